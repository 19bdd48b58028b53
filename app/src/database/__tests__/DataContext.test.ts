/*
 * Checks how the local favourites database is created, opened, shared and upgraded, running real
 * SQL on an in-process SQLite behind a fake platform. A test first puts the fake in the state it
 * needs (a directory, a seeded file or an open error), then calls `initDatabase` and reads the
 * result back through the returned connection. Seeding has to come first, because the version
 * stored in the file decides between creating, migrating and leaving it alone. The connection
 * outlives a single `DataContext`, so a restart is imitated by resetting that shared state while
 * the fake keeps its files.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { SqlJsDatabase } from '../../platform/fakes/SqlJsDatabase';
import { DataContext } from '../helper/DataContext';

/**
 * Expected tables, with their columns in declared order and types in lower case. The order counts:
 * the column lists are compared as arrays, and the upgrade test compares whole rows by position. A
 * new table or column has to be added here as well as in the creation and migration steps.
 */
const SCHEMA: Record<string, [string, string][]> = {
  VerseFavourites: [
    ['QuoteID', 'integer'],
    ['GeneralQuote', 'integer'],
  ],
  TodayQuote: [
    ['QuoteID', 'integer'],
    ['PsalmText', 'text'],
    ['GeneralQuote', 'varchar'],
    ['DayMonth', 'varchar'],
  ],
  TodayReading: [
    ['BibleReadingID', 'integer'],
    ['BibleReadingOldText', 'text'],
    ['BibleReadingNewText', 'varchar'],
    ['DayMonth', 'varchar'],
  ],
  TodayDevotional: [
    ['DevotionalID', 'integer'],
    ['DevotionalMorningReadingTitle', 'text'],
    ['DevotionalMorningReading', 'varchar'],
    ['DevotionalMorningText', 'varchar'],
    ['DevotionalEveningReadingTitle', 'varchar'],
    ['DevotionalEveningReading', 'varchar'],
    ['DevotionalEveningText', 'varchar'],
    ['DayMonth', 'varchar'],
  ],
  ReadingFavourites: [
    ['BibleReadingID', 'integer'],
    ['ReadingType', 'varchar'],
  ],
  DevotionalFavourites: [
    ['DevotionalID', 'integer'],
    ['DevotionalType', 'varchar'],
  ],
  PsalmFavourites: [['PsalmNumber', 'integer']],
  TodayPsalm: [
    ['PsalmNumber', 'integer'],
    ['PsalmText', 'text'],
    ['VERSES', 'varchar'],
    ['DayMonth', 'varchar'],
  ],
  StoryFavourites: [['BibleStoryID', 'integer']],
  TodayStory: [
    ['BibleStoryID', 'integer'],
    ['BookName', 'text'],
    ['Title', 'varchar'],
    ['StoryText', 'varchar'],
    ['DayMonth', 'varchar'],
    ['StoryImage', 'varchar'],
  ],
  KeptFavourites: [
    ['Id', 'integer'],
    ['Kind', 'varchar'],
    ['Record', 'text'],
  ],
  ReadingMarks: [
    ['Id', 'integer'],
    ['ReadingDate', 'varchar'],
    ['Part', 'varchar'],
    ['MarkedAt', 'integer'],
    ['MarkedOn', 'varchar'],
    ['ZoneOffset', 'integer'],
  ],
};

/**
 * Where `initDatabase` looks under the fake's default directory. The upgrade tests seed this same
 * path; a seed put elsewhere would not be the file that gets opened.
 */
const PATH = '/data/user/0/app/databases/lumora.db';

/**
 * SQLite's default ordering by name agrees with JavaScript's `sort()` for these plain ASCII names,
 * so the lists compare directly. A key declared AUTOINCREMENT would add SQLite's own
 * `sqlite_sequence` table here and break the exact comparisons.
 */
async function tableNames(db: SqlJsDatabase): Promise<string[]> {
  const rows = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

/**
 * Counts statements whose text begins with upper-case CREATE, so leading whitespace or two
 * creations in one string would change the result.
 */
const creations = (db: SqlJsDatabase) => db.statements.filter((sql) => sql.startsWith('CREATE')).length;

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('DataContext.initDatabase', () => {
  it('creates lumora.db of version 3 in the databases directory with its twelve tables, all empty', async () => {
    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(fake.fakeSqlite.opened).toEqual([PATH]);
    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, columns] of Object.entries(SCHEMA)) {
      const info = await db.getAllAsync<{ name: string; type: string; pk: number }>(`PRAGMA table_info(${table})`);
      // Type names are compared without regard to case, column names exactly.
      expect(info.map((c) => [c.name, c.type.toLowerCase()])).toEqual(columns);
      // Only the kept records and the marks have a key: their order.
      const keyed = ['KeptFavourites', 'ReadingMarks'].includes(table);
      // `pk` is 0 for a column outside the primary key and its 1-based position within the key
      // otherwise.
      expect(info.filter((c) => c.pk > 0).map((c) => c.name)).toEqual(keyed ? ['Id'] : []);
      expect(await db.getAllAsync(`SELECT * FROM ${table}`)).toEqual([]);
    }
    // One mark per day and part.
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([
      { name: 'ReadingMarksByDay' },
    ]);
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it.each([
    ['/data/databases', '/data/databases/lumora.db'],
    ['/data/databases/', '/data/databases/lumora.db'],
    ['', 'lumora.db'],
  ])('directory %j opens %j', async (directory, path) => {
    // Set before the open, since the path is built then. An empty directory must give the bare
    // file name: a leading slash would point at the root of the file system.
    fake.fakeSqlite.directory = directory;
    await new DataContext().initDatabase();
    expect(fake.fakeSqlite.opened).toEqual([path]);
  });

  it('gives the same connection on later opens without running the creation step again', async () => {
    const first = (await new DataContext().initDatabase()) as SqlJsDatabase;
    const second = await new DataContext().initDatabase();

    expect(second).toBe(first);
    expect(fake.fakeSqlite.opened).toHaveLength(1);
    // Twelve tables and one index make 13; a second creation run on this connection would raise
    // the count.
    expect(creations(first)).toBe(13);
  });

  // Both calls start before either has finished, so the pending open itself must be shared;
  // remembering only a finished connection would open the file twice.
  it('shares one open between overlapping first uses', async () => {
    const [a, b] = await Promise.all([new DataContext().initDatabase(), new DataContext().initDatabase()]);
    expect(a).toBe(b);
    expect(fake.fakeSqlite.opened).toHaveLength(1);
  });

  it('a new process reopening the set-up file does not create tables again', async () => {
    await new DataContext().initDatabase();
    DataContext.resetForTests();
    const reopened = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(reopened).not.toBe(fake.fakeSqlite.connections[0]);
    // The statement log belongs to one connection, so 0 means the stored version 3 was enough to
    // skip creation after the restart.
    expect(creations(reopened)).toBe(0);
  });

  // Made by the version-1 app: psalms 23, 91, 23; quotes 5 (general) and 9 (of a category);
  // devotional 12 morning and evening; reading 7 "N"; story 3; today's psalm for 20-12. The
  // version-2 file is that one after version 2 ran: psalm 121 and reading 7 "O" added, psalm 121's
  // record kept for its list, and today's psalm for 2-1 in place of 20-12.
  it.each([
    {
      file: 'lumora-v1.db',
      psalms: [[23], [91], [23]],
      readings: [[7, 'N']],
      today: [[23, 'The LORD is my shepherd', '1-6', '20-12']],
      kept: [],
    },
    {
      file: 'lumora-v2.db',
      psalms: [[23], [91], [23], [121]],
      readings: [
        [7, 'N'],
        [7, 'O'],
      ],
      today: [[121, 'I will lift up mine eyes', '1-8', '2-1']],
      kept: [['psalm', '{"psalmNumber":121,"psalmText":"I will lift up mine eyes","verses":"1-8"}']],
    },
  ])('brings $file up to version 3 keeping every row', async ({ file, psalms, readings, today, kept }) => {
    await fake.fakeSqlite.seedFile(PATH, new Uint8Array(readFileSync(join(__dirname, 'fixtures', file))));
    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    // Turns each row object into an array of its values in SELECT order, so rows can be compared
    // with short literals.
    const all = async (sql: string) => (await db.getAllAsync<Record<string, unknown>>(sql)).map(Object.values);
    // Psalm 23 appears twice on purpose: the upgrade must neither merge duplicates nor reorder
    // rows.
    expect(await all('SELECT * FROM PsalmFavourites')).toEqual(psalms);
    expect(await all('SELECT * FROM VerseFavourites')).toEqual([
      [5, 1],
      [9, 0],
    ]);
    expect(await all('SELECT * FROM DevotionalFavourites')).toEqual([
      [12, 'M'],
      [12, 'E'],
    ]);
    expect(await all('SELECT * FROM ReadingFavourites')).toEqual(readings);
    expect(await all('SELECT * FROM StoryFavourites')).toEqual([[3]]);
    expect(await all('SELECT * FROM TodayPsalm')).toEqual(today);
    // `Id` is left out, so the comparison rests on the kept content and not on the key's value.
    expect(await all('SELECT Kind, Record FROM KeptFavourites')).toEqual(kept);
    expect(await all('SELECT * FROM ReadingMarks')).toEqual([]);
  });

  it('leaves a file of a later version alone', async () => {
    await fake.fakeSqlite.seedFile(PATH, 'PRAGMA user_version = 4; CREATE TABLE Later (x integer);');
    const later = (await new DataContext().initDatabase()) as SqlJsDatabase;
    // With 4 above the known 3, neither creation nor migration may run, and the version must not
    // be lowered.
    expect(await tableNames(later)).toEqual(['Later']);
    expect(await later.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
  });

  it('a migration cut short is done again at the next open', async () => {
    await fake.fakeSqlite.seedFile(
      PATH,
      'PRAGMA user_version = 1; CREATE TABLE PsalmFavourites (PsalmNumber integer); ' +
        'INSERT INTO PsalmFavourites VALUES (23);',
    );
    const { db } = await fake.fakeSqlite.open(PATH);
    // Runs only the table changes, as if the app stopped before the version was saved. The next
    // open reads 1 and repeats them over tables that already exist, so each migration step must
    // tolerate its own earlier result.
    await new DataContext().migrateDb(db, 1);
    // The version was never written: the file still reads as version 1.
    const reopened = (await new DataContext().initDatabase()) as SqlJsDatabase;
    // Just three tables: an upgrade adds what is new since version 1 and doesn't recreate the
    // other version-1 tables missing from this seed.
    expect(await tableNames(reopened)).toEqual(['KeptFavourites', 'PsalmFavourites', 'ReadingMarks']);
    expect(await reopened.getAllAsync('SELECT PsalmNumber FROM PsalmFavourites')).toEqual([{ PsalmNumber: 23 }]);
    expect(await reopened.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  // A rejected open must not stay remembered as the shared one, or later calls would keep failing
  // with the same error.
  it('a failed open reaches the caller and the next use tries again', async () => {
    fake.fakeSqlite.openError = new Error('disk full');
    await expect(new DataContext().initDatabase()).rejects.toThrow('disk full');

    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;
    expect(await tableNames(db)).toHaveLength(12);
  });
});

describe('DataContext.populateDb', () => {
  it('completes over a file that already has some of the tables', async () => {
    const { db } = await fake.fakeSqlite.open('/tmp/partial.db');
    await db.execAsync('CREATE TABLE PsalmFavourites (PsalmNumber integer); INSERT INTO PsalmFavourites VALUES (1);');

    await new DataContext().populateDb(db, 1);

    // Ten, not twelve: creation at version 1 leaves out `KeptFavourites` and `ReadingMarks`, which
    // the migration adds. The existing table is kept with its row.
    expect(await tableNames(db)).toHaveLength(10);
    expect(await db.getAllAsync('SELECT * FROM PsalmFavourites')).toEqual([{ PsalmNumber: 1 }]);
  });
});
