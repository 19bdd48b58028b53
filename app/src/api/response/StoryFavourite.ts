/*
 * Marks a story by its id alone; a row without BibleStoryID gives a null id, while a non-integer
 * one throws.
 */
import { readFields } from './readFields';

export class StoryFavourite {
  readonly bibleStoryId: number | null;

  constructor(fields: Partial<StoryFavourite> = {}) {
    this.bibleStoryId = fields.bibleStoryId ?? null;
  }

  static fromSqlite(row: Record<string, unknown>): StoryFavourite {
    return new StoryFavourite(readFields(row, { bibleStoryId: ['BibleStoryID', 'integer'] }, 'StoryFavourite'));
  }
}
