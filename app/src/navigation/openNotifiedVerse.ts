import { CommonActions } from '@react-navigation/native';
import { parseVerseObject } from '../api/repositories/VerseRepository';
import type { Verse } from '../api/response/Verse';
import { navigationRef, whenNavigationReady } from './navigationRef';
import { routes } from './routes';
import { logError } from '../utils/logError';

function verseOf(data: Record<string, string>): Verse | null {
  try {
    return data.verse ? parseVerseObject.revive(JSON.parse(data.verse)) : null;
  } catch (error) {
    logError(error);
    return null;
  }
}

/** The notification's day as the service's day and month numbers; null when it names none. */
function dayOf(data: Record<string, string>): { day: number; month: number } | null {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(data.date ?? '');
  return match ? { day: Number(match[2]), month: Number(match[1]) } : null;
}

/**
 * A tapped morning notification opens its day's verse over home, whatever was shown: the verse it
 * carries, or, when none was kept, the verse screen that fetches that day's. Before the navigator
 * is ready (a launch by the tap), it waits for it.
 */
export function openNotifiedVerse(data: Record<string, string>): void {
  // The evening reminder opens its day's reading.
  if (data.open === 'reading' && dayOf(data) !== null) {
    openOverHome({ name: 'ReadingDetail', params: { day: data.date } });
    return;
  }
  const verse = verseOf(data);
  const day = dayOf(data);
  if (verse === null && day === null) return;
  openOverHome({ name: routes.verseDetail, params: verse ? { verse } : { day: day! } });
}

function openOverHome(page: { name: string; params: object }): void {
  whenNavigationReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: routes.newHome }, page] })),
  );
}
