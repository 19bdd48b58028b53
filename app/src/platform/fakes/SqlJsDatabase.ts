import initSqlJs, { type SqlJsDatabaseHandle, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlStatement, SqlValue } from '../PlatformServices';

let engine: Promise<SqlJsStatic> | null = null;

/** An in-memory sql.js database, empty or read from a file's bytes (the engine loads once per test file). */
export async function createSqlJsHandle(bytes?: Uint8Array): Promise<SqlJsDatabaseHandle> {
  engine ??= initSqlJs();
  return new (await engine).Database(bytes);
}

/** A connection over a sql.js database, so tests run the app's real SQL. */
export class SqlJsDatabase implements SqlDatabase {
  /** Every statement handed to this connection, in order. */
  readonly statements: string[] = [];

  constructor(readonly handle: SqlJsDatabaseHandle) {}

  static async create(): Promise<SqlJsDatabase> {
    return new SqlJsDatabase(await createSqlJsHandle());
  }

  async execAsync(sql: string): Promise<void> {
    this.statements.push(sql);
    this.handle.exec(sql);
  }

  async getAllAsync<T = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    this.statements.push(sql);
    const statement = this.handle.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async runAsync(sql: string, params: SqlValue[] = []): Promise<{ lastInsertRowId: number; changes: number }> {
    this.statements.push(sql);
    this.handle.run(sql, params);
    const changes = this.handle.getRowsModified();
    const [{ values }] = this.handle.exec('SELECT last_insert_rowid()');
    return { lastInsertRowId: Number(values[0][0]), changes };
  }

  async transactionAsync(statements: SqlStatement[]): Promise<void> {
    // sql.js runs synchronously, so nothing can come in between.
    this.statements.push('BEGIN');
    this.handle.run('BEGIN');
    try {
      for (const { sql, params = [] } of statements) {
        this.statements.push(sql);
        this.handle.run(sql, params);
      }
    } catch (error) {
      this.handle.run('ROLLBACK');
      throw error;
    }
    this.statements.push('COMMIT');
    this.handle.run('COMMIT');
  }
}
