/*
 * Makes a fresh RSA key pair on each call, so a test can encrypt with the public PEM and read the
 * result back with `decrypt`.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/** A key pair like the backend's, and the decryption the backend does. */
export function makeRsaPair(bits = 1024) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  return {
    publicPem: publicKey,
    bytes: bits / 8,
    decrypt(base64: string): string {
      // Forge decrypts to a string of raw bytes, hence the UTF-8 decoding afterwards.
      return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
    },
  };
}
