import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { checkChecksum } from './contentChecksum.ts';

/** The content database cannot be served: the message names the file and says what to do. */
export class ContentDatabaseError extends Error {}

const rebuild = 'rebuild it with "npm run build -w service"';
// The tables the builder makes, as the schema names them.
const contentTables = [
  ...readFileSync(new URL('./schema.sql', import.meta.url), 'utf8').matchAll(/^CREATE (?:VIRTUAL )?TABLE (\w+)/gm),
].map((m) => m[1]);

function check(db: Database.Database, path: string): void {
  const report = (db.pragma('quick_check(3)') as { quick_check: string }[]).map((row) => row.quick_check).join('\n');
  if (report !== 'ok') {
    const problems = report.split('\n').filter((line) => line.trim() && !line.startsWith('***'));
    throw new ContentDatabaseError(`${path} is damaged (${problems.slice(0, 3).join('; ')}); ${rebuild}`);
  }
  const present = new Set(db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all());
  const missing = contentTables.filter((table) => !present.has(table));
  if (missing.length > 0)
    throw new ContentDatabaseError(`${path} is not a content database (no table ${missing[0]}); ${rebuild}`);
  // Noise inside a record passes SQLite's checks: the file is read-only once built, so its bytes must
  // be the ones recorded then (a 24 MB file takes about 60 ms).
  const checksum = checkChecksum(path);
  if (checksum === 'missing')
    throw new ContentDatabaseError(`${path} has no recorded checksum (it was built before they were kept); ${rebuild}`);
  if (checksum === 'differs')
    throw new ContentDatabaseError(`${path} is damaged (its bytes differ from those recorded when built); ${rebuild}`);
}

/**
 * Opens the content database read-only after SQLite's quick check, a look for its tables and a
 * comparison with the checksum recorded when it was built, so a damaged file stops the start
 * instead of failing or being served later.
 */
export function openContentDatabase(path: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    check(db, path);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof ContentDatabaseError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'SQLITE_CANTOPEN') throw new ContentDatabaseError(`${path} cannot be opened; ${rebuild}`);
    throw new ContentDatabaseError(
      `${path} is not a readable content database (${(error as Error).message}); ${rebuild}`,
    );
  }
}
