import type { Verse } from '../response/Verse';
import { VerseRepository } from '../repositories/VerseRepository';
import { orNothing } from './orNothing';

export class VerseBloc {
  private readonly _verseRepository = new VerseRepository();

  /** `listKind` 1: general quotes by "iQuotesID"; any other value: quotes of a category. */
  fetchVerseList(path: string, listKind: number): Promise<Verse[] | null> {
    return orNothing(() => this._verseRepository.fetchVersesList(path, listKind));
  }
}
