import { VerseBloc } from '../api/bloc/VerseBloc';
import { parseVerseObject } from '../api/repositories/VerseRepository';
import type { Verse } from '../api/response/Verse';
import { platform } from '../platform/platform';
import { logInAndKeepToken } from './logInAndKeepToken';
import { todayQuotePath } from './todayPaths';

/** Preferences key of the kept verses: the background task reads them, and it shares only the preferences. */
export const WEEK_VERSES_KEY = 'weekVerses';
export const WEEK_DAYS = 7;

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
    console.log(String(error));
  }
  return kept;
}

/** The day's verse; undefined when the service has none for it, null when asking it failed. */
async function fetchVerseOf(date: Date): Promise<Verse | undefined | null> {
  const list = await new VerseBloc().fetchVerseList(todayQuotePath(date), 1);
  return list === null ? null : list[0];
}

/**
 * Asks the service for the verses of the coming week that are not kept yet, keeps them, and forgets
 * the days gone by. True when what is kept changed. With no token, or a refused one, it logs in
 * once; a failed request ends the round (the next connection tries again).
 */
export async function keepWeekVerses(now: Date = new Date()): Promise<boolean> {
  const kept = await readWeekVerses();
  const days = weekDays(now);
  const wanted = new Set(days.map(localDate));
  const missing = days.filter((day) => !kept.has(localDate(day)));
  const gone = [...kept.keys()].filter((date) => !wanted.has(date));
  let loggedIn = false;
  const logIn = () => {
    loggedIn = true;
    return logInAndKeepToken();
  };
  if (missing.length > 0 && (await platform().credentialStore.read('authToken')) == null) await logIn();
  let fetched = 0;
  for (const day of missing) {
    let verse = await fetchVerseOf(day);
    if (verse === null && !loggedIn && (await logIn())) verse = await fetchVerseOf(day);
    if (verse === null) break;
    if (verse === undefined) continue;
    kept.set(localDate(day), verse);
    fetched++;
  }
  if (fetched === 0 && gone.length === 0) return false;
  for (const date of gone) kept.delete(date);
  await platform().preferences.setString(WEEK_VERSES_KEY, JSON.stringify(Object.fromEntries(kept)));
  return true;
}
