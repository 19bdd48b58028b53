import { parseVerseObject } from '../api/repositories/VerseRepository';
import type { Verse } from '../api/response/Verse';
import { platform } from '../platform/platform';
import { logError } from './logError';

/** Preferences key of the kept verses: the background task reads them, and it shares only the preferences. */
export const WEEK_VERSES_KEY = 'weekVerses';
const WEEK_DAYS = 7;

/** A local date as "2026-12-21". */
export function localDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today and the next six days, each at local midnight. */
export function weekDays(now: Date): Date[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
}

/** The kept verses by local date; a kept list that cannot be read counts as none. */
export async function readWeekVerses(): Promise<Map<string, Verse>> {
  const kept = new Map<string, Verse>();
  try {
    const stored = JSON.parse((await platform().preferences.getString(WEEK_VERSES_KEY)) ?? '{}') as Record<
      string,
      unknown
    >;
    for (const [date, fields] of Object.entries(stored)) kept.set(date, parseVerseObject.revive(fields));
  } catch (error) {
    logError(error);
  }
  return kept;
}
