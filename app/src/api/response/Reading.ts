import { readFields } from './readFields';

/**
 * Today's reading carries the Old and New Testament parts; a listed one carries a single part
 * (`readingText`) and its `readingType` ("O" Old Testament, "N" New Testament).
 */
export class Reading {
  readonly bibleReadingId: number | null;
  readonly oldTestamentText: string | null;
  readonly newTestamentText: string | null;
  readonly readingText: string | null;
  readonly readingType: string | null;

  constructor(fields: Partial<Reading> = {}) {
    this.bibleReadingId = fields.bibleReadingId ?? null;
    this.oldTestamentText = fields.oldTestamentText ?? null;
    this.newTestamentText = fields.newTestamentText ?? null;
    this.readingText = fields.readingText ?? null;
    this.readingType = fields.readingType ?? null;
  }

  /** From a TodayReading row. That table has neither BibleReadingText nor ReadingType. */
  static fromSqlite(row: Record<string, unknown>): Reading {
    return new Reading(
      readFields(
        row,
        {
          bibleReadingId: ['BibleReadingID', 'integer'],
          oldTestamentText: ['BibleReadingOldText', 'text'],
          newTestamentText: ['BibleReadingNewText', 'text'],
          readingText: ['BibleReadingText', 'text'],
          readingType: ['ReadingType', 'text'],
        },
        'Reading',
      ),
    );
  }
}
