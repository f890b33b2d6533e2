/*
 * Accepts a logged-in user's avatar and serves stored uploads back by name. The upload checks the
 * login before reading the form, then the fields, the size and the picture's bytes, and only then
 * stores the file and sets it as the avatar. The stored name links the two routes: it forms the
 * path given to the user and is what the public GET looks up.
 */
import type { Hono } from 'hono';
import { detectImageType } from '../accounts/uploads';
import { ApiError, badInput, FAILURE_CODE } from '../core/api_error';
import { requireUser } from '../http/auth';
import type { AppEnv, Deps } from '../http/context';
import { spendExpensive } from '../http/encrypted_body';
import { formBody } from '../http/request_body';
import { sendOk } from '../http/respond';
import { LIMITS } from '../settings';

export const UPLOAD_PATH = '/file/updateFile';
/** The one upload kind the app sends: a user's avatar. */
const AVATAR_MODULE = '1020001';

/** Avatar uploads, served back under /uploads/. */
export function registerFileRoutes(app: Hono<AppEnv>, api: Hono<AppEnv>, deps: Deps): void {
  api.post(UPLOAD_PATH, requireUser(deps), async (c) => {
    // Runs before formBody, so if it throws, the body is still unread.
    spendExpensive(c, deps);
    const { fields, file } = await formBody(c);
    const user = c.get('user');
    const moduleType = fields.moduleType ?? '';
    const fileType = fields.fileType ?? '';
    if (moduleType !== AVATAR_MODULE) throw badInput('参数moduleType格式错误');
    if (!/^\d{1,10}$/.test(fileType)) throw badInput('参数fileType格式错误');
    // The file becomes the avatar of the module id's user; nobody sets another user's avatar.
    if ((fields.moduleId ?? '').trim() !== String(user.id))
      throw new ApiError(FAILURE_CODE, '无权修改该用户头像');
    if (!file) throw badInput('缺少参数file');
    if (file.size === 0) throw badInput('上传的文件为空');
    if (file.size > LIMITS.uploadBytes) throw badInput('图片不能超过5MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The kind comes from the bytes; the sent file name and declared content type are not
    // consulted.
    const kind = detectImageType(bytes);
    if (!kind) throw badInput('只能上传PNG、JPG、GIF或WEBP图片');
    const stored = deps.uploads.store(user.id, bytes, kind, { moduleType, fileType }, deps.now());
    const path = `/uploads/${stored.name}`;
    // The avatar is set without the origin, which is added only for the answer.
    deps.users.setAvatar(user.id, stored.id, path);
    return sendOk(c, deps, { url: `${deps.publicOrigin}${path}`, fileId: stored.id });
  });

  // The year-long immutable caching relies on a name never getting different bytes.
  app.get('/uploads/:name', (c) => {
    const stored = deps.uploads.read(c.req.param('name'));
    if (!stored) return c.text('Not Found', 404);
    return c.body(new Uint8Array(stored.bytes), 200, {
      'content-type': stored.type,
      'cache-control': 'public, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    });
  });
}
