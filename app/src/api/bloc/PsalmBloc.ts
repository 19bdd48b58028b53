/*
 * Serves today's psalm or a list by path; queries are passed as closures, so even a synchronous
 * throw inside one ends as null.
 */
import type { Psalm } from '../response/Psalm';
import { PsalmRepository } from '../repositories/PsalmRepository';
import { orNothing } from './orNothing';

export class PsalmBloc {
  private readonly _psalmRepository = new PsalmRepository();

  fetchTodayPsalm(now?: Date): Promise<Psalm | null> {
    return orNothing(() => this._psalmRepository.fetchTodaysPsalm(now));
  }

  fetchPsalmList(path: string): Promise<Psalm[] | null> {
    return orNothing(() => this._psalmRepository.fetchPsalmsList(path));
  }
}
