/*
 * Carries one devotional favourite to the store as a row holding its id and type.
 */
import type { FavouriteRow, WritableFavourite } from './FavouriteRow';

export class DevotionalFavourites implements WritableFavourite {
  readonly devotionalId: number | null;
  /** "M" or "E". */
  readonly devotionalType: string | null;

  /**
   * Omitted fields become null, so the row never holds undefined.
   */
  constructor(fields: { devotionalId?: number | null; devotionalType?: string | null } = {}) {
    this.devotionalId = fields.devotionalId ?? null;
    this.devotionalType = fields.devotionalType ?? null;
  }

  toJson(): FavouriteRow {
    return { DevotionalID: this.devotionalId, DevotionalType: this.devotionalType };
  }
}
