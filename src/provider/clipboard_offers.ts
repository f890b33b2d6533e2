import { parseJson, stringifyJson } from '../lib/json';
import { type Box, boxStore } from '../platform/box_store';

const storageKey = 'clipboardOffered';
const remembered = 20;

/** A short fingerprint, so what the user copied is not itself kept on the phone. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(36)}`;
}

/**
 * The copied texts already offered for a search (or copied by the app itself, or pasted), so
 * none is offered twice, also across starts.
 */
export class ClipboardOffers {
  constructor(private readonly box: () => Box = () => boxStore.box('history')) {}

  wasOffered(text: string): boolean {
    return this.read().includes(fingerprint(text.trim()));
  }

  markOffered(text: string): void {
    const print = fingerprint(text.trim());
    const others = this.read().filter((kept) => kept !== print);
    this.box().put(storageKey, stringifyJson([print, ...others].slice(0, remembered)));
  }

  private read(): string[] {
    try {
      const value = parseJson(this.box().get(storageKey) ?? '[]');
      return Array.isArray(value) ? value.filter((print): print is string => typeof print === 'string') : [];
    } catch {
      return [];
    }
  }
}

export const clipboardOffers = new ClipboardOffers();
