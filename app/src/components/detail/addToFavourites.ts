import { showToast } from '../Toast';

export interface FavouriteAction {
  /** "Psalm", "Devotional", ...: opens both toasts. */
  kindWord: string;
  /** Favourites rows already stored for the shown record. */
  exists(): Promise<unknown[]>;
  /** Stores the shown record as a favourite. */
  insert(): Promise<unknown>;
}

/** Adds the shown record unless it is already a favourite; a store failure ends it without a toast. */
export async function addToFavourites({ kindWord, exists, insert }: FavouriteAction): Promise<void> {
  try {
    const rows = await exists();
    if (rows.length > 0) {
      showToast(kindWord + ' already exists in the favourites list');
      return;
    }
    await insert();
    showToast(kindWord + ' is entered in the favourites list.');
  } catch (error) {
    console.log(String(error));
  }
}
