import { ApiBaseHelper } from '../helper/ApiBaseHelper';
import { todayParts } from '../../utils/dayKey';

/** The shared part of the content repositories: one client, list and today queries. */
export abstract class ContentRepository {
  protected readonly _apiBaseHelper = new ApiBaseHelper();

  protected async _fetchList<R>(path: string, parse: (answer: unknown) => R[]): Promise<R[]> {
    return parse(await this._apiBaseHelper.get(path));
  }

  /** Asks `todayPath` + "?iDay=" + day + "&iMonth=" + month of `now`'s date and gives the first record, or null. */
  protected async _fetchToday<R>(
    todayPath: string,
    parse: (answer: unknown) => R[],
    now: Date = new Date(),
  ): Promise<R | null> {
    const { day, month } = todayParts(now);
    const records = await this._fetchList(todayPath + '?iDay=' + day + '&iMonth=' + month, parse);
    return records[0] ?? null;
  }
}
