import { decodeJsonText, listOf, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, text } from './record_fields';

const activityFields = {
  topicImage: text,
  activityId: int,
  topicId: text,
  sourceType: int,
  link: text,
  topicName: text,
};

/** One banner of the home carousel. */
export interface Activity extends RecordValues<typeof activityFields>, Encodable {}
export const Activity: RecordType<Activity> = declareRecord(activityFields);

/** Decodes the result text of the activity call: a list of banners. */
export const activityFromJson = (answer: string): Activity[] =>
  decodeJsonText(answer, listOf(record(Activity.fromJson)));
