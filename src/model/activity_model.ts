import type { JsonObject } from '../lib/json';
import { decodeJsonText, listOf, optInt, optText, record, type RecordInit, ROOT } from './decode';

/** One banner of the home carousel. */
export class Activity {
  topicImage: string | null = null;
  activityId: number | null = null;
  topicId: string | null = null;
  sourceType: number | null = null;
  link: string | null = null;
  topicName: string | null = null;

  constructor(init: RecordInit<Activity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): Activity {
    return new Activity({
      topicImage: optText(obj, 'topicImage', path),
      activityId: optInt(obj, 'activityId', path),
      topicId: optText(obj, 'topicId', path),
      sourceType: optInt(obj, 'sourceType', path),
      link: optText(obj, 'link', path),
      topicName: optText(obj, 'topicName', path),
    });
  }

  toJson(): JsonObject {
    return {
      topicImage: this.topicImage,
      activityId: this.activityId,
      topicId: this.topicId,
      sourceType: this.sourceType,
      link: this.link,
      topicName: this.topicName,
    };
  }
}

/** Decodes the result text of the activity call: a list of banners. */
export const activityFromJson = (text: string): Activity[] =>
  decodeJsonText(text, listOf(record(Activity.fromJson)));
