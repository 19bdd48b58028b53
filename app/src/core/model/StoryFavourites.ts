/*
 * Carries one story favourite to the store as a single-column row, with null for a missing id.
 */
import type { FavouriteRow, WritableFavourite } from './FavouriteRow';

export class StoryFavourites implements WritableFavourite {
  readonly bibleStoryId: number | null;

  constructor(fields: { bibleStoryId?: number | null } = {}) {
    this.bibleStoryId = fields.bibleStoryId ?? null;
  }

  toJson(): FavouriteRow {
    return { BibleStoryID: this.bibleStoryId };
  }
}
