/*
 * Stores and reads two kinds of psalm data through the query helpers inherited from DataService. A
 * fetched psalm goes into TodayPsalm under a day key and is read back with that same key, while
 * favourites are looked up, listed and removed by psalm number alone. Favourite reads select no
 * psalm text.
 */
import { Psalm } from '../../api/response/Psalm';
import { PsalmFavourite } from '../../api/response/PsalmFavourite';
import type { PsalmFavourites } from '../../core/model/PsalmFavourites';
import { DataService, type RemovedRows } from './DataService';

export class PsalmDataService extends DataService {
  async getTodayPsalmRaw(dayKey: string): Promise<Psalm[]> {
    // These are the three columns replaceTodayPsalm fills, so a column renamed or added there must
    // change here too. A day without a row gives an empty array.
    const rows = await this.rows('Select PsalmNumber,PsalmText,VERSES from TodayPsalm where DayMonth = ?', [dayKey]);
    return rows.map((row) => Psalm.fromSqlite(row));
  }

  /** Keeps the psalm fetched for `dayKey` as that day's one row. */
  replaceTodayPsalm(dayKey: string, psalm: Psalm): Promise<void> {
    return this.replaceToday(
      'TodayPsalm',
      { PsalmNumber: psalm.psalmNumber, PsalmText: psalm.psalmText, VERSES: psalm.verses },
      dayKey,
    );
  }

  createPsalmFavourite(favourite: PsalmFavourites): Promise<number> {
    return this.insertRow('PsalmFavourites', favourite);
  }

  getPsalmFavouriteRaw(psalmNumber: number): Promise<Record<string, unknown>[]> {
    return this.rows('Select PsalmNumber from PsalmFavourites where PsalmNumber = ?', [psalmNumber]);
  }

  deletePsalmFavouriteRaw(psalmNumber: number): Promise<RemovedRows> {
    return this.deleteMatching('PsalmFavourites', { PsalmNumber: psalmNumber });
  }

  async getPsalmFavouritesRaw(): Promise<PsalmFavourite[]> {
    const rows = await this.rows('Select PsalmNumber from PsalmFavourites');
    return rows.map((row) => PsalmFavourite.fromSqlite(row));
  }
}
