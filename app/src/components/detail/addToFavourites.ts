import type { ContentKind } from '../../core/model/ContentKind';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { removeFavourite } from '../favourites/removeFavourite';
import { showToast } from '../Toast';
import { logError } from '../../utils/logError';

/** The record a favourites list shows for a new favourite until the service's answer replaces it. */
interface ListedFavourite {
  kind: ContentKind;
  /** In the list's own form (one half of a two-part record). */
  record: object;
}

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
  listed: ListedFavourite;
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
  listed: ListedFavourite,
): FavouriteAction {
  return { kindWord, keep: key === null ? null : { exists: () => exists(key), insert: () => insert(key) }, listed };
}

/** Adds the shown record unless it is already a favourite; a store failure ends it without a toast. */
export async function addToFavourites({ kindWord, keep, listed }: FavouriteAction): Promise<void> {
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
    // Listed offline from the record shown here; a failure here leaves the favourite itself kept.
    await new KeptFavouritesDataService().createKeptFavourite(listed.kind, listed.record).catch(logError);
    showToast(kindWord + ' is entered in the favourites list.');
  } catch (error) {
    logError(error);
  }
}

/**
 * Removes the shown record from the favourites, with its kept record, and offers to undo it for a
 * few seconds; a store failure ends it without a toast.
 */
export async function removeFromFavourites({ kindWord, listed }: FavouriteAction): Promise<void> {
  try {
    const undo = await removeFavourite(listed.kind, listed.record);
    if (undo === null) return;
    announceRemoved(kindWord, undo);
  } catch (error) {
    logError(error);
  }
}

/** The toast of a removed favourite, whose "Undo" puts it back. */
export function announceRemoved(kindWord: string, undo: () => Promise<void>, undone?: () => void): void {
  showToast(kindWord + ' is removed from the favourites list.', {
    label: 'Undo',
    onPress: () =>
      void undo().then(() => {
        undone?.();
        showToast(kindWord + ' is entered in the favourites list.');
      }, logError),
  });
}
