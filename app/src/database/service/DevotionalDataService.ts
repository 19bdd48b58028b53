import { Devotional } from '../../api/response/Devotional';
import { DevotionalFavourite } from '../../api/response/DevotionalFavourite';
import type { DevotionalFavourites } from '../../core/model/DevotionalFavourites';
import { DataService } from './DataService';

export class DevotionalDataService extends DataService {
  async getTodayDevotionalRaw(dayKey: string): Promise<Devotional[]> {
    const rows = await this.rows(
      'Select DevotionalID,DevotionalMorningReadingTitle,DevotionalMorningReading,DevotionalMorningText,DevotionalEveningReadingTitle,DevotionalEveningReading,DevotionalEveningText from TodayDevotional where DayMonth = ?',
      [dayKey],
    );
    return rows.map((row) => Devotional.fromSqlite(row));
  }

  createDevotionalFavourite(favourite: DevotionalFavourites): Promise<number> {
    return this.insertRow('DevotionalFavourites', favourite);
  }

  getDevotionalFavouriteRaw(devotionalId: number, devotionalType: string): Promise<Record<string, unknown>[]> {
    return this.rows(
      'Select DevotionalID, DevotionalType from DevotionalFavourites where DevotionalID = ? and DevotionalType = ?',
      [devotionalId, devotionalType],
    );
  }

  async getDevotionalFavouritesRaw(): Promise<DevotionalFavourite[]> {
    const rows = await this.rows('Select DevotionalID, DevotionalType from DevotionalFavourites');
    return rows.map((row) => DevotionalFavourite.fromSqlite(row));
  }
}
