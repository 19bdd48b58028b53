import type { SqlValue } from '../../platform/PlatformServices';

/** A favourites row: column name → value, in the table's column order. */
export type FavouriteRow = Record<string, SqlValue>;

/** A favourites record that the local store writes as one row. */
export interface WritableFavourite {
  toJson(): FavouriteRow;
}
