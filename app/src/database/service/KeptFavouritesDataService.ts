import type { ContentKind } from '../../core/model/ContentKind';
import { DataService, type RemovedRows } from './DataService';

/**
 * The records each favourites list showed last, and those added since, so a list opens with no
 * connection. Each record is kept as the JSON of its fields, in the list's order.
 */
export class KeptFavouritesDataService extends DataService {
  /** The kind's kept records, decoded, in order; a row that is not JSON is left out. */
  async getKeptFavouritesRaw(kind: ContentKind): Promise<unknown[]> {
    const rows = await this.rows('Select Record from KeptFavourites where Kind = ? order by Id', [kind]);
    return rows.flatMap((row) => {
      try {
        return [JSON.parse(String(row.Record)) as unknown];
      } catch {
        return [];
      }
    });
  }

  /** Makes `records` the kind's kept list, all at once. */
  async replaceKeptFavourites(kind: ContentKind, records: readonly object[]): Promise<void> {
    await (
      await this.database
    ).transactionAsync([
      { sql: 'DELETE FROM KeptFavourites WHERE Kind = ?', params: [kind] },
      ...records.map((record) => ({
        sql: 'INSERT INTO KeptFavourites (Kind, Record) VALUES (?, ?)',
        params: [kind, JSON.stringify(record)],
      })),
    ]);
  }

  /** Adds one record at the end of the kind's kept list. */
  createKeptFavourite(kind: ContentKind, record: object): Promise<number> {
    return this.insert('INSERT INTO KeptFavourites (Kind, Record) VALUES (?, ?)', [kind, JSON.stringify(record)]);
  }

  /** Deletes the kind's kept records that `matches` picks, and gives them for `restoreRows`. */
  async deleteKeptFavouritesRaw(kind: ContentKind, matches: (record: unknown) => boolean): Promise<RemovedRows> {
    const rows = await this.rows('Select Id, Kind, Record from KeptFavourites where Kind = ?', [kind]);
    const removed = rows
      .filter((row) => {
        try {
          return matches(JSON.parse(String(row.Record)));
        } catch {
          return false;
        }
      })
      // Under RowId alone: Id is the rowid itself.
      .map((row) => ({ RowId: Number(row.Id), Kind: kind, Record: String(row.Record) }));
    if (removed.length > 0) {
      await (
        await this.database
      ).transactionAsync(
        removed.map(({ RowId }) => ({ sql: 'DELETE FROM KeptFavourites WHERE Id = ?', params: [RowId] })),
      );
    }
    return { table: 'KeptFavourites', rows: removed };
  }
}
