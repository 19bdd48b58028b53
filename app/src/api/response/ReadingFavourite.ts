/*
 * Pairs a Bible reading's id with its type, given directly or read from a row through readFields.
 */
import { readFields } from './readFields';

export class ReadingFavourite {
  readonly bibleReadingId: number | null;
  readonly readingType: string | null;

  constructor(fields: Partial<ReadingFavourite> = {}) {
    this.bibleReadingId = fields.bibleReadingId ?? null;
    this.readingType = fields.readingType ?? null;
  }

  /**
   * The type is checked only for being text, so strings other than "O" and "N" pass too.
   */
  static fromSqlite(row: Record<string, unknown>): ReadingFavourite {
    return new ReadingFavourite(
      readFields(
        row,
        { bibleReadingId: ['BibleReadingID', 'integer'], readingType: ['ReadingType', 'text'] },
        'ReadingFavourite',
      ),
    );
  }
}
