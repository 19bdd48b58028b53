import { DevotionalBloc } from '../api/bloc/DevotionalBloc';
import { ReadingBloc } from '../api/bloc/ReadingBloc';
import type { Devotional } from '../api/response/Devotional';
import type { Reading } from '../api/response/Reading';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import { ReadingDataService } from '../database/service/ReadingDataService';
import { allPresent, type TodayRoad } from './runTodayAttempt';

// The detail screens' roads, apart from the home screen's psalm road: the web's first bundle, which
// holds only the home screen, then carries none of their services.

export const devotionalRoad: TodayRoad<Devotional> = {
  lookupLocal: (key) => new DevotionalDataService().getTodayDevotionalRaw(key),
  fetchRemote: () => new DevotionalBloc().fetchTodayDevotional(),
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
  fetchRemote: () => new ReadingBloc().fetchTodayReading(),
  keepLocal: (key, reading) => new ReadingDataService().replaceTodayReading(key, reading),
  idOf: (reading) => reading.bibleReadingId,
  isWhole: (reading) => allPresent(reading.bibleReadingId, reading.oldTestamentText, reading.newTestamentText),
  preferencesKey: 'readingid',
};
