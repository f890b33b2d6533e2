import type { JsonObject } from '../lib/json';
import { decodeJsonText, optInt, optText, record, type RecordInit, reqList, ROOT } from './decode';

/** One invited friend. */
export class ChildList {
  nickname: string | null = null;
  cts: string | null = null;
  headUrl: string | null = null;
  userPhone: string | null = null;

  constructor(init: RecordInit<ChildList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): ChildList {
    return new ChildList({
      nickname: optText(obj, 'nickname', path),
      cts: optText(obj, 'cts', path),
      headUrl: optText(obj, 'headUrl', path),
      userPhone: optText(obj, 'userPhone', path),
    });
  }

  toJson(): JsonObject {
    return {
      nickname: this.nickname,
      cts: this.cts,
      headUrl: this.headUrl,
      userPhone: this.userPhone,
    };
  }
}

/** The invited friends of the user. */
export class MyTeam {
  childList: ChildList[] = [];
  childCount: number | null = null;

  constructor(init: RecordInit<MyTeam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): MyTeam {
    return new MyTeam({
      childList: reqList(obj, 'childList', path, record(ChildList.fromJson)),
      childCount: optInt(obj, 'childCount', path),
    });
  }

  toJson(): JsonObject {
    return {
      childCount: this.childCount,
      childList: this.childList.map((child) => child.toJson()),
    };
  }
}

/** Decodes the result text of the team call. */
export const myTeamFromJson = (text: string): MyTeam => decodeJsonText(text, record(MyTeam.fromJson));
