/*
 * Checks how freshFileDatabase behaves around a real sql.js database whose start the test
 * controls. Statements pass through a gate that opens on `start`, and `ran` records what got
 * through, so a test can tell an answer given without the file from one the file gave. The last
 * group adds a second condition, a promise saying that the engine is wanted.
 */
import { createSqlJsHandle, SqlJsDatabase } from '../../platform/fakes/SqlJsDatabase';
import { freshFileDatabase } from '../freshFileDatabase';
import type { SqlDatabase } from '../../platform/PlatformServices';

/** A real sql.js file whose engine "starts" only when `start` is called: until then nothing runs. */
async function slowStartingFile() {
  const file = new SqlJsDatabase(await createSqlJsHandle());
  let start!: () => void;
  const started = new Promise<void>((resolve) => (start = resolve));
  const ran: string[] = [];
  // Each method waits for the gate, then records its SQL, then returns the file's own promise, the
  // last value of the comma expression. Transactions wait as well but are not recorded in `ran`.
  const gated: SqlDatabase = {
    execAsync: async (sql) => (await started, ran.push(sql), file.execAsync(sql)),
    getAllAsync: async (sql, params) => (await started, ran.push(sql), file.getAllAsync(sql, params)),
    runAsync: async (sql, params) => (await started, ran.push(sql), file.runAsync(sql, params)),
    transactionAsync: async (statements) => (await started, file.transactionAsync(statements)),
  };
  return { gated, start, ran };
}

const CREATE = 'CREATE TABLE IF NOT EXISTS PsalmFavourites  (PsalmNumber integer)';
const SELECT = 'Select PsalmNumber from PsalmFavourites';

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('a database file new to this launch', () => {
  it('answers a query with nothing before its engine has started, and still creates the schema in order', async () => {
    const { gated, start, ran } = await slowStartingFile();
    const db = freshFileDatabase(gated);
    // Awaited before `start`, so a schema statement has to resolve without waiting for the file.
    await db.execAsync(CREATE);
    await db.execAsync('PRAGMA user_version = 1');
    await expect(db.getAllAsync(SELECT)).resolves.toEqual([]);
    expect(ran).toEqual([]);

    start();
    await expect(db.getAllAsync('PRAGMA user_version')).resolves.toEqual([{ user_version: 1 }]);
    expect(ran).toEqual([CREATE, 'PRAGMA user_version = 1', 'PRAGMA user_version']);
  });

  it('once a row is written, a query waits for the file and finds it', async () => {
    const { gated, start } = await slowStartingFile();
    const db = freshFileDatabase(gated);
    await db.execAsync(CREATE);
    // Not awaited yet: the gate is still closed, so waiting here would never end. The query is
    // likewise sent before `start`, to show that the pending write stops it from being answered
    // with an empty list.
    const insert = db.runAsync('INSERT INTO PsalmFavourites (PsalmNumber) VALUES (?)', [23]);
    const rows = db.getAllAsync(SELECT);
    start();
    await expect(insert).resolves.toMatchObject({ changes: 1 });
    await expect(rows).resolves.toEqual([{ PsalmNumber: 23 }]);
  });

  it('a schema statement that fails fails every later statement, queries included', async () => {
    const { gated, start } = await slowStartingFile();
    const db = freshFileDatabase(gated);
    // Resolves although the SQL is invalid, since nothing has run yet; the failure shows up in the
    // statements after it.
    await db.execAsync('CREATE TABLE broken (');
    start();
    await expect(db.runAsync('INSERT INTO PsalmFavourites (PsalmNumber) VALUES (1)')).rejects.toThrow();
    await expect(db.getAllAsync(SELECT)).rejects.toThrow();
  });

  describe('while the engine is not yet wanted, nothing reaches the file', () => {
    const OPENINGS: [string, (db: SqlDatabase, want: () => void) => Promise<unknown>][] = [
      ['the engine is wanted', async (_, want) => want()],
      ['a row is written', (db) => db.runAsync('INSERT INTO PsalmFavourites (PsalmNumber) VALUES (?)', [8])],
    ];
    it.each(OPENINGS)('until %s', async (_, open) => {
      const { gated, start, ran } = await slowStartingFile();
      // The gate is opened first, so from here only the `want` promise can hold statements back.
      start();
      let want!: () => void;
      const db = freshFileDatabase(gated, new Promise<void>((resolve) => (want = resolve)));
      await db.execAsync(CREATE);
      await expect(db.getAllAsync(SELECT)).resolves.toEqual([]);
      // Leaves time for a statement that wrongly slipped through to show up in `ran`.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ran).toEqual([]);

      await open(db, want);
      await expect(db.getAllAsync('PRAGMA user_version')).resolves.toEqual([{ user_version: 0 }]);
      // Whichever way the file is opened, the held schema goes first, so the inserted row finds
      // its table.
      expect(ran[0]).toBe(CREATE);
    });
  });
});
