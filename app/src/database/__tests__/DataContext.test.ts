/*
 * Runs DataContext against an in-process fake SQLite and checks which file is opened, which tables
 * it gets and which schema version it ends with. A case usually seeds or opens a file through the
 * fake, calls initDatabase, then inspects the result by SQL and by the fake's logs of opened paths
 * and executed statements. SCHEMA is the shared expectation for a fully set-up file. DataContext
 * keeps its connections in a module-wide map, so a case that wants the same file opened afresh
 * must call resetForTests first, while the fake's files stay in place.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { SqlJsDatabase } from '../../platform/fakes/SqlJsDatabase';
import { DataContext } from '../helper/DataContext';

/**
 * Expected columns per table, in declaration order and with lower-case types. Ten tables come from
 * populateDb and KeptFavourites from the version 2 migration, so a schema change has to be made
 * both there and here.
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
};

/**
 * The path initDatabase derives under the fake's default directory. Cases that seed a file must
 * use exactly this one, or the open would find no file and create a new one.
 */
const PATH = '/data/user/0/app/databases/lumora.db';

/**
 * SQLite orders names by byte and JavaScript's sort goes by code unit. For these ASCII names both
 * give the same order, so the result compares directly with sorted SCHEMA keys.
 */
async function tableNames(db: SqlJsDatabase): Promise<string[]> {
  const rows = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

/**
 * Counts statements sent, not tables made: a CREATE TABLE IF NOT EXISTS that changes nothing still
 * counts. Zero therefore proves the creation step was skipped altogether.
 */
const creations = (db: SqlJsDatabase) => db.statements.filter((sql) => sql.startsWith('CREATE')).length;

let fake: FakePlatform;
// The cases count opens from zero, so each needs a fresh fake and no connection left in
// DataContext's map by the case before.
beforeEach(() => {
  fake = installFakePlatform();
});

describe('DataContext.initDatabase', () => {
  it('creates lumora.db of version 2 in the databases directory with its eleven tables, all empty', async () => {
    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(fake.fakeSqlite.opened).toEqual([PATH]);
    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, columns] of Object.entries(SCHEMA)) {
      const info = await db.getAllAsync<{ name: string; type: string; pk: number }>(`PRAGMA table_info(${table})`);
      // table_info lists columns in declaration order, so this checks their order as well as names
      // and types. Positional INSERTs, as in the store tests, depend on that order.
      expect(info.map((c) => [c.name, c.type.toLowerCase()])).toEqual(columns);
      // Only the kept records have a key: their order.
      expect(info.filter((c) => c.pk > 0).map((c) => c.name)).toEqual(table === 'KeptFavourites' ? ['Id'] : []);
      expect(await db.getAllAsync(`SELECT * FROM ${table}`)).toEqual([]);
    }
    // The integer primary key of KeptFavourites is SQLite's own row id and needs no separate
    // index, so even that table adds none.
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  // Trailing slashes are stripped before the file name is joined on, so the first two rows give
  // the same path. An empty directory gives the bare file name, not "/lumora.db".
  it.each([
    ['/data/databases', '/data/databases/lumora.db'],
    ['/data/databases/', '/data/databases/lumora.db'],
    ['', 'lumora.db'],
  ])('directory %j opens %j', async (directory, path) => {
    fake.fakeSqlite.directory = directory;
    await new DataContext().initDatabase();
    expect(fake.fakeSqlite.opened).toEqual([path]);
  });

  it('gives the same connection on later opens without running the creation step again', async () => {
    const first = (await new DataContext().initDatabase()) as SqlJsDatabase;
    const second = await new DataContext().initDatabase();

    expect(second).toBe(first);
    expect(fake.fakeSqlite.opened).toHaveLength(1);
    // Ten creations plus one migration. Both calls share this connection's log, so a repeated
    // set-up would show 22.
    expect(creations(first)).toBe(11);
  });

  it('shares one open between overlapping first uses', async () => {
    // Both calls wait for the directory first. The one that resumes first puts its pending open in
    // the map with no await between lookup and store, so the other finds that promise.
    const [a, b] = await Promise.all([new DataContext().initDatabase(), new DataContext().initDatabase()]);
    expect(a).toBe(b);
    expect(fake.fakeSqlite.opened).toHaveLength(1);
  });

  it('a new process reopening the set-up file does not create tables again', async () => {
    await new DataContext().initDatabase();
    // Stands in for a process restart: the connection map is emptied, but the fake keeps the file,
    // which already carries version 2. The next open therefore returns before any creation or
    // migration.
    DataContext.resetForTests();
    const reopened = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(reopened).not.toBe(fake.fakeSqlite.connections[0]);
    expect(creations(reopened)).toBe(0);
  });

  it('brings a file of version 1 up to version 2 keeping every row, and leaves a later version alone', async () => {
    // Made by the version-1 app: psalms 23, 91, 23; quotes 5 (general) and 9 (of a category);
    // devotional 12 morning and evening; reading 7 "N"; story 3; today's psalm for 20-12.
    const v1 = readFileSync(join(__dirname, 'fixtures', 'lumora-v1.db'));
    // An existing file skips populateDb, and migrateDb runs only step 2. The version 1 tables must
    // thus come from the fixture itself.
    await fake.fakeSqlite.seedFile(PATH, new Uint8Array(v1));
    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;

    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // Reduces each row to its values in column order, which keeps the expectations below short.
    const all = async (sql: string) => (await db.getAllAsync<Record<string, unknown>>(sql)).map(Object.values);
    // Psalm 23 stays in twice: the table has no unique key, and the migration must not merge
    // duplicates.
    expect(await all('SELECT * FROM PsalmFavourites')).toEqual([[23], [91], [23]]);
    expect(await all('SELECT * FROM VerseFavourites')).toEqual([
      [5, 1],
      [9, 0],
    ]);
    expect(await all('SELECT * FROM DevotionalFavourites')).toEqual([
      [12, 'M'],
      [12, 'E'],
    ]);
    expect(await all('SELECT * FROM ReadingFavourites')).toEqual([[7, 'N']]);
    expect(await all('SELECT * FROM StoryFavourites')).toEqual([[3]]);
    expect(await all('SELECT * FROM TodayPsalm')).toEqual([[23, 'The LORD is my shepherd', '1-6', '20-12']]);
    expect(await all('SELECT * FROM KeptFavourites')).toEqual([]);

    // Seeding the same path again replaces the migrated file. Without the reset that follows,
    // initDatabase would hand back the version 2 connection and never read the new file.
    await fake.fakeSqlite.seedFile(PATH, 'PRAGMA user_version = 3; CREATE TABLE Later (x integer);');
    DataContext.resetForTests();
    const later = (await new DataContext().initDatabase()) as SqlJsDatabase;
    // Version 3 is not below the current 2, so open returns at once and adds none of the eleven
    // tables.
    expect(await tableNames(later)).toEqual(['Later']);
    expect(await later.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('a migration cut short is done again at the next open', async () => {
    await fake.fakeSqlite.seedFile(
      PATH,
      'PRAGMA user_version = 1; CREATE TABLE PsalmFavourites (PsalmNumber integer); ' +
        'INSERT INTO PsalmFavourites VALUES (23);',
    );
    // Opening through the fake bypasses DataContext's map, so the initDatabase call below does a
    // real open without a reset.
    const { db } = await fake.fakeSqlite.open(PATH);
    // Creates KeptFavourites but leaves user_version at 1, since only open writes the version,
    // after all steps. This is the state an interruption between the two would leave.
    await new DataContext().migrateDb(db, 1);
    // The version was never written: the file still reads as version 1.
    const reopened = (await new DataContext().initDatabase()) as SqlJsDatabase;
    // The repeated step passes over the existing table thanks to IF NOT EXISTS. Only two tables
    // are there because populateDb runs for new files alone, not for one that reports version 1.
    expect(await tableNames(reopened)).toEqual(['KeptFavourites', 'PsalmFavourites']);
    expect(await reopened.getAllAsync('SELECT PsalmNumber FROM PsalmFavourites')).toEqual([{ PsalmNumber: 23 }]);
    expect(await reopened.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('a failed open reaches the caller and the next use tries again', async () => {
    fake.fakeSqlite.openError = new Error('disk full');
    // The rejected promise is removed from the map before the caller sees the error. Were it kept,
    // the second call would get the same rejection again.
    await expect(new DataContext().initDatabase()).rejects.toThrow('disk full');

    const db = (await new DataContext().initDatabase()) as SqlJsDatabase;
    expect(await tableNames(db)).toHaveLength(11);
  });
});

describe('DataContext.populateDb', () => {
  it('completes over a file that already has some of the tables', async () => {
    const { db } = await fake.fakeSqlite.open('/tmp/partial.db');
    await db.execAsync('CREATE TABLE PsalmFavourites (PsalmNumber integer); INSERT INTO PsalmFavourites VALUES (1);');

    await new DataContext().populateDb(db, 1);

    // Ten, not eleven: KeptFavourites belongs to migrateDb, which is not called here. The table
    // that already existed keeps its row.
    expect(await tableNames(db)).toHaveLength(10);
    expect(await db.getAllAsync('SELECT * FROM PsalmFavourites')).toEqual([{ PsalmNumber: 1 }]);
  });
});
