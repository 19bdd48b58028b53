import { DevotionalBloc } from '../api/bloc/DevotionalBloc';
import { ReadingBloc } from '../api/bloc/ReadingBloc';
import { VerseBloc } from '../api/bloc/VerseBloc';
import type { Verse } from '../api/response/Verse';
import type { Devotional } from '../api/response/Devotional';
import type { Reading } from '../api/response/Reading';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import { ReadingDataService } from '../database/service/ReadingDataService';
import { allPresent, type TodayRoad } from './runTodayAttempt';
import { todayQuotePath } from './todayPaths';

// The detail screens' roads, apart from the home screen's psalm road: the web's first bundle, which
// holds only the home screen, then carries none of their services.

export const devotionalRoad: TodayRoad<Devotional> = {
  lookupLocal: (key) => new DevotionalDataService().getTodayDevotionalRaw(key),
  fetchRemote: (now) => new DevotionalBloc().fetchTodayDevotional(now),
  keepLocal: (key, devotional) => new DevotionalDataService().replaceTodayDevotional(key, devotional),
  idOf: (devotional) => devotional.devotionalId,
  isWhole: (d) =>
    allPresent(
      d.devotionalId,
      d.morningReadingTitle,
      d.morningReading,
      d.morningText,
      d.eveningReadingTitle,
      d.eveningReading,
      d.eveningText,
    ),
  preferencesKey: 'devotionalid',
};

export const readingRoad: TodayRoad<Reading> = {
  lookupLocal: (key) => new ReadingDataService().getTodayReadingRaw(key),
  fetchRemote: (now) => new ReadingBloc().fetchTodayReading(now),
  keepLocal: (key, reading) => new ReadingDataService().replaceTodayReading(key, reading),
  idOf: (reading) => reading.bibleReadingId,
  isWhole: (reading) => allPresent(reading.bibleReadingId, reading.oldTestamentText, reading.newTestamentText),
  preferencesKey: 'readingid',
};

/** The verse of one day of the year, from the service only (a tapped notification whose verse was not kept). */
export function dayVerseRoad({ day, month }: { day: number; month: number }): TodayRoad<Verse> {
  // A leap year, so 29 February is a day too; the path carries only the day and the month.
  const date = new Date(2000, month - 1, day);
  return {
    lookupLocal: async () => [],
    fetchRemote: async () => (await new VerseBloc().fetchVerseList(todayQuotePath(date), 1))?.[0] ?? null,
    keepLocal: async () => {},
    idOf: () => null,
    isWhole: (verse) => allPresent(verse.quoteText),
    preferencesKey: '',
  };
}
