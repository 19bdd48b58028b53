import { DataService } from './DataService';

/** The five kinds' today tables, whose rows are each one day's record. */
const TODAY_TABLES = ['TodayPsalm', 'TodayDevotional', 'TodayReading', 'TodayStory', 'TodayQuote'];

/** The days kept across the five kinds. */
export class KeptDaysDataService extends DataService {
  /** Deletes every kept day whose key is not one of `dayKeys`, in all five tables at once. */
  async forgetDaysOutside(dayKeys: readonly string[]): Promise<void> {
    const marks = dayKeys.map(() => '?').join(', ');
    await (
      await this.database
    ).transactionAsync(
      TODAY_TABLES.map((table) => ({
        sql: dayKeys.length === 0 ? `DELETE FROM ${table}` : `DELETE FROM ${table} WHERE DayMonth NOT IN (${marks})`,
        params: [...dayKeys],
      })),
    );
  }
}
