import { AccountBloc } from '../api/bloc/AccountBloc';
import { DevotionalBloc } from '../api/bloc/DevotionalBloc';
import { PsalmBloc } from '../api/bloc/PsalmBloc';
import { ReadingBloc } from '../api/bloc/ReadingBloc';
import type { Devotional } from '../api/response/Devotional';
import type { Psalm } from '../api/response/Psalm';
import type { Reading } from '../api/response/Reading';
import { settings } from '../config/settings';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import { PsalmDataService } from '../database/service/PsalmDataService';
import { ReadingDataService } from '../database/service/ReadingDataService';
import { platform } from '../platform/platform';
import { dayKey } from './dayKey';

/** What one today screen looks up locally, asks the service, and remembers. */
export interface TodayRoad<R> {
  lookupLocal(dayKey: string): Promise<R[]>;
  fetchRemote(): Promise<R | null>;
  idOf(record: R): number | null;
  preferencesKey: string;
}

export const psalmRoad: TodayRoad<Psalm> = {
  lookupLocal: (key) => new PsalmDataService().getTodayPsalmRaw(key),
  fetchRemote: () => new PsalmBloc().fetchTodayPsalm(),
  idOf: (psalm) => psalm.psalmNumber,
  preferencesKey: 'psalmid',
};

export const devotionalRoad: TodayRoad<Devotional> = {
  lookupLocal: (key) => new DevotionalDataService().getTodayDevotionalRaw(key),
  fetchRemote: () => new DevotionalBloc().fetchTodayDevotional(),
  idOf: (devotional) => devotional.devotionalId,
  preferencesKey: 'devotionalid',
};

export const readingRoad: TodayRoad<Reading> = {
  lookupLocal: (key) => new ReadingDataService().getTodayReadingRaw(key),
  fetchRemote: () => new ReadingBloc().fetchTodayReading(),
  idOf: (reading) => reading.bibleReadingId,
  preferencesKey: 'readingid',
};

/**
 * One fetch attempt of a today screen: the local store first, then the service with the stored
 * token, and a login only when that gave nothing, so the service is asked at most twice.
 * Never rejects: a failing store is written to the console and ends the attempt.
 * Gives true when nothing came and a later attempt may bring it (the service or the login gave
 * nothing, or a store failed); false when a record was made current or the local rows settled it.
 */
export async function runTodayAttempt<R>(
  road: TodayRoad<R>,
  onRecord: (record: R) => void,
): Promise<boolean> {
  try {
    return await attempt(road, onRecord);
  } catch (error) {
    console.log(String(error));
    return true;
  }
}

async function attempt<R>(road: TodayRoad<R>, onRecord: (record: R) => void): Promise<boolean> {
  const rows = await road.lookupLocal(dayKey());
  if (rows.length === 1) {
    onRecord(rows[0]);
    return false;
  }
  if (rows.length > 1) return false;

  const token = await platform().credentialStore.read('authToken');
  if (token != null && token !== '' && (await fetchAndKeep(road, onRecord))) return false;

  const user = await new AccountBloc().LoginAppUser({
    Email: settings.serviceAccountEmail,
    Password: settings.serviceAccountPassword,
  });
  if (user?.token == null) return true;
  await platform().credentialStore.write('authToken', user.token);
  return !(await fetchAndKeep(road, onRecord));
}

/** Asks the service; a record becomes current and its id is remembered. True when one came. */
async function fetchAndKeep<R>(road: TodayRoad<R>, onRecord: (record: R) => void): Promise<boolean> {
  const record = await road.fetchRemote();
  if (record === null) return false;
  onRecord(record);
  const id = road.idOf(record);
  if (id !== null) await platform().preferences.setInt(road.preferencesKey, id);
  return true;
}
