import { Verse } from '../../api/response/Verse';
import { VerseFavourite } from '../../api/response/VerseFavourite';
import type { VerseFavourites } from '../../core/model/VerseFavourites';
import { DataService, type RemovedRows } from './DataService';

export class VerseDataService extends DataService {
  async getTodayQuoteRaw(dayKey: string): Promise<Verse[]> {
    // The column was made a varchar: its numbers come back as texts.
    const rows = await this.rows(
      'Select QuoteID, PsalmText, CAST(GeneralQuote AS integer) AS GeneralQuote from TodayQuote where DayMonth = ?',
      [dayKey],
    );
    return rows.map((row) => Verse.fromSqlite(row));
  }

  /** Keeps the quote fetched for `dayKey` as that day's one row. */
  replaceTodayQuote(dayKey: string, verse: Verse): Promise<void> {
    return this.replaceToday(
      'TodayQuote',
      { QuoteID: verse.quoteId, PsalmText: verse.quoteText, GeneralQuote: verse.generalQuote },
      dayKey,
    );
  }

  createVerseFavourite(favourite: VerseFavourites): Promise<number> {
    return this.insertRow('VerseFavourites', favourite);
  }

  /**
   * The same QuoteID stored with the other GeneralQuote value does not count as a match. The rows
   * carry the id alone, enough to tell whether the favourite exists.
   */
  getVerseFavouriteRaw(quoteId: number, generalQuote: number): Promise<Record<string, unknown>[]> {
    return this.rows('Select QuoteID from VerseFavourites where QuoteID = ? and GeneralQuote = ?', [
      quoteId,
      generalQuote,
    ]);
  }

  deleteVerseFavouriteRaw(quoteId: number, generalQuote: number): Promise<RemovedRows> {
    return this.deleteMatching('VerseFavourites', { QuoteID: quoteId, GeneralQuote: generalQuote });
  }

  /** Only the favourites stored with this GeneralQuote value (1 general quotes, 0 quotes of a category). */
  async getVerseFavouritesRaw(generalQuote: number): Promise<VerseFavourite[]> {
    const rows = await this.rows('Select QuoteID , GeneralQuote from VerseFavourites where GeneralQuote = ?', [
      generalQuote,
    ]);
    return rows.map((row) => VerseFavourite.fromSqlite(row));
  }
}
