import type { Psalm } from '../../api/response/Psalm';
import { DataContext } from '../../database/helper/DataContext';
import { dayKey } from '../../utils/dayKey';

/** Puts rows for today's day key in the local TodayPsalm table (only the tests write there). */
export async function seedTodayPsalms(...psalms: Partial<Psalm>[]): Promise<void> {
  const db = await new DataContext().initDatabase();
  for (const psalm of psalms) {
    await db.runAsync('INSERT INTO TodayPsalm (PsalmNumber, PsalmText, VERSES, DayMonth) VALUES (?, ?, ?, ?)', [
      psalm.psalmNumber ?? null,
      psalm.psalmText ?? null,
      psalm.verses ?? null,
      dayKey(),
    ]);
  }
}
