import { Reading } from '../response/Reading';
import { ContentRepository } from './ContentRepository';
import { serviceFormParser } from './serviceFormParser';

/** Today's form: Old and New Testament parts. */
export const parseTodayReadingObject = serviceFormParser('Reading', Reading, {
  bibleReadingId: ['bibleReadingID', 'integer'],
  oldTestamentText: ['strBibleReadingOldText', 'text'],
  newTestamentText: ['strBibleReadingNewText', 'text'],
});

/** List form: one part and its type ("O" or "N"). */
export const parseReadingTypeObject = serviceFormParser('Reading', Reading, {
  bibleReadingId: ['bibleReadingID', 'integer'],
  readingText: ['strBibleReadingText', 'text'],
  readingType: ['strReadingType', 'text'],
});

export class ReadingRepository extends ContentRepository {
  /** Today's, or the one of `now`'s date. */
  fetchTodaysReading(now?: Date): Promise<Reading | null> {
    return this._fetchToday('/Lumora/GetTodaysReading', parseTodayReadingObject, now);
  }

  fetchReadingList(path: string): Promise<Reading[]> {
    return this._fetchList(path, parseReadingTypeObject);
  }
}
