import type { ContentKind } from '../../core/model/ContentKind';
import type { RemovedRows } from '../../database/service/DataService';
import { DevotionalDataService } from '../../database/service/DevotionalDataService';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import { ReadingDataService } from '../../database/service/ReadingDataService';
import { StoryDataService } from '../../database/service/StoryDataService';
import { VerseDataService } from '../../database/service/VerseDataService';

type Key = readonly (number | string)[];

/** How one kind's favourite is found in a record of its list, and removed from its store. */
interface KindFavourites {
  /** The record's fields its favourite is stored under, in the store's order. */
  fields: readonly string[];
  exists(key: Key): Promise<unknown[]>;
  remove(key: Key): Promise<RemovedRows>;
  /** The keys of every favourite of the kind. */
  keys(): Promise<(number | string | null)[][]>;
}

const n = (value: number | string) => Number(value);
const s = (value: number | string) => String(value);

const KINDS: Record<ContentKind, KindFavourites> = {
  psalm: {
    fields: ['psalmNumber'],
    exists: ([id]) => new PsalmDataService().getPsalmFavouriteRaw(n(id)),
    remove: ([id]) => new PsalmDataService().deletePsalmFavouriteRaw(n(id)),
    keys: async () => (await new PsalmDataService().getPsalmFavouritesRaw()).map((row) => [row.psalmNumber]),
  },
  devotional: {
    fields: ['devotionalId', 'devotionalType'],
    exists: ([id, type]) => new DevotionalDataService().getDevotionalFavouriteRaw(n(id), s(type)),
    remove: ([id, type]) => new DevotionalDataService().deleteDevotionalFavouriteRaw(n(id), s(type)),
    keys: async () =>
      (await new DevotionalDataService().getDevotionalFavouritesRaw()).map((row) => [
        row.devotionalId,
        row.devotionalType,
      ]),
  },
  reading: {
    fields: ['bibleReadingId', 'readingType'],
    exists: ([id, type]) => new ReadingDataService().getReadingFavouriteRaw(n(id), s(type)),
    remove: ([id, type]) => new ReadingDataService().deleteReadingFavouriteRaw(n(id), s(type)),
    keys: async () =>
      (await new ReadingDataService().getReadingFavouritesRaw()).map((row) => [row.bibleReadingId, row.readingType]),
  },
  story: {
    fields: ['bibleStoryId'],
    exists: ([id]) => new StoryDataService().getStoryFavouriteRaw(n(id)),
    remove: ([id]) => new StoryDataService().deleteStoryFavouriteRaw(n(id)),
    keys: async () => (await new StoryDataService().getStoryFavouritesRaw()).map((row) => [row.bibleStoryId]),
  },
  quote: {
    // A quote of a category is listed under its favourite identifier as its quote id.
    fields: ['quoteId', 'generalQuote'],
    exists: ([id, general]) => new VerseDataService().getVerseFavouriteRaw(n(id), n(general)),
    remove: ([id, general]) => new VerseDataService().deleteVerseFavouriteRaw(n(id), n(general)),
    keys: async () => {
      const store = new VerseDataService();
      const [general, ofCategory] = [await store.getVerseFavouritesRaw(1), await store.getVerseFavouritesRaw(0)];
      return [...general.map((row) => [row.quoteId, 1]), ...ofCategory.map((row) => [row.quoteId, 0])];
    },
  },
};

/** The key of a record in its list's form (or as kept); null when a field of it is missing. */
export function favouriteKey(kind: ContentKind, record: unknown): Key | null {
  if (typeof record !== 'object' || record === null) return null;
  const values = KINDS[kind].fields.map((field) => (record as Record<string, unknown>)[field]);
  return values.every((value) => typeof value === 'number' || typeof value === 'string') ? values : null;
}

const keyText = (key: readonly unknown[]) => key.map(String).join('\u0000');
const sameKey = (a: Key, b: Key) => keyText(a) === keyText(b);

/** Whether two records (in their list's form, or as kept) are the same favourite. */
export function sameFavourite(kind: ContentKind, a: unknown, b: unknown): boolean {
  const [keyA, keyB] = [favouriteKey(kind, a), favouriteKey(kind, b)];
  return keyA !== null && keyB !== null && sameKey(keyA, keyB);
}

/**
 * The records, in order, less those whose favourite is gone (removed since the list's path was
 * made); a record without its key stays, as it cannot be told either way.
 */
export async function keepFavourites<R>(kind: ContentKind, records: readonly R[]): Promise<R[]> {
  const keys = new Set((await KINDS[kind].keys()).map(keyText));
  return records.filter((record) => {
    const key = favouriteKey(kind, record);
    return key === null || keys.has(keyText(key));
  });
}

/** Whether the record is a favourite; false for one without its key. */
export async function isFavourite(kind: ContentKind, record: unknown): Promise<boolean> {
  const key = favouriteKey(kind, record);
  return key !== null && (await KINDS[kind].exists(key)).length > 0;
}

/**
 * Removes the record's favourite (every row of it) and its kept record; gives what puts both back,
 * or null when nothing was removed. A store failure is passed on.
 */
export async function removeFavourite(kind: ContentKind, record: unknown): Promise<(() => Promise<void>) | null> {
  const key = favouriteKey(kind, record);
  if (key === null) return null;
  const rows = await KINDS[kind].remove(key);
  const kept = await new KeptFavouritesDataService().deleteKeptFavouritesRaw(kind, (keptRecord) =>
    sameFavourite(kind, keptRecord, record),
  );
  if (rows.rows.length === 0 && kept.rows.length === 0) return null;
  return async () => {
    // Put back only if the record was not entered again meanwhile, so nothing is doubled.
    if (await isFavourite(kind, record)) return;
    const store = new KeptFavouritesDataService();
    await store.restoreRows(rows);
    await store.restoreRows(kept);
  };
}
