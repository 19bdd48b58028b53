import type { SqlDatabase, SqlValue } from '../../platform/PlatformServices';
import type { WritableFavourite } from '../../core/model/FavouriteRow';
import { DataContext } from '../helper/DataContext';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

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
