/*
 * Declares the invited-friends answer as two field tables, the friend nested in the team, and
 * decodes an answer text through them. The list is required, while the count and every friend
 * member may be null.
 */
import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, records, text } from './record_fields';

const childListFields = {
  nickname: text,
  cts: text,
  headUrl: text,
  userPhone: text,
};

/** One invited friend. */
export interface ChildList extends RecordValues<typeof childListFields>, Encodable {}
export const ChildList: RecordType<ChildList> = declareRecord(childListFields);

const myTeamFields = {
  childList: records(ChildList),
  childCount: int,
};

/** The invited friends of the user. */
export interface MyTeam extends RecordValues<typeof myTeamFields>, Encodable {}
/**
 * Without "written" the keys would go out in table order, "childList" first.
 */
export const MyTeam: RecordType<MyTeam> = declareRecord(myTeamFields, {
  written: ['childCount', 'childList'],
});

/** Decodes the result text of the team call. */
export const myTeamFromJson = (answer: string): MyTeam => decodeJsonText(answer, record(MyTeam.fromJson));
