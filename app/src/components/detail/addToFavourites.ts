import { showToast } from '../Toast';

/** How the shown record is kept as a favourite. */
export interface FavouriteAction {
  /** "Psalm", "Devotional", ...: opens every toast. */
  kindWord: string;
  /** The store calls for the record; null when it lacks the identifier its favourite is found by. */
  keep: {
    /** Favourites rows already stored for the record. */
    exists(): Promise<unknown[]>;
    /** Stores the record as a favourite. */
    insert(): Promise<unknown>;
  } | null;
}

/**
 * The favourite of a record kept under `key` (null when the record lacks it, or any part of it):
 * the store is asked for `key` only, so a favourite can never be written without it.
 */
export function favouriteOf<K>(
  kindWord: string,
  key: K | null,
  exists: (key: K) => Promise<unknown[]>,
  insert: (key: K) => Promise<unknown>,
): FavouriteAction {
  return { kindWord, keep: key === null ? null : { exists: () => exists(key), insert: () => insert(key) } };
}

/** Adds the shown record unless it is already a favourite; a store failure ends it without a toast. */
export async function addToFavourites({ kindWord, keep }: FavouriteAction): Promise<void> {
  if (keep === null) {
    // Favourites are fetched back by their identifier: a row without one could never be shown.
    showToast(kindWord + ' cannot be entered in the favourites list: it has no identifier');
    return;
  }
  try {
    const rows = await keep.exists();
    if (rows.length > 0) {
      showToast(kindWord + ' already exists in the favourites list');
      return;
    }
    await keep.insert();
    showToast(kindWord + ' is entered in the favourites list.');
  } catch (error) {
    console.log(String(error));
  }
}
