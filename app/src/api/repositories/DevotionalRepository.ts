/*
 * Fetches devotionals from the service and turns them into checked records. The service has two
 * answer forms with different keys, so each query must be paired with its own parser. Fields that
 * a form's table does not name stay null in the record.
 */
import { Devotional } from '../response/Devotional';
import { ContentRepository } from './ContentRepository';
import { serviceFormParser } from './serviceFormParser';

/** Today's form: morning and evening parts. */
export const parseTodayDevotionalObject = serviceFormParser('Devotional', Devotional, {
  devotionalId: ['iDevotionalID', 'integer'],
  morningReadingTitle: ['strDevotionalMorningReadingTitle', 'text'],
  morningReading: ['strDevotionalMorningReading', 'text'],
  morningText: ['strDevotionalMorningText', 'text'],
  eveningReadingTitle: ['strDevotionalEveningReadingTitle', 'text'],
  eveningReading: ['strDevotionalEveningReading', 'text'],
  eveningText: ['strDevotionalEveningText', 'text'],
});

/** List form: one part and its type ("M" or "E"). */
export const parseDevotionalTypeObject = serviceFormParser('Devotional', Devotional, {
  devotionalId: ['iDevotionalID', 'integer'],
  devotionalType: ['strDevotionalType', 'text'],
  readingTitle: ['strDevotionalReadingTitle', 'text'],
  reading: ['strDevotionalReading', 'text'],
  text: ['strDevotionalText', 'text'],
});

export class DevotionalRepository extends ContentRepository {
  /** Today's, or the one of `now`'s date. */
  fetchTodaysDevotional(now?: Date): Promise<Devotional | null> {
    // Gives null when the list is empty. The whole list is parsed first, so a malformed later
    // element fails the call too.
    return this._fetchToday('/Lumora/GetTodaysDevotional', parseTodayDevotionalObject, now);
  }

  fetchDevotionalList(path: string): Promise<Devotional[]> {
    // The caller supplies the path complete with its query.
    return this._fetchList(path, parseDevotionalTypeObject);
  }
}
