import { freshFileDatabase } from './freshFileDatabase';
import { openExpoDatabase } from './openExpoDatabase';
import type { SqliteOpener } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';
import { tabSharedDatabase } from './tabSharedDatabase';

// expo-sqlite keeps every database file of the origin in this folder of the origin-private file
// system, made when the first one is opened.
const EXPO_SQLITE_FOLDER = 'expo-sqlite';

/**
 * expo-sqlite in the browser, where one tab holds the file and serves the others' statements. On a
 * first launch there is no file yet, and nothing waits for the engine to say so.
 */
export function createExpoSqliteOpener(databasesDirectory: () => Promise<string>): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      const db = tabSharedDatabase(path, () => openExpoDatabase(path));
      if (!(await anyDatabaseStored())) return { db: freshFileDatabase(db), created: true };
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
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
