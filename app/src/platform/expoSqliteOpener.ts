import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqliteOpener } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';

/**
 * expo-sqlite through its async API only (the sync API needs cross-origin isolation on the web).
 * A file counts as created by this open while its schema version is still 0.
 */
export function createExpoSqliteOpener(databasesDirectory: () => Promise<string>): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      const slash = path.lastIndexOf('/');
      const db = asSqlDatabase(
        slash < 0
          ? await openDatabaseAsync(path)
          : await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash)),
      );
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
  };
}

function asSqlDatabase(db: SQLiteDatabase): SqlDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    getAllAsync: (sql, params = []) => db.getAllAsync(sql, params),
    runAsync: (sql, params = []) => db.runAsync(sql, params),
  };
}
