/*
 * Lets the database, key and upload code write into a fresh temporary folder, then compares the
 * POSIX modes found there with 600 for files and 700 for folders. The folder variable carries the
 * path to afterEach, which deletes it even when the test fails.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Uploads } from '../accounts/uploads';
import { avatarPicture } from '../images/pictures';
import { loadOrCreateKeys } from '../security/rsa_keys';
import { openDatabase } from './database';

/**
 * The mask drops the file type bits, so 0o100600 reads as '600'.
 */
const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);
let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('data on disk', () => {
  it('keeps the database, its WAL, the keys and uploads readable by the server user alone', async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-modes-'));
    const dbPath = join(folder, 'standin.db');
    // A database left world-readable by an older start is made private too.
    writeFileSync(dbPath, '');
    chmodSync(dbPath, 0o644);
    const db = openDatabase(dbPath);
    // The write brings the -wal and -shm files into being; the database stays open until the modes
    // are read, since closing the last connection removes them.
    db.prepare("INSERT INTO meta (key, value) VALUES ('k', 'v')").run();
    await loadOrCreateKeys(folder);
    // The upload's owner does not matter here.
    db.pragma('foreign_keys = OFF');
    const uploads = new Uploads(db, folder);
    const stored = uploads.store(
      1,
      await avatarPicture(1),
      { type: 'image/png', extension: 'png' },
      { moduleType: '1', fileType: '1' },
      0,
    );
    const files = [
      dbPath,
      `${dbPath}-wal`,
      `${dbPath}-shm`,
      join(folder, 'keys', 'private_key.pem'),
      join(folder, 'keys', 'public_key.pem'),
      join(folder, 'uploads', stored.name),
    ];
    // Pairing path and mode makes a failure name the file concerned.
    expect(files.map((file) => [file, mode(file)])).toEqual(files.map((file) => [file, '600']));
    expect([mode(join(folder, 'keys')), mode(join(folder, 'uploads'))]).toEqual(['700', '700']);
    db.close();
  });
});
