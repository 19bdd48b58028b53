import { openExpoDatabase } from './openExpoDatabase';
import type { SqliteOpener } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';

/** expo-sqlite on the phones. A file counts as created by this open while its schema version is still 0. */
export function createExpoSqliteOpener(databasesDirectory: () => Promise<string>): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      const db = await openExpoDatabase(path);
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
  };
}
