/*
 * Stores the devotional of each day and the reader's favourite devotionals, in two separate
 * tables. The SQL and column names are here, while connections, binding and transactions come from
 * DataService. Day records are found by day key, and favourites by id and type together.
 */
import { Devotional } from '../../api/response/Devotional';
import { DevotionalFavourite } from '../../api/response/DevotionalFavourite';
import type { DevotionalFavourites } from '../../core/model/DevotionalFavourites';
import { DataService, type RemovedRows } from './DataService';

export class DevotionalDataService extends DataService {
  async getTodayDevotionalRaw(dayKey: string): Promise<Devotional[]> {
    const rows = await this.rows(
      'Select DevotionalID,DevotionalMorningReadingTitle,DevotionalMorningReading,DevotionalMorningText,' +
        'DevotionalEveningReadingTitle,DevotionalEveningReading,DevotionalEveningText ' +
        'from TodayDevotional where DayMonth = ?',
      [dayKey],
    );
    return rows.map((row) => Devotional.fromSqlite(row));
  }

  /** Keeps the devotional fetched for `dayKey` as that day's one row. */
  replaceTodayDevotional(dayKey: string, devotional: Devotional): Promise<void> {
    // These keys must be the table's column names, as the lookup above selects them. The day
    // column is left out because replaceToday adds it.
    return this.replaceToday(
      'TodayDevotional',
      {
        DevotionalID: devotional.devotionalId,
        DevotionalMorningReadingTitle: devotional.morningReadingTitle,
        DevotionalMorningReading: devotional.morningReading,
        DevotionalMorningText: devotional.morningText,
        DevotionalEveningReadingTitle: devotional.eveningReadingTitle,
        DevotionalEveningReading: devotional.eveningReading,
        DevotionalEveningText: devotional.eveningText,
      },
      dayKey,
    );
  }

  /**
   * Gives the new row's id. The table has no unique index, so adding the same favourite twice
   * makes two rows.
   */
  createDevotionalFavourite(favourite: DevotionalFavourites): Promise<number> {
    return this.insertRow('DevotionalFavourites', favourite);
  }

  /**
   * An empty array means it is not a favourite. Id 7 stored with type E is not found under type M.
   */
  getDevotionalFavouriteRaw(devotionalId: number, devotionalType: string): Promise<Record<string, unknown>[]> {
    return this.rows(
      'Select DevotionalID, DevotionalType from DevotionalFavourites where DevotionalID = ? and DevotionalType = ?',
      [devotionalId, devotionalType],
    );
  }

  /**
   * Removes duplicates too, and the result can be handed to restoreRows to undo the removal.
   */
  deleteDevotionalFavouriteRaw(devotionalId: number, devotionalType: string): Promise<RemovedRows> {
    return this.deleteMatching('DevotionalFavourites', { DevotionalID: devotionalId, DevotionalType: devotionalType });
  }

  async getDevotionalFavouritesRaw(): Promise<DevotionalFavourite[]> {
    const rows = await this.rows('Select DevotionalID, DevotionalType from DevotionalFavourites');
    return rows.map((row) => DevotionalFavourite.fromSqlite(row));
  }
}
