import { generateKeyPair } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { join } from 'node:path';
import forge from 'node-forge';

export interface RsaKeys {
  publicKeyPem: string;
  /** Decrypts one Base64 PKCS#1 v1.5 block to its UTF-8 text; null for anything else. */
  decrypt(base64: string): string | null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Loads the pair from dataDir/keys, generating it on first start (never shipped). */
export async function loadOrCreateKeys(dataDir: string): Promise<RsaKeys> {
  const folder = join(dataDir, 'keys');
  const privatePath = join(folder, 'private_key.pem');
  const publicPath = join(folder, 'public_key.pem');
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    // Off the main thread, so the start can build the catalog meanwhile.
    const pair = await promisify(generateKeyPair)('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    writeFileSync(privatePath, pair.privateKey, { mode: 0o600 });
    writeFileSync(publicPath, pair.publicKey, { mode: 0o644 });
  }
  const publicKeyPem = readFileSync(publicPath, 'utf8');
  // Node 20 refuses PKCS#1 v1.5 private decryption, so forge does it.
  const privateKey = forge.pki.privateKeyFromPem(readFileSync(privatePath, 'utf8'));
  const blockBytes = Math.ceil(privateKey.n.bitLength() / 8);

  return {
    publicKeyPem,
    decrypt(base64: string): string | null {
      const compact = base64.replace(/\s+/g, '');
      if (compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
      const bytes = forge.util.decode64(compact);
      if (bytes.length !== blockBytes) return null;
      try {
        return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
      } catch {
        return null;
      }
    },
  };
}
