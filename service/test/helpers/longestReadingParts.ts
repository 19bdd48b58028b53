import Database from 'better-sqlite3';

/** The reading parts ("12-O") with the longest texts, longest first: the biggest favourites answers there are. */
export function longestReadingParts(databasePath: string, count = 500): string[] {
  const db = new Database(databasePath, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT item FROM (SELECT id || '-O' AS item, length(old_text) AS n FROM reading
           UNION ALL SELECT id || '-N', length(new_text) FROM reading) ORDER BY n DESC LIMIT ?`,
      )
      .pluck()
      .all(count) as string[];
  } finally {
    db.close();
  }
}
