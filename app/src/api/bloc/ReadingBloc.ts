/*
 * Serves today's reading or a list by path, passing `now` on to the repository unchanged; a
 * rejected query resolves to null instead of throwing.
 */
import type { Reading } from '../response/Reading';
import { ReadingRepository } from '../repositories/ReadingRepository';
import { orNothing } from './orNothing';

export class ReadingBloc {
  private readonly _readingRepository = new ReadingRepository();

  fetchTodayReading(now?: Date): Promise<Reading | null> {
    return orNothing(() => this._readingRepository.fetchTodaysReading(now));
  }

  fetchReadingList(path: string): Promise<Reading[] | null> {
    return orNothing(() => this._readingRepository.fetchReadingList(path));
  }
}
