import { freshFileDatabase } from './freshFileDatabase';
import type { SqlDatabase, SqliteOpener, SqlValue } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';
import { tabSharedDatabase } from './tabSharedDatabase';

// expo-sqlite keeps every database file of the origin in this folder of the origin-private file
// system, made when the first one is opened.
const EXPO_SQLITE_FOLDER = 'expo-sqlite';

/**
 * expo-sqlite in the browser, where one tab holds the file and serves the others' statements. On a
 * first launch there is no file yet, and nothing waits for the engine to say so; its worker and
 * wasm are not even fetched until `engineWanted` settles or a row is written.
 */
export function createExpoSqliteOpener(
  databasesDirectory: () => Promise<string>,
  engineWanted: Promise<void> = Promise.resolve(),
): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      // expo-sqlite's code comes in a chunk of its own, fetched at the first open: a first launch
      // opens nothing before the home screen's first content.
      const open = () => import('./openExpoDatabase').then((module) => module.openExpoDatabase(path));
      const shared = () => tabSharedDatabase(path, open);
      if (!(await anyDatabaseStored())) return { db: freshFileDatabase(lazyDatabase(shared), engineWanted), created: true };
      const db = shared();
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
  };
}

/** Made on its first statement: the tab-shared file opens (and the engine loads) only then. */
function lazyDatabase(make: () => SqlDatabase): SqlDatabase {
  let db: SqlDatabase | null = null;
  const file = () => (db ??= make());
  return {
    execAsync: (sql) => file().execAsync(sql),
    getAllAsync: <T,>(sql: string, params?: SqlValue[]) => file().getAllAsync<T>(sql, params),
    runAsync: (sql, params) => file().runAsync(sql, params),
    transactionAsync: (statements) => file().transactionAsync(statements),
  };
}

/** False only when the origin surely has no database file; any doubt gives true. */
async function anyDatabaseStored(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(EXPO_SQLITE_FOLDER);
    return true;
  } catch (error) {
    return (error as { name?: string } | null)?.name !== 'NotFoundError';
  }
}
