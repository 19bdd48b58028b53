/*
 * Answers devotional lookups with JSON already encoded as buffers, in two shapes: one record with
 * both halves for the day, or one record per half for favourites and text search. Each lookup
 * first gets keys, then recordsOf turns them into buffers through that shape's cache. The caches
 * take different keys: whole a devotional id, half the combined id * 2 + half.
 */
import type { Database } from 'better-sqlite3';
import { createFtsSearch } from '../search/createFtsSearch.ts';
import { encodedRecords, recordsOf } from './encodedRecords.ts';
import { fromHalfKey, halfColumns, halfKey } from './halves.ts';
import { todayId, type TodayLookup } from './todayIds.ts';

/**
 * The order matters: a type's index is its half number, so 'E' of devotional 7 becomes key 15.
 */
export const devotionalTypes = ['M', 'E'] as const;
export type DevotionalType = (typeof devotionalTypes)[number];

const todayColumns = `id AS iDevotionalID,
  morning_title AS strDevotionalMorningReadingTitle, morning_reading AS strDevotionalMorningReading,
  morning_text AS strDevotionalMorningText, evening_title AS strDevotionalEveningReadingTitle,
  evening_reading AS strDevotionalEveningReading, evening_text AS strDevotionalEveningText`;

const listColumns = halfColumns('@half', {
  strDevotionalType: ["'M'", "'E'"],
  strDevotionalReadingTitle: ['x.morning_title', 'x.evening_title'],
  strDevotionalReading: ['x.morning_reading', 'x.evening_reading'],
  strDevotionalText: ['x.morning_text', 'x.evening_text'],
});

export function createDevotionalQueries(db: Database, todayIds: TodayLookup) {
  const todayForm = db.prepare<[number], object>(`SELECT ${todayColumns} FROM devotional WHERE id = ?`);
  const listForm = db.prepare<[{ id: number; half: number }], object>(
    `SELECT x.id AS iDevotionalID, ${listColumns} FROM devotional x WHERE x.id = @id`,
  );
  // Each half carries a passage and a commentary: fewer of them per answer.
  const byText = createFtsSearch(db, { table: 'devotional_fts', weights: [3, 1, 1], limit: 20 });
  const today = todayId(todayIds, 'devotional');
  const whole = encodedRecords((id: number) => todayForm.get(id));
  // Key 15 binds id 7 and half 1, which selects the evening columns.
  const half = encodedRecords((key: number) => listForm.get(fromHalfKey(key)));

  return {
    today: (dayKey: string) => recordsOf(today(dayKey), whole),
    /** In the order given, unknown ids skipped, each once. */
    byFavourites: (items: { id: number; type: DevotionalType }[]) =>
      recordsOf(
        items.map((item) => halfKey(item.id, devotionalTypes.indexOf(item.type))),
        half,
      ),
    // Search results serve as half keys unchanged, so one half can match without the other.
    byText: (text: string) => recordsOf(byText(text), half),
  };
}
