import type { ContentKind } from '../../core/model/ContentKind';
import type { ReadingMark } from '../../core/model/ReadingMark';
import type { SqlValue } from '../../platform/PlatformServices';

/** The copy format this app writes and reads (see README.md beside this file). */
export const COPY_FORMAT = 1;
export const COPY_APP = 'Lumora';
/** Larger than any reader's copy by far; a bigger file is refused before it is parsed. */
export const MAX_COPY_BYTES = 16 * 1024 * 1024;

type ColumnType = 'integer' | 'text';

/** Each kind's favourites table and its columns, all of which together are the favourite's key. */
export const FAVOURITE_TABLES: Record<ContentKind, { table: string; columns: Record<string, ColumnType> }> = {
  psalm: { table: 'PsalmFavourites', columns: { PsalmNumber: 'integer' } },
  quote: { table: 'VerseFavourites', columns: { QuoteID: 'integer', GeneralQuote: 'integer' } },
  reading: { table: 'ReadingFavourites', columns: { BibleReadingID: 'integer', ReadingType: 'text' } },
  devotional: { table: 'DevotionalFavourites', columns: { DevotionalID: 'integer', DevotionalType: 'text' } },
  story: { table: 'StoryFavourites', columns: { BibleStoryID: 'integer' } },
};
export const CONTENT_KINDS = Object.keys(FAVOURITE_TABLES) as ContentKind[];

export interface CopyFile {
  app: typeof COPY_APP;
  format: typeof COPY_FORMAT;
  savedAt: string;
  /** The database version of the device that saved it: older devices have no kept records or marks. */
  databaseVersion: number;
  favourites: Partial<Record<ContentKind, Record<string, SqlValue>[]>>;
  keptRecords?: Partial<Record<ContentKind, object[]>>;
  readingMarks?: ReadingMark[];
  settings?: Record<string, string>;
}

export type RefusalReason = 'damaged' | 'tooLarge' | 'unknownVersion' | 'notOurs';

export const REFUSAL_TEXTS: Record<RefusalReason, string> = {
  damaged: 'This copy is damaged, so nothing was restored.',
  tooLarge: 'This file is too large to be a Lumora copy, so nothing was restored.',
  unknownVersion: 'This copy was saved by a newer Lumora. Update the app to restore it; nothing was restored.',
  notOurs: 'This file is not a Lumora copy, so nothing was restored.',
};

/** A file that is not restored, with why. */
export class CopyRefusal extends Error {
  constructor(readonly reason: RefusalReason) {
    super(REFUSAL_TEXTS[reason]);
    this.name = 'CopyRefusal';
  }
}

/** `lumora-YYYY-MM-DD.json`, the local date of `now`. */
export function copyFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `lumora-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

// How every copy starts, however it is spaced.
const OUR_START = new RegExp(`^\\s*\\{\\s*"app"\\s*:\\s*"${COPY_APP}"`);
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const PARTS = new Set(['N', 'O', 'M', 'E']);
const MAX_TEXT = 200;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown, max = MAX_TEXT): value is string => typeof value === 'string' && value.length <= max;

function damaged(): never {
  throw new CopyRefusal('damaged');
}

function favouriteRow(kind: ContentKind, row: unknown): Record<string, SqlValue> {
  if (!isObject(row)) damaged();
  const out: Record<string, SqlValue> = {};
  for (const [column, type] of Object.entries(FAVOURITE_TABLES[kind].columns)) {
    const value = row[column];
    if (type === 'integer' ? !Number.isSafeInteger(value) : !isText(value)) damaged();
    out[column] = value as SqlValue;
  }
  return out;
}

function readingMark(mark: unknown): ReadingMark {
  if (!isObject(mark)) damaged();
  const { readingDate, part, markedAt, markedOn, zoneOffset } = mark;
  const valid =
    isText(readingDate) &&
    DAY.test(readingDate) &&
    isText(part) &&
    PARTS.has(part) &&
    Number.isSafeInteger(markedAt) &&
    isText(markedOn) &&
    DAY.test(markedOn) &&
    Number.isInteger(zoneOffset) &&
    Math.abs(zoneOffset as number) <= 24 * 60;
  if (!valid) damaged();
  return { readingDate, part, markedAt, markedOn, zoneOffset } as ReadingMark;
}

/** Each kind's list under `section`, checked by `item`; kinds this app does not know are passed over. */
function byKind<T>(
  section: unknown,
  item: (kind: ContentKind, value: unknown) => T,
): Partial<Record<ContentKind, T[]>> {
  if (section === undefined) return {};
  if (!isObject(section)) damaged();
  const out: Partial<Record<ContentKind, T[]>> = {};
  for (const kind of CONTENT_KINDS) {
    const list = section[kind];
    if (list === undefined) continue;
    if (!Array.isArray(list)) damaged();
    out[kind] = list.map((value) => item(kind, value));
  }
  return out;
}

/**
 * The copy in `text`, checked through: every value the restore writes has its column's type, so a
 * file passes whole or is refused whole.
 */
export function readCopy(text: string): CopyFile {
  if (text.length > MAX_COPY_BYTES) throw new CopyRefusal('tooLarge');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A cut-off copy still starts as ours; anything else is some other file.
    throw new CopyRefusal(OUR_START.test(text) ? 'damaged' : 'notOurs');
  }
  if (!isObject(parsed) || parsed.app !== COPY_APP) throw new CopyRefusal('notOurs');
  if (parsed.format !== COPY_FORMAT)
    throw new CopyRefusal(typeof parsed.format === 'number' ? 'unknownVersion' : 'damaged');
  const { savedAt, databaseVersion, readingMarks, settings } = parsed;
  if (!isText(savedAt) || !Number.isSafeInteger(databaseVersion) || (databaseVersion as number) < 1) damaged();
  if (readingMarks !== undefined && !Array.isArray(readingMarks)) damaged();
  if (settings !== undefined && (!isObject(settings) || !Object.values(settings).every((value) => isText(value)))) {
    damaged();
  }
  return {
    app: COPY_APP,
    format: COPY_FORMAT,
    savedAt,
    databaseVersion: databaseVersion as number,
    favourites: byKind(parsed.favourites ?? damaged(), favouriteRow),
    keptRecords: byKind(parsed.keptRecords, (_kind, record) => (isObject(record) ? record : damaged())),
    readingMarks: (readingMarks ?? []).map(readingMark),
    settings: settings as Record<string, string> | undefined,
  };
}
