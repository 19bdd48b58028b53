/*
 * Carries one quote favourite to the store as its id and its general mark.
 */
import type { FavouriteRow, WritableFavourite } from './FavouriteRow';

export class VerseFavourites implements WritableFavourite {
  readonly quoteId: number | null;
  /** 1 for a general quote, 0 for a quote of a category. */
  readonly generalQuote: number | null;

  /**
   * The ?? keeps a generalQuote of 0, which || would turn into null.
   */
  constructor(fields: { quoteId?: number | null; generalQuote?: number | null } = {}) {
    this.quoteId = fields.quoteId ?? null;
    this.generalQuote = fields.generalQuote ?? null;
  }

  toJson(): FavouriteRow {
    return { QuoteID: this.quoteId, GeneralQuote: this.generalQuote };
  }
}
