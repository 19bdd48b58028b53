import { PsalmBloc } from '../api/bloc/PsalmBloc';
import type { Psalm } from '../api/response/Psalm';
import { PsalmDataService } from '../database/service/PsalmDataService';
import { platform } from '../platform/platform';
import { dayKey } from './dayKey';
import { logInAndKeepToken } from './logInAndKeepToken';
import { logError } from './logError';

/** What one today screen looks up locally, asks the service, and remembers. */
export interface TodayRoad<R> {
  lookupLocal(dayKey: string): Promise<R[]>;
  /** The record of `now`'s date. */
  fetchRemote(now: Date): Promise<R | null>;
  /** Makes a fetched record the local store's only one, under its day key. */
  keepLocal(dayKey: string, record: R): Promise<void>;
  idOf(record: R): number | null;
  /** Every field its screen shows is there: only such a record is kept for the rest of the day. */
  isWhole(record: R): boolean;
  preferencesKey: string;
}

/** No value is missing; an empty text counts as missing. */
export const allPresent = (...values: (string | number | null)[]) =>
  values.every((value) => value !== null && value !== '');

export const psalmRoad: TodayRoad<Psalm> = {
  lookupLocal: (key) => new PsalmDataService().getTodayPsalmRaw(key),
  fetchRemote: (now) => new PsalmBloc().fetchTodayPsalm(now),
  keepLocal: (key, psalm) => new PsalmDataService().replaceTodayPsalm(key, psalm),
  idOf: (psalm) => psalm.psalmNumber,
  // An empty verse range is a range the screen shows as such; a missing one is not.
  isWhole: (psalm) => allPresent(psalm.psalmNumber, psalm.psalmText) && psalm.verses !== null,
  preferencesKey: 'psalmid',
};

/** What the road needs of the screen it fetches for. */
export interface TodayScreen<R> {
  /** Makes a record the screen's current one. */
  show(record: R): void;
  /** True while the screen has no record yet: only then may a query that gave nothing lead to a login. */
  isEmpty(): boolean;
  /** False once the screen has closed: the attempt then stops before its next step. */
  isShown(): boolean;
}

/**
 * One fetch attempt of a today screen: the local store first, then the service with the stored
 * token, and a login only while the screen still shows nothing, so the service is asked at most
 * twice. A reconnect's refused query leaves a shown record alone rather than logging in.
 * Never rejects: a failing store is written to the console and ends the attempt.
 * Gives true when the screen is still empty and a later attempt may fill it (the service or the
 * login gave nothing, or a store failed); false otherwise.
 */
export async function runTodayAttempt<R>(road: TodayRoad<R>, screen: TodayScreen<R>, day?: Date): Promise<boolean> {
  // Today is read from the clock at each step; another day is that day throughout.
  const when = () => day ?? new Date();
  try {
    return await attempt(road, screen, when);
  } catch (error) {
    logError(error);
    return stillWanted(screen);
  }
}

/** Shows the day's one kept record, asking the service nothing: a day read before, with no connection. */
export async function showKeptRecord<R>(road: TodayRoad<R>, screen: TodayScreen<R>, day: Date): Promise<void> {
  try {
    const rows = await road.lookupLocal(dayKey(day));
    if (rows.length === 1 && screen.isShown()) screen.show(rows[0]);
  } catch (error) {
    logError(error);
  }
}

async function attempt<R>(road: TodayRoad<R>, screen: TodayScreen<R>, when: () => Date): Promise<boolean> {
  const rows = await road.lookupLocal(dayKey(when()));
  if (!screen.isShown()) return false;
  if (rows.length > 1) return false;
  let wanted = () => stillWanted(screen);
  if (rows.length === 1) {
    screen.show(rows[0]);
    if (road.isWhole(rows[0])) return false;
    // A partial row (kept by an earlier version) is shown while the service is asked for the whole record.
    wanted = screen.isShown;
  }

  const token = await platform().credentialStore.read('authToken');
  if (token != null && token !== '' && (await fetchAndKeep(road, screen, when))) return false;
  // A record already shown stays; the next attempt tries the stored token again.
  if (!wanted()) return false;

  if (!(await logInAndKeepToken())) return wanted();
  return !(await fetchAndKeep(road, screen, when)) && wanted();
}

/** The screen is open and still has no record. */
function stillWanted(screen: TodayScreen<unknown>): boolean {
  return screen.isShown() && screen.isEmpty();
}

/**
 * Asks the service; a record becomes current, its id is remembered, and a whole one is kept locally
 * so the rest of the day needs no round trip (a partial one is asked for again at the next opening).
 * True when one came.
 */
async function fetchAndKeep<R>(road: TodayRoad<R>, screen: TodayScreen<R>, when: () => Date): Promise<boolean> {
  // Formed next to the request, which asks for the same date.
  const now = when();
  const key = dayKey(now);
  const record = await road.fetchRemote(now);
  if (record === null || !screen.isShown()) return false;
  screen.show(record);
  const id = road.idOf(record);
  if (id !== null) await platform().preferences.setInt(road.preferencesKey, id);
  if (road.isWhole(record)) await road.keepLocal(key, record);
  return true;
}
