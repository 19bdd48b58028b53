/*
 * Carries one psalm favourite to the store as a single-column row, with null for a missing number.
 */
import type { FavouriteRow, WritableFavourite } from './FavouriteRow';

export class PsalmFavourites implements WritableFavourite {
  readonly psalmNumber: number | null;

  constructor(fields: { psalmNumber?: number | null } = {}) {
    this.psalmNumber = fields.psalmNumber ?? null;
  }

  toJson(): FavouriteRow {
    return { PsalmNumber: this.psalmNumber };
  }
}
