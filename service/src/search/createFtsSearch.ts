import type { Database } from 'better-sqlite3';
import { searchTokens, toFtsQuery } from './toFtsQuery.ts';

export const searchLimit = 50;

export interface FtsSearchOptions {
  table: string;
  /** bm25 column weights, in the table's column order. */
  weights?: number[];
  /** Extra condition on the hits, with its own bound parameters (e.g. "rowid % 2 = ?"). */
  filter?: string;
  /** Most hits answered; lower for kinds with long records. */
  limit?: number;
}

/**
 * Ranked search giving the rowids of the hits, best first: every token first; when that finds nothing
 * and there are several tokens, any token. A text without word tokens finds nothing.
 */
export function createFtsSearch(
  db: Database,
  search: FtsSearchOptions,
): (text: string, ...filterArgs: unknown[]) => number[] {
  const score = `bm25(${search.table}${(search.weights ?? []).map((w) => `, ${w}`).join('')})`;
  const statement = db
    .prepare<unknown[], number>(
      `SELECT rowid FROM ${search.table} WHERE ${search.table} MATCH ?${search.filter ? ` AND ${search.filter}` : ''}
       ORDER BY ${score} LIMIT ${search.limit ?? searchLimit}`,
    )
    .pluck();
  return (text, ...filterArgs) => {
    const tokens = searchTokens(text);
    if (tokens.length === 0) return [];
    const all = statement.all(toFtsQuery(tokens, 'AND'), ...filterArgs);
    if (all.length > 0 || tokens.length === 1) return all;
    return statement.all(toFtsQuery(tokens, 'OR'), ...filterArgs);
  };
}
