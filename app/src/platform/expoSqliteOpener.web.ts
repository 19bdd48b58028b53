import { openExpoDatabase } from './openExpoDatabase';
import type { SqliteOpener } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';
import { tabSharedDatabase } from './tabSharedDatabase';

/** expo-sqlite in the browser, where one tab holds the file and serves the others' statements. */
export function createExpoSqliteOpener(databasesDirectory: () => Promise<string>): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      const db = tabSharedDatabase(path, () => openExpoDatabase(path));
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
  };
}
