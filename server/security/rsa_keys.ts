import { createPublicKey, generateKeyPair } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { join } from 'node:path';

export interface RsaKeyPair {
  publicKeyPem: string;
  privateKeyPem: string;
  /** Bytes of one cipher block (the modulus length). */
  blockBytes: number;
}

/** Loads the pair from dataDir/keys, generating it on first start (never shipped). */
export async function loadOrCreateKeys(dataDir: string): Promise<RsaKeyPair> {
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
    writeFileSync(publicPath, pair.publicKey, { mode: 0o600 });
  }
  const publicKeyPem = readFileSync(publicPath, 'utf8');
  const privateKeyPem = readFileSync(privatePath, 'utf8');
  const modulusBits = createPublicKey(publicKeyPem).asymmetricKeyDetails?.modulusLength ?? 2048;
  return { publicKeyPem, privateKeyPem, blockBytes: Math.ceil(modulusBits / 8) };
}
