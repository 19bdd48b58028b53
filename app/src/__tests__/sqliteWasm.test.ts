/**
 * @jest-environment node
 */
// The web build's database engine (sqliteWeb/sqlite.wasm) run through expo-sqlite's own loader and
// API, as its web worker runs them: a rebuilt engine or an expo-sqlite upgrade that no longer fit
// each other fail here before any browser test.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

type Row = unknown[];
/** The part of the loader's API these tests call. */
type Api = {
  vfs_register(vfs: object, makeDefault: boolean): number;
  open_v2(name: string): Promise<number>;
  close(db: number): Promise<number>;
  exec(db: number, sql: string, callback?: (row: Row) => void): Promise<number>;
  statements(db: number, sql: string): AsyncIterable<number>;
  bind_int64(stmt: number, index: number, value: bigint): number;
  step(stmt: number): Promise<number>;
  last_insert_rowid(db: number): number;
  changes(db: number): number;
};
/** The in-memory VFS: its files by path, and its check for async methods. */
type MemoryFiles = { mapNameToFile: Map<string, unknown>; hasAsyncMethod: () => boolean };
/** The loader's own calls, under the API. */
type Loader = {
  update_hook(db: number, hook: (...args: number[]) => void): void;
  UTF8ToString(pointer: number): string;
};

// The package lists none of these files among its exports.
const loaderDir = join(dirname(require.resolve('expo-sqlite/package.json')), 'web/wa-sqlite');
const SQLITE_INSERT = 18;

const engine = join(__dirname, '../../sqliteWeb/sqlite.wasm');

async function openEngine(wasm = engine) {
  // jest-expo puts in a UTF-8-only TextDecoder; the loader, like a browser's worker, also wants UTF-16.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  const loadEngine = jest.requireActual<(options: object) => Promise<Loader>>(join(loaderDir, 'wa-sqlite.js'));
  const SQLite = jest.requireActual<{ Factory: (module: object) => Api }>(join(loaderDir, 'sqlite-api.js'));
  const { MemoryVFS } = jest.requireActual<{
    MemoryVFS: { create: (name: string, module: object) => Promise<MemoryFiles> };
  }>(join(loaderDir, 'MemoryVFS.js'));
  const module = await loadEngine({ wasmBinary: readFileSync(wasm) });
  const sqlite3 = SQLite.Factory(module);
  const vfs = await MemoryVFS.create('memory', module);
  // Its methods are plain ones; the check for async ones misreads them once Babel has rewritten
  // `async function` for jest.
  vfs.hasAsyncMethod = () => false;
  sqlite3.vfs_register(vfs, true);
  const rows = async (db: number, sql: string) => {
    const out: Row[] = [];
    await sqlite3.exec(db, sql, (row: Row) => out.push(row));
    return out;
  };
  return { module, sqlite3, vfs, rows };
}

describe('the web database engine', () => {
  it('was built from its sources as they are now (node scripts/buildSqliteWasm.mjs)', () => {
    const { engineSources, sourcesFile } = jest.requireActual<{ engineSources: () => string; sourcesFile: string }>(
      '../../sqliteWeb/engineSources.js',
    );
    expect(readFileSync(sourcesFile, 'utf8').trim()).toBe(engineSources());
  });

  it('keeps every kind of value, 64-bit integers whole, through the VFS and back after a reopen', async () => {
    const { sqlite3, rows } = await openEngine();
    const db = await sqlite3.open_v2('kept.db');
    await sqlite3.exec(db, 'CREATE TABLE t (id integer primary key, n integer, s text, r real, b blob)');
    await sqlite3.exec(
      db,
      `INSERT INTO t (id, n, s, r, b) VALUES (${2 ** 33}, ${-(2 ** 40) - 7}, 'Psalm 23 ✓', 1.5, x'00ff')`,
    );
    expect(sqlite3.last_insert_rowid(db)).toBe(2 ** 33);
    expect(sqlite3.changes(db)).toBe(1);
    for await (const stmt of sqlite3.statements(db, 'INSERT INTO t (n) VALUES (?)')) {
      sqlite3.bind_int64(stmt, 1, 2n ** 50n + 1n);
      await sqlite3.step(stmt);
    }
    await sqlite3.exec(db, "BEGIN; INSERT INTO t (s) VALUES ('rolled back'); ROLLBACK");
    await sqlite3.exec(db, 'PRAGMA user_version = 3');
    await sqlite3.close(db);

    const again = await sqlite3.open_v2('kept.db');
    expect(await rows(again, 'SELECT id, n, s, r, b FROM t ORDER BY id')).toEqual([
      [2 ** 33, -(2 ** 40) - 7, 'Psalm 23 ✓', 1.5, new Uint8Array([0, 255])],
      [2 ** 33 + 1, 2 ** 50 + 1, null, null, null],
    ]);
    expect(await rows(again, 'PRAGMA user_version')).toEqual([[3]]);
    await sqlite3.close(again);
  });

  it('reports the update hook, SQL errors with their message, and the time and randomness of its own', async () => {
    const { module, sqlite3, rows } = await openEngine();
    const db = await sqlite3.open_v2('hooked.db');
    const updates: unknown[][] = [];
    // The loader's own hook, since the API's wrapper, rewritten by Babel, takes every function for an
    // async one.
    module.update_hook(db, (type, database, table, lo, hi) =>
      updates.push([type, module.UTF8ToString(database), module.UTF8ToString(table), lo, hi]),
    );
    await sqlite3.exec(db, 'CREATE TABLE f (id integer primary key)');
    await sqlite3.exec(db, `INSERT INTO f VALUES (${2 ** 32 + 2})`);
    expect(updates).toEqual([[SQLITE_INSERT, 'main', 'f', 2, 1]]);

    await expect(sqlite3.exec(db, 'SELEC 1')).rejects.toThrow('near "SELEC": syntax error');
    const [[year, distinct]] = await rows(db, "SELECT strftime('%Y', 'now'), random() <> random()");
    expect(Number(year)).toBe(new Date().getUTCFullYear());
    expect(distinct).toBe(1);
    await sqlite3.close(db);
  });

  it('opens, and writes to, a database file that the engine expo-sqlite ships wrote', async () => {
    const shipped = await openEngine(join(loaderDir, 'wa-sqlite.wasm'));
    const before = await shipped.sqlite3.open_v2('favourites.db');
    await shipped.sqlite3.exec(before, 'CREATE TABLE PsalmFavourites (PsalmNumber integer)');
    await shipped.sqlite3.exec(before, 'INSERT INTO PsalmFavourites VALUES (23), (91)');
    await shipped.sqlite3.close(before);

    const ours = await openEngine();
    ours.vfs.mapNameToFile.set('/favourites.db', shipped.vfs.mapNameToFile.get('/favourites.db'));
    const db = await ours.sqlite3.open_v2('favourites.db');
    await ours.sqlite3.exec(db, 'INSERT INTO PsalmFavourites VALUES (121)');
    expect(await ours.rows(db, 'SELECT PsalmNumber FROM PsalmFavourites')).toEqual([[23], [91], [121]]);
    expect(await ours.rows(db, 'PRAGMA integrity_check')).toEqual([['ok']]);
    await ours.sqlite3.close(db);
  });
});
