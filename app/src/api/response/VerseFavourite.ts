/*
 * Marks a quote by its id, given directly or read from a row through readFields.
 */
import { readFields } from './readFields';

export class VerseFavourite {
  readonly quoteId: number | null;

  constructor(fields: Partial<VerseFavourite> = {}) {
    this.quoteId = fields.quoteId ?? null;
  }

  /** GeneralQuote is checked (integer or absent) but not kept. */
  static fromSqlite(row: Record<string, unknown>): VerseFavourite {
    const { quoteId } = readFields(
      row,
      { quoteId: ['QuoteID', 'integer'], generalQuote: ['GeneralQuote', 'integer'] },
      'VerseFavourite',
    );
    // Only the id is passed on, so the record never gains a generalQuote key.
    return new VerseFavourite({ quoteId });
  }
}
