import type { SqlDatabase, SqlValue } from '../../platform/PlatformServices';
import type { WritableFavourite } from '../../core/model/FavouriteRow';
import { DataContext } from '../helper/DataContext';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Rows taken out of a table, each with its rowid, so that they can go back in their places. */
export interface RemovedRows {
  table: string;
  rows: Record<string, SqlValue>[];
}

function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

/** What the five stores share: the class-wide connection slot and the statement helpers. */
export abstract class DataService {
  // One slot per store class, empty until that class's first operation.
  private static readonly slots = new Map<object, SqlDatabase>();

  protected readonly context = new DataContext();

  /** This store class's connection, opened through this store's DataContext when the slot is empty. */
  protected get database(): Promise<SqlDatabase> {
    const held = DataService.slots.get(this.constructor);
    if (held) return Promise.resolve(held);
    return this.context.initDatabase().then((db) => {
      DataService.slots.set(this.constructor, db);
      return db;
    });
  }

  /** Runs a SELECT with bound parameters and gives the rows as column → value maps. */
  protected async rows(sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return (await this.database).getAllAsync(sql, params);
  }

  /** Runs an INSERT with bound parameters and gives the new row's id. */
  protected async insert(sql: string, params: SqlValue[]): Promise<number> {
    return (await (await this.database).runAsync(sql, params)).lastInsertRowId;
  }

  /** One INSERT of exactly the record's row map, values bound; the table has no constraints to conflict with. */
  protected insertRow(table: string, favourite: WritableFavourite): Promise<number> {
    const row = favourite.toJson();
    const columns = Object.keys(row).map(checkIdentifier);
    if (columns.length === 0) return Promise.reject(new Error(`Empty row for ${table}`));
    const marks = columns.map(() => '?').join(', ');
    return this.insert(
      `INSERT INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${marks})`,
      Object.values(row),
    );
  }

  /** Deletes every row whose columns equal `match`, and gives them (rowids included) for `restoreRows`. */
  protected async deleteMatching(table: string, match: Record<string, SqlValue>): Promise<RemovedRows> {
    const name = checkIdentifier(table);
    const where = Object.keys(match)
      .map((column) => `${checkIdentifier(column)} = ?`)
      .join(' and ');
    const params = Object.values(match);
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, SqlValue>>(
      `SELECT rowid AS RowId, * FROM ${name} WHERE ${where}`,
      params,
    );
    await db.runAsync(`DELETE FROM ${name} WHERE ${where}`, params);
    return { table: name, rows };
  }

  /**
   * Puts removed rows back, each under its old rowid (so lists keep their order) unless a newer row
   * took it, in which case it goes in at the end.
   */
  async restoreRows({ table, rows }: RemovedRows): Promise<void> {
    if (rows.length === 0) return;
    const name = checkIdentifier(table);
    await (
      await this.database
    ).transactionAsync(
      rows.map(({ RowId, ...row }) => {
        const columns = Object.keys(row).map(checkIdentifier);
        return {
          sql:
            `INSERT INTO ${name} (rowid, ${columns.join(', ')}) VALUES ` +
            `((CASE WHEN EXISTS (SELECT 1 FROM ${name} WHERE rowid = ?) THEN NULL ELSE ? END), ` +
            `${columns.map(() => '?').join(', ')})`,
          params: [RowId, RowId, ...Object.values(row)],
        };
      }),
    );
  }

  /**
   * Makes `row` the today table's one row for `dayKey`; other days' rows stay, so a day read before
   * opens with no connection. The day's old rows go in the same transaction, so a lookup never finds two.
   */
  protected async replaceToday(table: string, row: Record<string, SqlValue>, dayKey: string): Promise<void> {
    const name = checkIdentifier(table);
    const columns = [...Object.keys(row).map(checkIdentifier), 'DayMonth'];
    await (
      await this.database
    ).transactionAsync([
      { sql: `DELETE FROM ${name} WHERE DayMonth = ?`, params: [dayKey] },
      {
        sql: `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: [...Object.values(row), dayKey],
      },
    ]);
  }

  /** Forgets every store's connection (tests swap the platform between cases). */
  static resetForTests(): void {
    DataService.slots.clear();
  }
}
