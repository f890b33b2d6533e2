/*
 * Checks the user record in both directions: decoding an answer or a stored text, and writing it
 * in the stored key order. Two ids are held as text forms, the inviter is written only when there
 * is one, and a fresh user differs from a decoded one in those ids.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { User, userFromJsonText } from './user';

describe('User', () => {
  it('holds "userId" and "headFileId" as text forms', () => {
    expect(userFromJsonText('{"userId":123,"headFileId":4.0}')).toMatchObject({
      userId: '123',
      headFileId: '4.0',
    });
    // An absent "headFileId" gives the text 'null', whereas the plain text member "tbRelationId"
    // gives a real null.
    expect(userFromJsonText('{"userId":"u1"}')).toMatchObject({
      userId: 'u1',
      headFileId: 'null',
      tbRelationId: null,
    });
  });

  it('writes its keys in the stored order, "parentVo" last and only when there is an inviter', () => {
    const stored =
      '{"userPhone":"13800000000","nickname":"禾米","tbRelationId":"2700","userId":"123","tbPid":"mm_1_2_3",' +
      '"userState":1,"recommendedCode":"13800000000","channel":2,"lastLoginTime":"2024-06-01 10:00:00",' +
      '"cts":"2024-01-01 00:00:00","headFileUrl":"https://img/h.jpg","headFileId":"9",' +
      '"parentVo":{"nickname":"老王","recommendedCode":"13900000000","headFileUrl":null}}';
    const user = userFromJsonText(stored);
    expect(user.parentVo?.nickname).toBe('老王');
    // The stored text has "tbRelationId" before "tbPid", the reverse of the field table, so this
    // fails if the separate written order is lost.
    expect(stringifyJson(user.toJson())).toBe(stored);

    // A null inviter is left out on writing, not written as null; the other keys keep the stored
    // order whatever order the input had.
    const backend = userFromJsonText('{"tbPid":"mm_1","userPhone":"138","parentVo":null}');
    expect(Object.keys(backend.toJson())).not.toContain('parentVo');
    expect(Object.keys(backend.toJson()).slice(0, 5)).toEqual([
      'userPhone',
      'nickname',
      'tbRelationId',
      'userId',
      'tbPid',
    ]);
  });

  it('reads back what it wrote', () => {
    const user = userFromJsonText('{"userId":123,"nickname":"禾米","userState":0}');
    // Holds because a text form is stable: 123 becomes '123', is written as a string and is read
    // back as '123'. The missing "headFileId" likewise stays 'null'.
    expect(userFromJsonText(stringifyJson(user.toJson()))).toEqual(user);
  });

  it('stands for nobody with every member null', () => {
    const nobody = new User();
    expect(Object.values(nobody.toJson()).every((value) => value === null)).toBe(true);
    // Nobody does not survive the round trip: "userId" is written as null and read back as the
    // text 'null'. Code that looks for a logged-in user after decoding cannot rely on "userId"
    // being null; "tbRelationId" does stay null.
    expect(userFromJsonText(stringifyJson(nobody.toJson()))).toMatchObject({
      userId: 'null',
      tbRelationId: null,
    });
  });

  // Errors inside the inviter carry the path through "parentVo"; text that cannot be parsed is
  // reported at "$".
  it.each([
    ['{"userState":"1"}', 'At userState: expected an integer'],
    ['{"channel":2.0}', 'At channel: expected an integer'],
    ['{"tbRelationId":2700}', 'At tbRelationId: expected a string'],
    ['{"parentVo":"老王"}', 'At parentVo: expected an object'],
    ['{"parentVo":{"nickname":1}}', 'At parentVo.nickname: expected a string'],
    ['not json', 'At $: Invalid JSON'],
  ])('fails %s', (text, message) => {
    expect(() => userFromJsonText(text)).toThrow(DecodeError);
    expect(() => userFromJsonText(text)).toThrow(message);
  });
});
