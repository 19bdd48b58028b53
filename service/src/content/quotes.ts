import type { Database } from 'better-sqlite3';
import { createFtsSearch, searchLimit } from '../search/createFtsSearch.ts';
import { moodSearch } from '../search/moodSearch.ts';
import { encodedRecords, recordsOf } from './encodedRecords.ts';
import { todayId, type TodayLookup } from './todayIds.ts';

/*
 * Two id spaces: general quotes (table quote, one a day) and quotes of a category (category_quote).
 * Verse form {"iQuotesID", "strPsalmText", "iGeneralQuote"}: today's quote and favourites, where
 * "iGeneralQuote" says which space "iQuotesID" belongs to (1 general, 0 category).
 * Category form {"iQuotesCategoryID", "strPsalmText", "iGeneralQuote": 0}: category lists and searches.
 */
export function createQuoteQueries(db: Database, todayIds: TodayLookup) {
  const encodedBy = (sql: string) => {
    const statement = db.prepare<[number], object>(sql);
    return encodedRecords((id: number) => statement.get(id));
  };
  const general = encodedBy('SELECT id AS iQuotesID, text AS strPsalmText, 1 AS iGeneralQuote FROM quote WHERE id = ?');
  const ofCategoryAsVerse = encodedBy(
    'SELECT id AS iQuotesID, text AS strPsalmText, 0 AS iGeneralQuote FROM category_quote WHERE id = ?',
  );
  const ofCategory = encodedBy(
    'SELECT id AS iQuotesCategoryID, text AS strPsalmText, 0 AS iGeneralQuote FROM category_quote WHERE id = ?',
  );
  const idsOfCategory = db
    .prepare<[number], number>('SELECT id FROM category_quote WHERE category_id = ? ORDER BY id')
    .pluck();
  const byText = createFtsSearch(db, { table: 'category_quote_fts' });
  const today = todayId(todayIds, 'quote');
  const categoryQuotes = (ids: number[]) => recordsOf(ids, ofCategory);

  return {
    today: (dayKey: string) => recordsOf(today(dayKey), general),
    /** General quotes first, then quotes of a category, each group in the order given. */
    byFavourites: (generalIds: number[], categoryIds: number[]) => [
      ...recordsOf(generalIds, general),
      ...recordsOf(categoryIds, ofCategoryAsVerse),
    ],
    byCategory: (id: number) => categoryQuotes(idsOfCategory.all(id)),
    byText: (text: string) => categoryQuotes(byText(text)),
    /** Quotes of the categories that the mood words point to; the quotes' own words when none does. */
    byMood: moodSearch(
      db.prepare<[], { word: string; id: number }>('SELECT word, category_id AS id FROM mood_word').all(),
      (categories) => categoryQuotes(categories.flatMap((id) => idsOfCategory.all(id)).slice(0, searchLimit)),
      (text) => categoryQuotes(byText(text)),
    ),
  };
}
