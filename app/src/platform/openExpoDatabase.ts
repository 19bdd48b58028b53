import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase } from './PlatformServices';

/**
 * Opens the file at `path` (a bare name: the platform's default place) with expo-sqlite's async
 * API only (the sync API needs cross-origin isolation on the web).
 */
export async function openExpoDatabase(path: string): Promise<SqlDatabase> {
  const slash = path.lastIndexOf('/');
  return asSqlDatabase(
    slash < 0
      ? await openDatabaseAsync(path)
      : await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash)),
  );
}

function asSqlDatabase(db: SQLiteDatabase): SqlDatabase {
  // One statement or transaction at a time, so no statement lands inside another's transaction.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const result = queue.then(run);
    queue = result.catch(() => {});
    return result;
  };
  return {
    execAsync: (sql) => serial(() => db.execAsync(sql)),
    getAllAsync: (sql, params = []) => serial(() => db.getAllAsync(sql, params)),
    // expo-sqlite's result is also an iterator over rows; only the two numbers are kept, so the
    // result can be handed to another browser tab.
    runAsync: (sql, params = []) =>
      serial(async () => {
        const { lastInsertRowId, changes } = await db.runAsync(sql, params);
        return { lastInsertRowId, changes };
      }),
    transactionAsync: (statements) =>
      serial(() =>
        db.withTransactionAsync(async () => {
          for (const { sql, params = [] } of statements) await db.runAsync(sql, params);
        }),
      ),
  };
}
