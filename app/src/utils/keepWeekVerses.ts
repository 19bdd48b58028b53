import { VerseBloc } from '../api/bloc/VerseBloc';
import type { Verse } from '../api/response/Verse';
import { platform } from '../platform/platform';
import { logInAndKeepToken } from './logInAndKeepToken';
import { todayQuotePath } from './todayPaths';
import { localDate, readWeekVerses, WEEK_VERSES_KEY, weekDays } from './weekVerses';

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
