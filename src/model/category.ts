import { decodeJsonText, listOf, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, noneWhenFresh, records, text } from './record_fields';

const subCategoryFields = {
  name: text,
  icon: text,
  pid: int,
  id: int,
  tb_cid: text,
  cid: int,
};

/** A sub-category; its "tb_cid" goes into the search query. */
export interface SubCategory extends RecordValues<typeof subCategoryFields>, Encodable {}
export const SubCategory: RecordType<SubCategory> = declareRecord(subCategoryFields);

const categoryDdxFields = {
  name: text,
  icon: text,
  pid: int,
  tb_cid: text,
  child: noneWhenFresh(records(SubCategory)),
  cid: int,
};

/**
 * A top category. "child" must be in every answer; only a freshly created record
 * (no category chosen yet) has none.
 */
export interface CategoryDdx extends RecordValues<typeof categoryDdxFields>, Encodable {}
export const CategoryDdx: RecordType<CategoryDdx> = declareRecord(categoryDdxFields);

/** Decodes the result text of the category call: the category tree in backend order. */
export const categoryFromJson = (answer: string): CategoryDdx[] =>
  decodeJsonText(answer, listOf(record(CategoryDdx.fromJson)));
