import type { JsonObject } from '../lib/json';
import { decodeJsonText, listOf, optInt, optText, record, type RecordInit, reqList, ROOT } from './decode';

/** A sub-category; its "tb_cid" goes into the search query. */
export class SubCategory {
  name: string | null = null;
  icon: string | null = null;
  pid: number | null = null;
  id: number | null = null;
  tb_cid: string | null = null;
  cid: number | null = null;

  constructor(init: RecordInit<SubCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): SubCategory {
    return new SubCategory({
      name: optText(obj, 'name', path),
      icon: optText(obj, 'icon', path),
      pid: optInt(obj, 'pid', path),
      id: optInt(obj, 'id', path),
      tb_cid: optText(obj, 'tb_cid', path),
      cid: optInt(obj, 'cid', path),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      icon: this.icon,
      pid: this.pid,
      id: this.id,
      tb_cid: this.tb_cid,
      cid: this.cid,
    };
  }
}

/**
 * A top category. "child" must be in every answer; only a freshly created record
 * (no category chosen yet) has none.
 */
export class CategoryDdx {
  name: string | null = null;
  icon: string | null = null;
  pid: number | null = null;
  tb_cid: string | null = null;
  child: SubCategory[] | null = null;
  cid: number | null = null;

  constructor(init: RecordInit<CategoryDdx> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): CategoryDdx {
    return new CategoryDdx({
      name: optText(obj, 'name', path),
      icon: optText(obj, 'icon', path),
      pid: optInt(obj, 'pid', path),
      tb_cid: optText(obj, 'tb_cid', path),
      child: reqList(obj, 'child', path, record(SubCategory.fromJson)),
      cid: optInt(obj, 'cid', path),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      icon: this.icon,
      pid: this.pid,
      tb_cid: this.tb_cid,
      child: this.child?.map((sub) => sub.toJson()) ?? null,
      cid: this.cid,
    };
  }
}

/** Decodes the result text of the category call: the category tree in backend order. */
export const categoryFromJson = (text: string): CategoryDdx[] =>
  decodeJsonText(text, listOf(record(CategoryDdx.fromJson)));
