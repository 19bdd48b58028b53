import type { Database } from 'better-sqlite3';
import { createFtsSearch, searchLimit } from '../search/createFtsSearch.ts';
import { moodSearch } from '../search/moodSearch.ts';
import { encodedRecords, recordsOf } from './encodedRecords.ts';
import { todayId, type TodayLookup } from './todayIds.ts';

export interface PsalmRecord {
  iPsalmNumber: number;
  strPsalmText: string;
  strVERSES: string;
}

export function createPsalmQueries(db: Database, todayIds: TodayLookup) {
  const byNumber = db.prepare<[number], PsalmRecord>(
    'SELECT number AS iPsalmNumber, text AS strPsalmText, verses AS strVERSES FROM psalm WHERE number = ?',
  );
  const numbers = (sql: string) => db.prepare<[number], number>(sql).pluck();
  const ofCategory = numbers('SELECT number FROM psalm WHERE category_id = ? ORDER BY number');
  const ofBook = numbers('SELECT number FROM psalm WHERE book_id = ? ORDER BY number');
  const ofOccasion = numbers('SELECT psalm FROM psalm_occasion WHERE occasion_id = ? ORDER BY psalm');
  const byText = createFtsSearch(db, { table: 'psalm_fts', weights: [1, 2] });
  const today = todayId(todayIds, 'psalm');
  const psalm = encodedRecords((n: number) => byNumber.get(n));
  /** In the order given, unknown numbers skipped, each once. */
  const psalms = (ns: number[]) => recordsOf(ns, psalm);

  return {
    today: (dayKey: string) => psalms(today(dayKey)),
    /** The day's psalm, for a page to draw before the app asks for it. */
    shown: (dayKey: string) => today(dayKey).map((n) => byNumber.get(n))[0],
    byNumbers: psalms,
    byCategory: (id: number) => psalms(ofCategory.all(id)),
    byOccasion: (id: number) => psalms(ofOccasion.all(id)),
    byBook: (id: number) => psalms(ofBook.all(id)),
    /** Psalms tagged with the most matching moods first; the psalms' own words when no mood matches. */
    byMood: moodSearch(
      db.prepare<[], { word: string; id: number }>('SELECT mood AS word, psalm AS id FROM psalm_mood').all(),
      (ns) => psalms(ns.slice(0, searchLimit)),
      (text) => psalms(byText(text)),
    ),
  };
}
