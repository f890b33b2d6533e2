import { type KeyValueBackend, MemoryBackend } from './key_value_backend';

/** A separate small flag store, kept apart from the boxes as on the phone. */
export class SharedPreferences {
  constructor(private backend: KeyValueBackend = new MemoryBackend()) {}

  use(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  getBool(key: string): boolean | undefined {
    const raw = this.backend.getItem(`sp:${key}`);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  setBool(key: string, value: boolean): void {
    this.backend.setItem(`sp:${key}`, String(value));
  }
}

export const sharedPreferences = new SharedPreferences();
