/*
 * Fetches today's devotional or the list at a path through the repository, with orNothing turning
 * a failure into null and one console line.
 */
import type { Devotional } from '../response/Devotional';
import { DevotionalRepository } from '../repositories/DevotionalRepository';
import { orNothing } from './orNothing';

export class DevotionalBloc {
  private readonly _devotionalRepository = new DevotionalRepository();

  fetchTodayDevotional(): Promise<Devotional | null> {
    return orNothing(() => this._devotionalRepository.fetchTodaysDevotional());
  }

  fetchDevotionalList(path: string): Promise<Devotional[] | null> {
    return orNothing(() => this._devotionalRepository.fetchDevotionalList(path));
  }
}
