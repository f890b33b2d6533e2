// Decrypts RSAES-PKCS1-v1_5 blocks for the stand-in, off its main thread.
// Node refuses that padding in privateDecrypt, so the raw block is decrypted without padding and
// the padding is checked here. A bad block and a bad text answer alike (null), so the answer
// tells a prober nothing about the padding.
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';

const key = createPrivateKey(workerData.privateKeyPem);
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The message of an EM = 0x00 0x02 PS(at least 8 non-zero bytes) 0x00 M block, or null. */
function unpad(block) {
  if (block[0] !== 0x00 || block[1] !== 0x02) return null;
  const separator = block.indexOf(0x00, 2);
  if (separator < 10) return null;
  return block.subarray(separator + 1);
}

function decrypt(cipher) {
  const bytes = Buffer.from(cipher, 'base64');
  try {
    const message = unpad(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes));
    return message === null ? null : decoder.decode(message);
  } catch {
    return null;
  }
}

parentPort.on('message', ({ id, cipher }) => {
  parentPort.postMessage({ id, text: decrypt(cipher) });
});
