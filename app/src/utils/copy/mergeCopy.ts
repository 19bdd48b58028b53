import { favouriteKey } from '../../components/favourites/removeFavourite';
import type { ContentKind } from '../../core/model/ContentKind';
import type { ReadingMark } from '../../core/model/ReadingMark';
import type { CopiedRows } from '../../database/service/CopyDataService';
import type { SqlValue } from '../../platform/PlatformServices';
import { CONTENT_KINDS, FAVOURITE_TABLES, type CopyFile } from './copyFormat';

export interface CopyMerge {
  favourites: Partial<Record<ContentKind, Record<string, SqlValue>[]>>;
  keptRecords: Partial<Record<ContentKind, object[]>>;
  readingMarks: ReadingMark[];
  /** Favourites added, over all kinds. */
  favouriteCount: number;
  /** Days that gain a mark. */
  readDayCount: number;
}

// The device may hold a number as text and the file as a number: both are the same key.
const keyText = (values: readonly unknown[]) => values.map(String).join('\u0000');

/** The file's entries that are not on the device yet (nor earlier in the file), by `key`. */
function newOnes<T>(device: readonly unknown[], file: readonly T[], key: (item: unknown) => string): T[] {
  const seen = new Set(device.map(key));
  return file.filter((item) => {
    const text = key(item);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

const keptKey = (kind: ContentKind) => (record: unknown) => {
  const key = favouriteKey(kind, record);
  return key === null ? `record\u0000${JSON.stringify(record)}` : keyText(key);
};

/** What the copy adds to the device: nothing the device holds is changed, nothing is added twice. */
export function mergeCopy(device: CopiedRows, file: CopyFile): CopyMerge {
  const merge: CopyMerge = { favourites: {}, keptRecords: {}, readingMarks: [], favouriteCount: 0, readDayCount: 0 };
  for (const kind of CONTENT_KINDS) {
    const columns = Object.keys(FAVOURITE_TABLES[kind].columns);
    const rowKey = (row: unknown) => keyText(columns.map((column) => (row as Record<string, unknown>)[column]));
    const favourites = newOnes(device.favourites[kind], file.favourites[kind] ?? [], rowKey);
    // A record that names no favourite could never be told apart nor removed: it is left out.
    const fileKept = (file.keptRecords?.[kind] ?? []).filter((record) => favouriteKey(kind, record) !== null);
    const kept = newOnes(device.keptRecords[kind], fileKept, keptKey(kind));
    if (favourites.length > 0) merge.favourites[kind] = favourites;
    if (kept.length > 0) merge.keptRecords[kind] = kept;
    merge.favouriteCount += favourites.length;
  }
  const markKey = (mark: unknown) => keyText([(mark as ReadingMark).readingDate, (mark as ReadingMark).part]);
  merge.readingMarks = newOnes(device.readingMarks, file.readingMarks ?? [], markKey);
  merge.readDayCount = new Set(merge.readingMarks.map((mark) => mark.readingDate)).size;
  return merge;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "12 favourites and 40 read days added."; a copy that only gave choices still says so, with its zeros. */
export function addedText(
  { favouriteCount, readDayCount }: Pick<CopyMerge, 'favouriteCount' | 'readDayCount'>,
  settingsTaken = false,
) {
  if (favouriteCount === 0 && readDayCount === 0 && !settingsTaken)
    return 'Nothing to add: everything in this copy is already here.';
  const favourites = plural(favouriteCount, 'favourite', 'favourites');
  return `${favourites} and ${plural(readDayCount, 'read day', 'read days')} added.`;
}
