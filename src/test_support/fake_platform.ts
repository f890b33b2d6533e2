/*
 * Replaces the app's platform services with in-memory ones that note requests and answer from
 * fields a test can set. The services read and write the returned object, so a test sets answers
 * and reads records there. Callbacks waiting for the network are held in a list private to each
 * installation until `goOnline` runs them.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ImageSource } from '../platform/image_picker';
import type { PermissionKind } from '../platform/permissions';
import { platform, type Platform } from '../platform/platform';

/** A phone that records what the app asked of it; for tests. */
export interface FakePlatform extends Platform {
  readonly copied: string[];
  readonly launched: string[];
  readonly saved: { name: string; bytes: Uint8Array }[];
  /** What a read of the clipboard finds; the flag off makes a read without asking find nothing. */
  clipboardText: string;
  clipboardReadableWithoutAsking: boolean;
  readonly sharedLinks: string[];
  readonly refused: Set<PermissionKind>;
  nextPicked: File | null;
  readonly picks: ImageSource[];
  closed: number;
  statusBarColor: string | null;
  /** Runs what waits for the phone to be online again. */
  goOnline(): void;
}

/** Installs the fake over the real platform; assets are read from the repository's public folder. */
export function installFakePlatform(): FakePlatform {
  let waitingForOnline: (() => void)[] = [];
  const fake: FakePlatform = {
    copied: [],
    launched: [],
    saved: [],
    clipboardText: '',
    clipboardReadableWithoutAsking: true,
    sharedLinks: [],
    refused: new Set(),
    nextPicked: null,
    picks: [],
    closed: 0,
    statusBarColor: null,
    goOnline() {
      // The list is emptied before the callbacks run, so one that registers again during the loop
      // waits for the next `goOnline`.
      const waiting = waitingForOnline;
      waitingForOnline = [];
      for (const then of waiting) then();
    },
    connectivity: {
      whenOnline(then) {
        waitingForOnline.push(then);
      },
    },
    clipboard: {
      async writeText(text) {
        // Recorded only once the awaited text is there; a rejected one leaves no entry.
        fake.copied.push(await text);
      },
      async readText() {
        return fake.clipboardText;
      },
      async readTextWithoutAsking() {
        return fake.clipboardReadableWithoutAsking ? fake.clipboardText : null;
      },
    },
    shareSheet: {
      canShareLinks: () => true,
      async shareLink(url) {
        fake.sharedLinks.push(url);
      },
    },
    urlLauncher: {
      async launch(url) {
        fake.launched.push(url);
      },
    },
    imagePicker: {
      async pick(source) {
        fake.picks.push(source);
        // The file is not used up: later picks get the same one until the test changes it.
        return fake.nextPicked;
      },
    },
    permissions: {
      async request(kind) {
        return !fake.refused.has(kind);
      },
    },
    gallerySaver: {
      async saveImage(bytes, name) {
        fake.saved.push({ name, bytes });
        return true;
      },
    },
    systemChrome: {
      async setPortraitOnly() {},
      setStatusBarColor(color) {
        fake.statusBarColor = color;
      },
      enableOverlays() {},
      closeApp() {
        fake.closed++;
      },
    },
    assets: {
      async loadString(path) {
        // Resolved against the working directory, so tests must run from the repository root.
        return readFile(join(process.cwd(), 'public', path), 'utf8');
      },
    },
    packageInfo: {
      async read() {
        return { appName: '禾米集', version: '1.0.0' };
      },
    },
  };
  // Copies onto the existing object, so modules that already imported `platform` see the fake.
  // Plain values such as `closed` are copied as they stand now and don't follow later changes.
  Object.assign(platform, fake);
  return fake;
}
