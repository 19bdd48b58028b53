import { readFields } from './readFields';

/**
 * Today's devotional carries the morning and evening parts; a listed one carries a single part
 * (`readingTitle`, `reading`, `text`) and its `devotionalType` ("M" morning, "E" evening).
 */
export class Devotional {
  readonly devotionalId: number | null;
  readonly morningReadingTitle: string | null;
  readonly morningReading: string | null;
  readonly morningText: string | null;
  readonly eveningReadingTitle: string | null;
  readonly eveningReading: string | null;
  readonly eveningText: string | null;
  readonly devotionalType: string | null;
  readonly readingTitle: string | null;
  readonly reading: string | null;
  readonly text: string | null;

  constructor(fields: Partial<Devotional> = {}) {
    this.devotionalId = fields.devotionalId ?? null;
    this.morningReadingTitle = fields.morningReadingTitle ?? null;
    this.morningReading = fields.morningReading ?? null;
    this.morningText = fields.morningText ?? null;
    this.eveningReadingTitle = fields.eveningReadingTitle ?? null;
    this.eveningReading = fields.eveningReading ?? null;
    this.eveningText = fields.eveningText ?? null;
    this.devotionalType = fields.devotionalType ?? null;
    this.readingTitle = fields.readingTitle ?? null;
    this.reading = fields.reading ?? null;
    this.text = fields.text ?? null;
  }

  /** From a TodayDevotional row. That table has no DevotionalType, so the type comes back null. */
  static fromSqlite(row: Record<string, unknown>): Devotional {
    return new Devotional(
      readFields(
        row,
        {
          devotionalId: ['DevotionalID', 'integer'],
          morningReadingTitle: ['DevotionalMorningReadingTitle', 'text'],
          morningReading: ['DevotionalMorningReading', 'text'],
          morningText: ['DevotionalMorningText', 'text'],
          eveningReadingTitle: ['DevotionalEveningReadingTitle', 'text'],
          eveningReading: ['DevotionalEveningReading', 'text'],
          eveningText: ['DevotionalEveningText', 'text'],
          devotionalType: ['DevotionalType', 'text'],
        },
        'Devotional',
      ),
    );
  }
}
