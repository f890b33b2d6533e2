// Only the pieces RSA encryption needs (not x509 and friends), so the chunk stays small.
import forgeCore from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import type nodeForge from 'node-forge';

const forge = forgeCore as unknown as typeof nodeForge;

export interface RsaPublicKey {
  /** Bytes as a binary string in, cipher bytes as a binary string out. */
  encrypt(bytes: string): string;
  readonly blockBytes: number;
}

export function publicKeyFromPem(pem: string): RsaPublicKey {
  const block = forge.pem.decode(pem).find((b) => b.type === 'PUBLIC KEY' || b.type === 'RSA PUBLIC KEY');
  if (!block) throw new Error('no RSA public key in the key text');
  const asn1 = forge.asn1.fromDer(block.body);
  // takes both the SubjectPublicKeyInfo and the bare PKCS #1 form
  const rsaKey = forge.pki.publicKeyFromAsn1(asn1) as nodeForge.pki.rsa.PublicKey;
  if (!rsaKey.n) throw new Error('not an RSA public key');
  return {
    blockBytes: Math.ceil(rsaKey.n.bitLength() / 8),
    encrypt: (bytes) => rsaKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'),
  };
}

export const encodeUtf8 = (text: string): string => forge.util.encodeUtf8(text);
export const encode64 = (bytes: string): string => forge.util.encode64(bytes);
