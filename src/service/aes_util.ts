import { platform } from '../platform/platform';

const keyAsset = 'assets/keys/public_key.pem';

/**
 * Despite the name, RSA: the backend's public key encrypts one PKCS #1 v1.5 block. The RSA code
 * is loaded on first use so it stays out of the first load; the key is read anew on every call.
 */
export class AesUtil {
  static async encrypt(plainText: string): Promise<string> {
    const [pem, rsa] = await Promise.all([platform.assets.loadString(keyAsset), import('../lib/forge_rsa')]);
    const key = rsa.publicKeyFromPem(pem);
    const bytes = rsa.encodeUtf8(plainText);
    const limit = key.blockBytes - 11;
    if (bytes.length > limit)
      throw new Error(`text of ${bytes.length} bytes exceeds the ${limit}-byte block`);
    return rsa.encode64(key.encrypt(bytes));
  }
}
