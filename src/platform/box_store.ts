import type { KeyValueBackend } from './key_value_backend';

/**
 * The four boxes of the account and start-up data, then the phone's own lists (search history,
 * favourites and footprints) and the last answers kept for offline starts.
 */
export type BoxName = 'app' | 'user' | 'returnscale' | 'app_uuid' | 'history' | 'saved' | 'offline';
const boxNames: readonly BoxName[] = [
  'app',
  'user',
  'returnscale',
  'app_uuid',
  'history',
  'saved',
  'offline',
];

/** A named box of text values; reads and writes are synchronous and take effect at once. */
export class Box {
  constructor(
    readonly name: BoxName,
    private readonly backend: KeyValueBackend,
  ) {}

  private storageKey(key: string): string {
    return `box:${this.name}:${key}`;
  }

  get(key: string): string | undefined {
    return this.backend.getItem(this.storageKey(key)) ?? undefined;
  }

  put(key: string, value: string): void {
    this.backend.setItem(this.storageKey(key), value);
  }

  delete(key: string): void {
    this.backend.removeItem(this.storageKey(key));
  }
}

export class BoxStore {
  private backend: KeyValueBackend | null = null;
  private readonly open = new Map<BoxName, Box>();

  init(backend: KeyValueBackend): void {
    this.backend = backend;
    this.open.clear();
  }

  async openBox(name: BoxName): Promise<Box> {
    if (!this.backend) throw new Error('box store is not initialised');
    if (!boxNames.includes(name)) throw new Error(`unknown box ${String(name)}`);
    let box = this.open.get(name);
    if (!box) {
      box = new Box(name, this.backend);
      this.open.set(name, box);
    }
    return box;
  }

  box(name: BoxName): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`box ${name} is not open`);
    return box;
  }
}

export const boxStore = new BoxStore();
export const allBoxNames = boxNames;
