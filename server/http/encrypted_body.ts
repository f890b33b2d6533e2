import type { Context } from 'hono';
import { ApiError, badInput, FAILURE_CODE } from '../core/api_error';
import { isJsonObject, type JsonObject } from '../core/fields';
import { secretDigest } from '../core/ids';
import { clientKey } from './client_address';
import type { AppEnv, Deps } from './context';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** Blocks waiting for a worker beyond this are refused rather than queued. */
const MAX_PENDING_BLOCKS = 256;

type Needs = Pick<Deps, 'rsa' | 'keys' | 'guards' | 'now'>;

/**
 * Spends one unit of the client's budget for expensive work (decryption, upload parsing, drawing
 * an image code, hashing a new password); refuses when it is used up.
 */
export function spendExpensive(c: Context<AppEnv>, deps: Pick<Deps, 'guards' | 'now'>): void {
  if (!deps.guards.expensive.take(clientKey(c), deps.now()))
    throw new ApiError(FAILURE_CODE, '请求过于频繁，请稍后再试');
}

/**
 * The members of an encrypted route's {"requestData": …} body. The cheap checks come first (shape,
 * size, the client's budget, replay); only then is the block decrypted, on a worker thread.
 */
export async function encryptedBody(c: Context<AppEnv>, deps: Needs): Promise<JsonObject> {
  const body = c.get('body');
  if (body.kind === 'invalid') throw badInput(body.message);
  if (body.kind !== 'json' || !isJsonObject(body.value) || !('requestData' in body.value))
    throw badInput('缺少参数requestData');
  const cipher = body.value.requestData;
  const compact = typeof cipher === 'string' ? cipher.replace(/\s+/g, '') : '';
  const bytes = compact.length % 4 === 0 && BASE64.test(compact) ? Buffer.from(compact, 'base64') : null;
  if (bytes === null || bytes.length !== deps.keys.blockBytes) throw badInput('请求数据解密失败');
  spendExpensive(c, deps);
  // Marked before decrypting, so two copies sent at once cannot both pass.
  if (!deps.guards.replays.firstSight(secretDigest(bytes.toString('base64')), deps.now()))
    throw new ApiError(FAILURE_CODE, '请求已失效，请重新操作');
  if (deps.rsa.pending >= MAX_PENDING_BLOCKS) throw new ApiError(FAILURE_CODE, '服务器繁忙，请稍后再试');
  const text = await deps.rsa.decrypt(compact);
  let members: unknown;
  try {
    members = text === null ? null : JSON.parse(text);
  } catch {
    members = null;
  }
  if (!isJsonObject(members)) throw badInput('请求数据解密失败');
  body.opened = members;
  return members;
}
