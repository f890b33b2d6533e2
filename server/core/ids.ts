import { createHash, randomBytes, randomInt } from 'node:crypto';

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of the given length from the alphabet (unbiased). */
export function randomText(length: number, alphabet: string = BASE62): string {
  let text = '';
  for (let index = 0; index < length; index++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

export function randomDigits(length: number): string {
  return randomText(length, '0123456789');
}

/** An opaque bearer secret (tokens, one-time codes). */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as this digest, so a copy of the database holds no usable token. */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
