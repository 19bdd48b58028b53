import Database from 'better-sqlite3';

/** The content database cannot be served: the message names the file and says what to do. */
export class ContentDatabaseError extends Error {}

const rebuild = 'rebuild it with "npm run build -w service"';

/**
 * Opens the content database read-only after SQLite's quick check (a fraction of a second), so a
 * damaged file stops the start instead of failing some requests later.
 */
export function openContentDatabase(path: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    const report = (db.pragma('quick_check(3)') as { quick_check: string }[]).map((row) => row.quick_check).join('\n');
    if (report === 'ok') return db;
    const problems = report.split('\n').filter((line) => line.trim() && !line.startsWith('***'));
    throw new ContentDatabaseError(`${path} is damaged (${problems.slice(0, 3).join('; ')}); ${rebuild}`);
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
