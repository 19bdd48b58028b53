import { platform } from '../../platform/platform';
import type { SqlDatabase, SqliteOpener } from '../../platform/PlatformServices';
import { writeSchemaVersion } from '../../platform/schemaVersion';
import { DATABASE_FILE } from './databaseFile';

const DATABASE_VERSION = 1;

// Keep these exactly as they are, spacing included: installed databases were created by them.
const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS VerseFavourites  (QuoteID integer, GeneralQuote integer)',
  'CREATE TABLE IF NOT EXISTS TodayQuote (QuoteID integer,PsalmText text, GeneralQuote varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS TodayReading (BibleReadingID integer,BibleReadingOldText text, BibleReadingNewText varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS TodayDevotional (DevotionalID integer,DevotionalMorningReadingTitle text, DevotionalMorningReading varchar, DevotionalMorningText varchar, DevotionalEveningReadingTitle varchar, DevotionalEveningReading varchar, DevotionalEveningText varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS ReadingFavourites  (BibleReadingID integer, ReadingType varchar)',
  'CREATE TABLE IF NOT EXISTS DevotionalFavourites  (DevotionalID integer, DevotionalType varchar)',
  'CREATE TABLE IF NOT EXISTS PsalmFavourites  (PsalmNumber integer)',
  'CREATE TABLE IF NOT EXISTS TodayPsalm (PsalmNumber integer,PsalmText text, VERSES varchar,DayMonth varchar )',
  'CREATE TABLE IF NOT EXISTS StoryFavourites  (BibleStoryID integer)',
  'CREATE TABLE IF NOT EXISTS TodayStory (BibleStoryID integer,BookName text, Title varchar, StoryText varchar,DayMonth varchar, StoryImage varchar )',
];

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

  /** The creation step: the ten tables, one statement at a time. Writes no rows. */
  async populateDb(database: SqlDatabase, _version: number): Promise<void> {
    for (const statement of CREATE_STATEMENTS) await database.execAsync(statement);
  }

  private async open(sqlite: SqliteOpener, path: string): Promise<SqlDatabase> {
    const { db, created } = await sqlite.open(path);
    if (created) {
      await this.populateDb(db, DATABASE_VERSION);
      // Marks the file as set up; until then every open counts it as new.
      await writeSchemaVersion(db, DATABASE_VERSION);
    }
    return db;
  }

  /** Forgets the open connections (tests swap the platform between cases). */
  static resetForTests(): void {
    connections.clear();
  }
}
