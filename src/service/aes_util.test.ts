/*
 * Checks the encryption by decrypting with the matching private key, using a key pair made for the
 * run. The public key reaches `AesUtil` through the platform's asset reader, which is replaced
 * before each test and counts its reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform/platform';
import { makeRsaPair } from '../test_support/rsa_pair';
import { AesUtil } from './aes_util';

const pair = makeRsaPair(1024);
let reads = 0;

beforeEach(() => {
  reads = 0;
  platform.assets = {
    async loadString(path) {
      // A different path fails, so the tests also pin down where the key is read from.
      if (path !== 'assets/keys/public_key.pem') throw new Error('missing asset');
      reads++;
      return pair.publicPem;
    },
  };
});

describe('AesUtil.encrypt', () => {
  it('gives one Base64 block that the private key turns back into the UTF-8 text', async () => {
    // Each Chinese character takes three bytes in UTF-8, so a wrong text encoding would show after
    // decryption.
    const text = '{"paymentName":"张三丰","amountNum":12.5}';
    const cipher = await AesUtil.encrypt(text);
    expect(Buffer.from(cipher, 'base64')).toHaveLength(pair.bytes);
    expect(pair.decrypt(cipher)).toBe(text);
  });

  it('pads randomly, and reads the key on every call', async () => {
    const [a, b] = [await AesUtil.encrypt('same'), await AesUtil.encrypt('same')];
    expect(a).not.toBe(b);
    expect(a).toHaveLength(b.length);
    expect(reads).toBe(2);
  });

  it('refuses a text longer than one block', async () => {
    // The padding takes 11 bytes of the block. A 1024-bit key has blocks of 128 bytes, so 118
    // letters are refused and 117 still fit.
    await expect(AesUtil.encrypt('x'.repeat(pair.bytes - 10))).rejects.toThrow(/exceeds/);
    await expect(AesUtil.encrypt('x'.repeat(pair.bytes - 11))).resolves.toBeTypeOf('string');
  });
});
