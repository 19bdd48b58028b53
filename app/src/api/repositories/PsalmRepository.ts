/*
 * Fetches psalms, either the one for a date or a list, as checked records.
 */
import { Psalm } from '../response/Psalm';
import { ContentRepository } from './ContentRepository';
import { serviceFormParser } from './serviceFormParser';

/**
 * Serves both queries below, so a changed key here affects the daily psalm and the lists alike.
 */
export const parsePsalmObject = serviceFormParser('Psalm', Psalm, {
  psalmNumber: ['iPsalmNumber', 'integer'],
  psalmText: ['strPsalmText', 'text'],
  verses: ['strVERSES', 'text'],
});

export class PsalmRepository extends ContentRepository {
  /** Today's, or the one of `now`'s date. */
  fetchTodaysPsalm(now?: Date): Promise<Psalm | null> {
    return this._fetchToday('/Lumora/GetTodaysPsalm', parsePsalmObject, now);
  }

  fetchPsalmsList(path: string): Promise<Psalm[]> {
    return this._fetchList(path, parsePsalmObject);
  }
}
