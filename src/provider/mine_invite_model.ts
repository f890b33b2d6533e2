import { Notifier } from '../platform/notifier';

/** A poster entry: its picture ("path") and the registration page it invites to ("page"). */
export type PosterEntry = Readonly<Record<string, string>>;

/** Marks one poster's capture area; the screen hands it the element when it draws the poster. */
export class CaptureKey {
  element: HTMLElement | null = null;

  constructor(readonly debugLabel: string) {}
}

/** The invite posters, their capture areas and the poster shown. */
export class MineInviteModel extends Notifier {
  captureKeys: CaptureKey[] = [];
  posterList: PosterEntry[] = [];
  currentIndex = 0;

  /** Loads the posters (through the logic the model was made with) afresh. */
  constructor(private readonly loadPosters: (model: MineInviteModel) => void) {
    super();
  }

  get currData(): PosterEntry {
    return this.posterList[this.currentIndex] ?? {};
  }

  setList(list: PosterEntry[]): void {
    this.posterList = list;
    this.captureKeys = list.map(() => new CaptureKey(' repaintKey'));
    this.notify();
  }

  /** Reloads the posters; an opening of the screen starts again at the first one. */
  setContext(): void {
    this.currentIndex = 0;
    this.loadPosters(this);
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notify();
  }
}

/** The registration page carrying the invite code, nothing else added. */
export const inviteLink = (entry: PosterEntry, code: string): string =>
  (entry['page'] ?? '') + '?code=' + code;

/** What a poster's QR code holds: its invite link, or nothing when the poster has no page. */
export const qrContent = (entry: PosterEntry, code: string): string =>
  (entry['page'] ?? '') === '' ? '' : inviteLink(entry, code);
