import type { JsonObject } from '../lib/json';
import { anyText, decodeJsonText, optInt, optRecord, optText, record, ROOT, type RecordInit } from './decode';

/** The user who invited this one. */
export class ParentVo {
  nickname: string | null = null;
  recommendedCode: string | null = null;
  headFileUrl: string | null = null;

  constructor(init: RecordInit<ParentVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): ParentVo {
    return new ParentVo({
      nickname: optText(obj, 'nickname', path),
      recommendedCode: optText(obj, 'recommendedCode', path),
      headFileUrl: optText(obj, 'headFileUrl', path),
    });
  }

  toJson(): JsonObject {
    return {
      nickname: this.nickname,
      recommendedCode: this.recommendedCode,
      headFileUrl: this.headFileUrl,
    };
  }
}

/**
 * The logged-in user. A fresh `User` (every member null) stands for nobody logged in;
 * a decoded one holds "userId" and "headFileId" as text forms, "null" when absent.
 */
export class User {
  userPhone: string | null = null;
  nickname: string | null = null;
  tbPid: string | null = null;
  userId: string | null = null;
  tbRelationId: string | null = null;
  userState: number | null = null;
  recommendedCode: string | null = null;
  channel: number | null = null;
  lastLoginTime: string | null = null;
  cts: string | null = null;
  headFileUrl: string | null = null;
  headFileId: string | null = null;
  parentVo: ParentVo | null = null;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): User {
    return new User({
      userPhone: optText(obj, 'userPhone', path),
      nickname: optText(obj, 'nickname', path),
      tbPid: optText(obj, 'tbPid', path),
      userId: anyText(obj, 'userId'),
      tbRelationId: optText(obj, 'tbRelationId', path),
      userState: optInt(obj, 'userState', path),
      recommendedCode: optText(obj, 'recommendedCode', path),
      channel: optInt(obj, 'channel', path),
      lastLoginTime: optText(obj, 'lastLoginTime', path),
      cts: optText(obj, 'cts', path),
      headFileUrl: optText(obj, 'headFileUrl', path),
      headFileId: anyText(obj, 'headFileId'),
      parentVo: optRecord(obj, 'parentVo', path, ParentVo.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      userPhone: this.userPhone,
      nickname: this.nickname,
      tbRelationId: this.tbRelationId,
      userId: this.userId,
      tbPid: this.tbPid,
      userState: this.userState,
      recommendedCode: this.recommendedCode,
      channel: this.channel,
      lastLoginTime: this.lastLoginTime,
      cts: this.cts,
      headFileUrl: this.headFileUrl,
      headFileId: this.headFileId,
    };
    if (this.parentVo !== null) json['parentVo'] = this.parentVo.toJson();
    return json;
  }
}

/** Decodes a user record text (the stored login user or the user-info answer). */
export const userFromJsonText = (text: string): User => decodeJsonText(text, record(User.fromJson));
