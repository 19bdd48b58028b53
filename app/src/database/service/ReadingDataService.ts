/*
 * Keeps a day's Bible reading in TodayReading and the reader's chosen readings in
 * ReadingFavourites, using the helpers of DataService. The day's reading is written and read under
 * one day key. A favourite is identified by its reading id together with its reading type, so the
 * single lookup and the removal take both, while the full list returns both for each row.
 */
import { Reading } from '../../api/response/Reading';
import { ReadingFavourite } from '../../api/response/ReadingFavourite';
import type { ReadingFavourites } from '../../core/model/ReadingFavourites';
import { DataService, type RemovedRows } from './DataService';

export class ReadingDataService extends DataService {
  async getTodayReadingRaw(dayKey: string): Promise<Reading[]> {
    const rows = await this.rows(
      'Select BibleReadingID,BibleReadingOldText,BibleReadingNewText from TodayReading where DayMonth = ?',
      [dayKey],
    );
    return rows.map((row) => Reading.fromSqlite(row));
  }

  /** Keeps the reading fetched for `dayKey` as that day's one row. */
  replaceTodayReading(dayKey: string, reading: Reading): Promise<void> {
    // The keys are column names, which differ from the model's property names: oldTestamentText
    // lands in BibleReadingOldText, the column getTodayReadingRaw selects.
    return this.replaceToday(
      'TodayReading',
      {
        BibleReadingID: reading.bibleReadingId,
        BibleReadingOldText: reading.oldTestamentText,
        BibleReadingNewText: reading.newTestamentText,
      },
      dayKey,
    );
  }

  createReadingFavourite(favourite: ReadingFavourites): Promise<number> {
    return this.insertRow('ReadingFavourites', favourite);
  }

  /** Same effect as `createReadingFavourite`, through a statement that names its columns. */
  createReadingFavouriteRaw(favourite: ReadingFavourites): Promise<number> {
    // Values bind by position, so the array must keep the order of the column list: id first, then
    // type.
    return this.insert('INSERT INTO ReadingFavourites (BibleReadingID, ReadingType) VALUES (?, ?)', [
      favourite.bibleReadingId,
      favourite.readingType,
    ]);
  }

  getReadingFavouriteRaw(bibleReadingId: number, readingType: string): Promise<Record<string, unknown>[]> {
    // Both conditions must hold: a row with id 5 and another type is not returned.
    return this.rows(
      'Select BibleReadingID, ReadingType from ReadingFavourites where BibleReadingID = ? and ReadingType = ?',
      [bibleReadingId, readingType],
    );
  }

  deleteReadingFavouriteRaw(bibleReadingId: number, readingType: string): Promise<RemovedRows> {
    return this.deleteMatching('ReadingFavourites', { BibleReadingID: bibleReadingId, ReadingType: readingType });
  }

  async getReadingFavouritesRaw(): Promise<ReadingFavourite[]> {
    const rows = await this.rows('Select BibleReadingID, ReadingType from ReadingFavourites');
    return rows.map((row) => ReadingFavourite.fromSqlite(row));
  }
}
