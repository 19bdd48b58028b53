import { platform } from '../../platform/platform';
import type { SqlDatabase, SqliteOpener } from '../../platform/PlatformServices';
import { readSchemaVersion, writeSchemaVersion } from '../../platform/schemaVersion';
import { DATABASE_FILE } from './databaseFile';

export const DATABASE_VERSION = 3;

// Keep these exactly as they are, spacing included: installed databases were created by them.
const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS VerseFavourites  (QuoteID integer, GeneralQuote integer)',
  'CREATE TABLE IF NOT EXISTS TodayQuote (QuoteID integer,PsalmText text, GeneralQuote varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS TodayReading ' +
    '(BibleReadingID integer,BibleReadingOldText text, BibleReadingNewText varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS TodayDevotional ' +
    '(DevotionalID integer,DevotionalMorningReadingTitle text, DevotionalMorningReading varchar, ' +
    'DevotionalMorningText varchar, DevotionalEveningReadingTitle varchar, DevotionalEveningReading varchar, ' +
    'DevotionalEveningText varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS ReadingFavourites  (BibleReadingID integer, ReadingType varchar)',
  'CREATE TABLE IF NOT EXISTS DevotionalFavourites  (DevotionalID integer, DevotionalType varchar)',
  'CREATE TABLE IF NOT EXISTS PsalmFavourites  (PsalmNumber integer)',
  'CREATE TABLE IF NOT EXISTS TodayPsalm (PsalmNumber integer,PsalmText text, VERSES varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS StoryFavourites  (BibleStoryID integer)',
  'CREATE TABLE IF NOT EXISTS TodayStory ' +
    '(BibleStoryID integer,BookName text, Title varchar, StoryText varchar,DayMonth varchar, StoryImage varchar )',
];

/**
 * The steps that bring a file of the version before up to each version. Each step only adds, and
 * may run again over a file that has it (a step cut short leaves the old version number, so the
 * next open repeats it): no existing row is touched.
 */
const MIGRATIONS: Record<number, string[]> = {
  // The records each favourites list showed last, so it opens with no connection.
  2: ['CREATE TABLE IF NOT EXISTS KeptFavourites (Id integer primary key, Kind varchar, Record text)'],
  // The parts of each day's readings marked read, in the order they were marked (Id).
  3: [
    'CREATE TABLE IF NOT EXISTS ReadingMarks (Id integer primary key, ReadingDate varchar, Part varchar, ' +
      'MarkedAt integer, MarkedOn varchar, ZoneOffset integer)',
    'CREATE UNIQUE INDEX IF NOT EXISTS ReadingMarksByDay ON ReadingMarks (ReadingDate, Part)',
  ],
};

// One connection per file for the whole process. The pending open is kept, not just its result,
// so two stores opening at the same moment share one connection and one creation step.
const connections = new Map<string, Promise<SqlDatabase>>();

function joinPath(directory: string, file: string): string {
  return directory ? `${directory.replace(/\/+$/, '')}/${file}` : file;
}

/** Where the app's database lives and how it is opened and first set up. */
export class DataContext {
  /** The open database, opening it (and creating its tables when the file is new) on first use. */
  async initDatabase(): Promise<SqlDatabase> {
    const sqlite = platform().sqlite;
    const path = joinPath(await sqlite.databasesDirectory(), DATABASE_FILE);
    let connection = connections.get(path);
    if (!connection) {
      connection = this.open(sqlite, path);
      connections.set(path, connection);
      // A failed open is forgotten so the next store operation tries again.
      const pending = connection;
      pending.catch(() => {
        if (connections.get(path) === pending) connections.delete(path);
      });
    }
    return connection;
  }

  /** The creation step: the ten tables of the first version, one statement at a time. Writes no rows. */
  async populateDb(database: SqlDatabase, _version: number): Promise<void> {
    for (const statement of CREATE_STATEMENTS) await database.execAsync(statement);
  }

  /** Brings a file of `version` up to the current one; a file of a later version is left as it is. */
  async migrateDb(database: SqlDatabase, version: number): Promise<void> {
    for (let next = version + 1; next <= DATABASE_VERSION; next++) {
      for (const statement of MIGRATIONS[next] ?? []) await database.execAsync(statement);
    }
  }

  private async open(sqlite: SqliteOpener, path: string): Promise<SqlDatabase> {
    const { db, created } = await sqlite.open(path);
    // A new file is read as nothing (on a web first launch its engine is not even started yet).
    const version = created ? 0 : await readSchemaVersion(db);
    if (version >= DATABASE_VERSION) return db;
    if (created) await this.populateDb(db, 1);
    await this.migrateDb(db, Math.max(version, 1));
    // Marks the file as set up; until then every open counts it as new or as of its old version.
    await writeSchemaVersion(db, DATABASE_VERSION);
    return db;
  }

  /** Forgets the open connections (tests swap the platform between cases). */
  static resetForTests(): void {
    connections.clear();
  }
}
