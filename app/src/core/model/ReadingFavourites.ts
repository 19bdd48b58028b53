/*
 * Carries one reading favourite to the store as a row pairing its id with its type.
 */
import type { FavouriteRow, WritableFavourite } from './FavouriteRow';

export class ReadingFavourites implements WritableFavourite {
  readonly bibleReadingId: number | null;
  /** "O" or "N". */
  readonly readingType: string | null;

  /**
   * Both fields are optional; a missing one is stored as null.
   */
  constructor(fields: { bibleReadingId?: number | null; readingType?: string | null } = {}) {
    this.bibleReadingId = fields.bibleReadingId ?? null;
    this.readingType = fields.readingType ?? null;
  }

  toJson(): FavouriteRow {
    return { BibleReadingID: this.bibleReadingId, ReadingType: this.readingType };
  }
}
