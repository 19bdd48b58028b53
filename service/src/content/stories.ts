import type { Database } from 'better-sqlite3';
import { createFtsSearch } from '../search/createFtsSearch.ts';
import { encodedRecords, recordsOf } from './encodedRecords.ts';
import { todayId, type TodayLookup } from './todayIds.ts';

interface StoryRow {
  id: number;
  title: string;
  text: string;
  book_name: string;
}

/** Where a story's picture is served, below the service's public origin. */
export const storyImagePath = (id: number) => `/images/stories/${id}.svg`;

// Origins come from Host headers unless one is configured; keep the records of a few.
const maxOrigins = 16;

export function createStoryQueries(db: Database, todayIds: TodayLookup) {
  const byId = db.prepare<[number], StoryRow>('SELECT id, title, text, book_name FROM story WHERE id = ?');
  const image = db.prepare<[number], string>('SELECT image FROM story WHERE id = ?').pluck();
  const byName = createFtsSearch(db, { table: 'story_name_fts', weights: [2, 1] });
  const byBook = createFtsSearch(db, { table: 'story_book_fts' });
  const today = todayId(todayIds, 'story');

  const byOrigin = new Map<string, (id: number) => Buffer | undefined>();
  /** The stories' records, whose picture addresses start with the origin ("http://host:port"). */
  const stories = (ids: number[], origin: string) => {
    let encoded = byOrigin.get(origin);
    if (!encoded) {
      encoded = encodedRecords((id: number) => {
        const row = byId.get(id);
        return (
          row && {
            bibleStoryID: row.id,
            strTitle: row.title,
            strStoryText: row.text,
            strBibleStoryImage: origin + storyImagePath(row.id),
            strBookName: row.book_name,
          }
        );
      });
      if (byOrigin.size >= maxOrigins) byOrigin.delete(byOrigin.keys().next().value!);
      byOrigin.set(origin, encoded);
    }
    return recordsOf(ids, encoded);
  };

  return {
    today: (dayKey: string, origin: string) => stories(today(dayKey), origin),
    /** In the order given, unknown ids skipped, each once. */
    byFavourites: stories,
    byName: (text: string, origin: string) => stories(byName(text), origin),
    byBook: (text: string, origin: string) => stories(byBook(text), origin),
    image: (id: number) => image.get(id),
  };
}
