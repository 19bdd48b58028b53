/*
 * Answers lookups and searches for readings, each stored as one row with two halves, the old text
 * and the new. A single number, the half key, names one half: favourites build it from id and
 * type, and searches return it as the index rowid. Both go through the same half records, while
 * the lookup by day yields a plain id and a record holding both halves.
 */
import type { Database } from 'better-sqlite3';
import { createFtsSearch } from '../search/createFtsSearch.ts';
import { encodedRecords, recordsOf } from './encodedRecords.ts';
import { fromHalfKey, halfColumns, halfKey } from './halves.ts';
import { todayId, type TodayLookup } from './todayIds.ts';

/**
 * The position is the half number, 'O' 0 and 'N' 1, so reordering would swap the halves.
 */
export const readingTypes = ['O', 'N'] as const;
export type ReadingType = (typeof readingTypes)[number];

const listColumns = halfColumns('@half', {
  strBibleReadingText: ['x.old_text', 'x.new_text'],
  strReadingType: ["'O'", "'N'"],
});

export function createReadingQueries(db: Database, todayIds: TodayLookup) {
  const todayForm = db.prepare<[number], object>(
    'SELECT id AS bibleReadingID, old_text AS strBibleReadingOldText, new_text AS strBibleReadingNewText ' +
      'FROM reading WHERE id = ?',
  );
  const listForm = db.prepare<[{ id: number; half: number }], object>(
    `SELECT x.id AS bibleReadingID, ${listColumns} FROM reading x WHERE x.id = @id`,
  );
  // A part runs to several chapters: fewer of them per answer.
  const ftsOptions = { table: 'reading_fts', weights: [3, 1], limit: 20 };
  const anyPart = createFtsSearch(db, ftsOptions);
  // Even rowids hold old texts and odd ones new, so 'N' binds 1 and can match rowid 11, the new
  // half of reading 5.
  const onePart = createFtsSearch(db, { ...ftsOptions, filter: 'rowid % 2 = ?' });
  const today = todayId(todayIds, 'reading');
  const whole = encodedRecords((id: number) => todayForm.get(id));
  const part = encodedRecords((key: number) => listForm.get(fromHalfKey(key)));
  const halfOf = (type: ReadingType) => readingTypes.indexOf(type);

  return {
    today: (dayKey: string) => recordsOf(today(dayKey), whole),
    /** In the order given, unknown ids skipped, each once. */
    byFavourites: (items: { id: number; type: ReadingType }[]) =>
      recordsOf(
        items.map((item) => halfKey(item.id, halfOf(item.type))),
        part,
      ),
    byText: (text: string) => recordsOf(anyPart(text), part),
    byTestamentText: (type: ReadingType, text: string) => recordsOf(onePart(text, halfOf(type)), part),
  };
}
