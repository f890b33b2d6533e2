/*
 * Checks that reading the stored user gives an empty user for missing or undecodable text, and the
 * same user after a normal store.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { boxStore } from '../platform/box_store';
import { UserUtil } from './user_utils';

describe('UserUtil.getHiveUser', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"userPhone":'],
    ['a member of the wrong type', '{"userPhone":13800000000}'],
  ])('gives an empty user for %s', (_case, stored) => {
    // Writes to the box directly, since storeUser takes a User and could not leave broken text.
    // The first row skips this and needs the box still empty.
    if (stored !== undefined) boxStore.box('user').put('user', stored);
    const user = UserUtil.getHiveUser();
    expect(user.tbRelationId).toBeNull();
    expect(user.userPhone).toBeNull();
  });

  it('reads back what storeUser wrote', () => {
    // The numeric id turns into the text '123' here, before storing, so both sides compare as
    // texts.
    const user = User.fromJson({ userPhone: '13800000000', userId: 123, tbRelationId: 'r1' });
    UserUtil.storeUser(user);
    const back = UserUtil.getHiveUser();
    expect(back.toJson()).toEqual(user.toJson());
    expect(back.userId).toBe('123');
  });
});
