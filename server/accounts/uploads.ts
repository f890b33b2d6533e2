/*
 * Recognises pictures by their leading bytes, stores them under random names and reads them back.
 * The detected kind supplies the extension for the name and the content type for the database row,
 * and reading needs both the row and the file.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/database';
import { randomText } from '../core/ids';
import { dateTimeText } from '../core/time_text';

/**
 * Input that is too short fails the comparisons, so empty bytes match no type.
 */
const SIGNATURES: readonly { type: string; extension: string; matches: (bytes: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    type: 'image/webp',
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF size, which varies, and are skipped.
    matches: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/** The picture type by its first bytes (the client's declared type and name are not trusted). */
export function detectImageType(bytes: Uint8Array): { type: string; extension: string } | null {
  return SIGNATURES.find((signature) => signature.matches(bytes)) ?? null;
}

/**
 * Must stay in step with the name length used in store and the extensions above, or stored files
 * could not be read.
 */
const STORED_NAME = /^[A-Za-z0-9]{24}\.(png|jpg|gif|webp)$/;

export interface StoredFile {
  id: number;
  name: string;
}

/** Uploaded pictures: files under dataDir/uploads with generated names, listed in the database. */
export class Uploads {
  private readonly folder: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.folder = join(dataDir, 'uploads');
  }

  store(
    userId: number,
    bytes: Uint8Array,
    kind: { type: string; extension: string },
    labels: { moduleType: string; fileType: string },
    now: number,
  ): StoredFile {
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
    const name = `${randomText(24)}.${kind.extension}`;
    // The wx flag makes the write fail if the name is taken, so an existing picture is not
    // overwritten. The row follows after the file, so it is not listed before its bytes are
    // written.
    writeFileSync(join(this.folder, name), bytes, { flag: 'wx', mode: 0o600 });
    const result = this.db
      .prepare(
        'INSERT INTO files (user_id, name, content_type, size, module_type, file_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, name, kind.type, bytes.length, labels.moduleType, labels.fileType, dateTimeText(now));
    return { id: Number(result.lastInsertRowid), name };
  }

  read(name: string): { bytes: Buffer; type: string } | null {
    // The pattern admits no slashes, so the joined path stays inside the folder.
    if (!STORED_NAME.test(name)) return null;
    const row = this.db.prepare('SELECT content_type FROM files WHERE name = ?').get(name) as
      { content_type: string } | undefined;
    if (!row) return null;
    try {
      return { bytes: readFileSync(join(this.folder, name)), type: row.content_type };
    } catch {
      // A file that cannot be read counts as not found, like an unknown name.
      return null;
    }
  }
}
