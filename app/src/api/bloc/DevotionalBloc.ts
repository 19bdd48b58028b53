/*
 * Fetches today's devotional or a list by path from one repository. Both calls go through
 * orNothing, so a failed query is logged and reaches the caller as null.
 */
import type { Devotional } from '../response/Devotional';
import { DevotionalRepository } from '../repositories/DevotionalRepository';
import { orNothing } from './orNothing';

export class DevotionalBloc {
  private readonly _devotionalRepository = new DevotionalRepository();

  fetchTodayDevotional(now?: Date): Promise<Devotional | null> {
    return orNothing(() => this._devotionalRepository.fetchTodaysDevotional(now));
  }

  fetchDevotionalList(path: string): Promise<Devotional[] | null> {
    return orNothing(() => this._devotionalRepository.fetchDevotionalList(path));
  }
}
