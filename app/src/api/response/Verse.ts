import { readFields } from './readFields';

/** A quote. General quotes are identified by `quoteId`, quotes of a category by `quoteCategoryId`. */
export class Verse {
  readonly quoteId: number | null;
  readonly quoteCategoryId: number | null;
  readonly quoteText: string | null;
  /** 1 for a general quote, 0 for a quote of a category. */
  readonly generalQuote: number | null;

  constructor(fields: Partial<Verse> = {}) {
    this.quoteId = fields.quoteId ?? null;
    this.quoteCategoryId = fields.quoteCategoryId ?? null;
    this.quoteText = fields.quoteText ?? null;
    this.generalQuote = fields.generalQuote ?? null;
  }

  /** A day's quote as the device keeps it (table TodayQuote). */
  static fromSqlite(row: Record<string, unknown>): Verse {
    return new Verse(
      readFields(
        row,
        {
          quoteId: ['QuoteID', 'integer'],
          quoteText: ['PsalmText', 'text'],
          generalQuote: ['GeneralQuote', 'integer'],
        },
        'Verse',
      ),
    );
  }
}
