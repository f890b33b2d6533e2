/*
 * Exercises avatar upload and the serving of stored pictures over HTTP against one running server.
 * The hooks start it, log in once and look up the user id, and the tests share those values, so
 * the avatar set by the first test stays set for the rest. Most uploads go through one
 * form-building helper. The last test uses node:http directly, because it has to leave a request
 * body unfinished.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { avatarPicture } from '../images/pictures';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let token: string;
let userId: number;

beforeAll(async () => {
  server = await startTestStandIn();
  token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
  userId = ((await server.get(`${API}/user/getUserInfo`, token)).value as { userId: number }).userId;
});
afterAll(() => server.close());

/**
 * The default module id is worked out at call time, after beforeAll has filled userId. It is the
 * one value the route accepts for this login, so a test passes another to reach the refusal.
 */
function upload(file: Blob, fileName: string, moduleId = String(userId)) {
  const form = new FormData();
  form.set('moduleType', '1020001');
  form.set('fileType', '1010001');
  form.set('file', file, fileName);
  form.set('moduleId', moduleId);
  return server.fetch('/kpzapi/file/updateFile', {
    method: 'POST',
    headers: { 'x-access-token': token },
    body: form,
  });
}

describe('avatar upload', () => {
  it('stores the picture under a generated name, sets the avatar and serves it back', async () => {
    const picture = await avatarPicture(3);
    const answer = (await (
      await upload(new Blob([new Uint8Array(picture)]), '../../etc/passwd.png')
    ).json()) as {
      code: number;
      value: { url: string; fileId: number };
    };
    expect(answer.code).toBe(1);
    // The pattern is anchored at both ends, so no part of the sent path can survive in the
    // address.
    expect(answer.value.url).toMatch(new RegExp(`^${server.url}/uploads/[A-Za-z0-9]{24}\\.png$`));
    expect(Number.isInteger(answer.value.fileId)).toBe(true);
    const served = await server.fetch(new URL(answer.value.url).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    expect((await server.get(`${API}/user/getUserInfo`, token)).value).toMatchObject({
      headFileUrl: answer.value.url,
      headFileId: answer.value.fileId,
    });
  });

  it.each([
    ['a file that is not a picture', new Blob(['<script>alert(1)</script>']), String(-1)],
    ['an empty file', new Blob([]), String(-1)],
  ])('refuses %s', async (_case, blob) => {
    // The text gets as far as the picture-type check, while the empty blob already stops at the
    // size check.
    const answer = (await (await upload(blob, 'a.png')).json()) as { code: number };
    expect(answer.code).toBe(0);
  });

  it("refuses to set another user's avatar", async () => {
    // The picture itself is valid, so the module id is the only thing that can cause the refusal.
    const answer = (await (
      await upload(new Blob([new Uint8Array(await avatarPicture(1))]), 'a.png', String(userId + 1))
    ).json()) as {
      code: number;
      msg: string;
    };
    expect(answer).toMatchObject({ code: 0, msg: '无权修改该用户头像' });
  });

  it('serves only files it stored', async () => {
    // The encoded slashes keep this one path segment, so URL normalisation leaves the dots alone
    // and they reach the name route.
    expect((await server.fetch('/uploads/..%2Fkeys%2Fprivate_key.pem')).status).toBe(404);
    // This name has the shape of a stored one, so shape alone must not be enough.
    expect((await server.fetch('/uploads/AAAAAAAAAAAAAAAAAAAAAAAA.png')).status).toBe(404);
  });

  it('answers an upload without a login before reading a byte of its body', async () => {
    // The body never ends: a server that read the form before the login check would never answer.
    const answer = await new Promise<string>((resolve, reject) => {
      const outgoing = request(`${server.localUrl}/kpzapi/file/updateFile`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(1024 * 1024) },
      });
      outgoing.on('response', (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => {
          resolve(text);
          // The request was never ended, so it is torn down here rather than left open when the
          // server closes. An error event after this cannot change the promise, which is already
          // resolved.
          outgoing.destroy();
        });
      });
      outgoing.on('error', reject);
      // One field goes out of the declared 1 MiB, and end() is not called.
      outgoing.write('--x\r\nContent-Disposition: form-data; name="moduleType"\r\n\r\n1020001\r\n');
    });
    expect(JSON.parse(answer)).toMatchObject({ code: 4001 });
  });
});
