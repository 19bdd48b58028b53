import type { SqlDatabase } from './PlatformServices';

// The schema version lives in SQLite's user_version header field. A file that has never been
// set up reads 0, which is how the openers tell a new database from an existing one on every
// platform (the web has no file to look for).

export async function readSchemaVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  return rows[0]?.user_version ?? 0;
}

export async function writeSchemaVersion(db: SqlDatabase, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
  // PRAGMA takes no bound parameters; the value is checked above.
  await db.execAsync(`PRAGMA user_version = ${version}`);
}
