import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, nested, noneWhenFresh, omittedWhenNone, text, textForm } from './record_fields';

const parentVoFields = {
  nickname: text,
  recommendedCode: text,
  headFileUrl: text,
};

/** The user who invited this one. */
export interface ParentVo extends RecordValues<typeof parentVoFields>, Encodable {}
export const ParentVo: RecordType<ParentVo> = declareRecord(parentVoFields);

const userFields = {
  userPhone: text,
  nickname: text,
  tbPid: text,
  userId: noneWhenFresh(textForm),
  tbRelationId: text,
  userState: int,
  recommendedCode: text,
  channel: int,
  lastLoginTime: text,
  cts: text,
  headFileUrl: text,
  headFileId: noneWhenFresh(textForm),
  parentVo: omittedWhenNone(nested(ParentVo)),
};

/**
 * The logged-in user. A fresh `User` (every member null) stands for nobody logged in;
 * a decoded one holds "userId" and "headFileId" as text forms, "null" when absent.
 */
export interface User extends RecordValues<typeof userFields>, Encodable {}
export const User: RecordType<User> = declareRecord(userFields, {
  // the stored login user has always been written in this order
  written: [
    'userPhone',
    'nickname',
    'tbRelationId',
    'userId',
    'tbPid',
    'userState',
    'recommendedCode',
    'channel',
    'lastLoginTime',
    'cts',
    'headFileUrl',
    'headFileId',
    'parentVo',
  ],
});

/** Decodes a user record text (the stored login user or the user-info answer). */
export const userFromJsonText = (answer: string): User => decodeJsonText(answer, record(User.fromJson));
