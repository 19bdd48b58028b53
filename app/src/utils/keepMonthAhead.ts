import { ApiBaseHelper } from '../api/helper/ApiBaseHelper';
import { UnauthorisedException } from '../api/helper/AppException';
import { parseTodayDevotionalObject } from '../api/repositories/DevotionalRepository';
import { parsePsalmObject } from '../api/repositories/PsalmRepository';
import { parseTodayReadingObject } from '../api/repositories/ReadingRepository';
import { parseStoryObject } from '../api/repositories/StoryRepository';
import { parseVerseObject } from '../api/repositories/VerseRepository';
import type { Story } from '../api/response/Story';
import type { Verse } from '../api/response/Verse';
import { KeptDaysDataService } from '../database/service/KeptDaysDataService';
import { KeptFavouritesDataService } from '../database/service/KeptFavouritesDataService';
import { StoryDataService } from '../database/service/StoryDataService';
import { VerseDataService } from '../database/service/VerseDataService';
import { platform } from '../platform/platform';
import { dayKey } from './dayKey';
import { devotionalRoad, readingRoad } from './detailRoads';
import { allPresent, psalmRoad, type TodayRoad } from './runTodayAttempt';
import { todayPath } from './todayPaths';

export const DAYS_AHEAD = 30;
/** Days gone by stay this long, so the last week's still open offline. */
export const DAYS_PAST_KEPT = 7;
/** Tries of one request, the wait doubling after each failure. */
export const TRIES = 3;
export const FIRST_WAIT_MS = 2_000;

/** Marks the requests made ahead of need, so the service and its logs can tell them from a reader's. */
export const AHEAD_HEADERS = { Purpose: 'prefetch' };

/** One kind's today store and the service path it is fetched from. */
interface AheadKind<R> {
  path: string;
  parse: (answer: unknown) => R[];
  road: Pick<TodayRoad<R>, 'lookupLocal' | 'keepLocal' | 'isWhole'>;
  picture?: (record: R) => string | null;
}

const storyRoad: AheadKind<Story>['road'] = {
  lookupLocal: (key) => new StoryDataService().getTodayStoryRaw(key),
  keepLocal: (key, story) => new StoryDataService().replaceTodayStory(key, story),
  isWhole: (story) => allPresent(story.bibleStoryId, story.title, story.storyText),
};

// Each kind's own record type is checked where it is listed; the round handles them alike.
const kind = <R>(member: AheadKind<R>) => member as unknown as AheadKind<unknown>;

const KINDS = [
  kind({ path: '/Lumora/GetTodaysPsalm', parse: parsePsalmObject, road: psalmRoad }),
  kind({ path: '/Lumora/GetTodaysDevotional', parse: parseTodayDevotionalObject, road: devotionalRoad }),
  kind({ path: '/Lumora/GetTodaysReading', parse: parseTodayReadingObject, road: readingRoad }),
  kind({ path: '/Lumora/GetTodaysStory', parse: parseStoryObject, road: storyRoad, picture: (s) => s.imageUrl }),
  kind<Verse>({
    path: '/Lumora/GetTodaysQuote',
    parse: parseVerseObject,
    road: {
      lookupLocal: (key) => new VerseDataService().getTodayQuoteRaw(key),
      keepLocal: (key, verse) => new VerseDataService().replaceTodayQuote(key, verse),
      isWhole: (verse) => allPresent(verse.quoteId, verse.quoteText),
    },
  }),
];

const dayAt = (now: Date, offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);

export interface AheadOptions {
  /** A metered connection: the records only, whose bytes are few; pictures wait for another. */
  metered?: boolean;
  wait?: (ms: number) => Promise<void>;
}

/** What one round did. */
export interface AheadRound {
  fetched: number;
  pictures: number;
  /** False when the round stopped early (refused, or the service did not answer). */
  complete: boolean;
}

class RoundStopped extends Error {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `task`, trying again after a doubling wait; a refusal is not tried again. */
async function withBackOff<T>(task: () => Promise<T>, wait: (ms: number) => Promise<void>): Promise<T> {
  let delay = FIRST_WAIT_MS;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (error instanceof UnauthorisedException || attempt >= TRIES) throw new RoundStopped(String(error));
      await wait(delay);
      delay *= 2;
    }
  }
}

/**
 * Keeps the records of today and the coming days for the five kinds, and the pictures of those
 * days' stories and of the favourite stories, one request at a time; forgets days more than a week
 * gone. Asks only with a stored token: a launch's screens log in, and the next round goes on.
 */
export async function keepMonthAhead(now: Date = new Date(), options: AheadOptions = {}): Promise<AheadRound> {
  const wait = options.wait ?? sleep;
  const round: AheadRound = { fetched: 0, pictures: 0, complete: false };
  const days = Array.from({ length: DAYS_AHEAD }, (_, i) => dayAt(now, i));
  const kept = [...Array.from({ length: DAYS_PAST_KEPT }, (_, i) => dayAt(now, -1 - i)), ...days].map((d) => dayKey(d));
  await new KeptDaysDataService().forgetDaysOutside(kept);
  if ((await platform().credentialStore.read('authToken')) == null) return round;

  const pictures = new Set<string>();
  const helper = new ApiBaseHelper();
  try {
    for (const day of days) {
      const key = dayKey(day);
      for (const member of KINDS) {
        const rows = await member.road.lookupLocal(key);
        let record = rows.length === 1 && member.road.isWhole(rows[0]) ? rows[0] : null;
        if (record === null) {
          const answer = await withBackOff(() => helper.get(todayPath(member.path, day), AHEAD_HEADERS), wait);
          record = member.parse(answer)[0] ?? null;
          if (record === null || !member.road.isWhole(record)) continue;
          await member.road.keepLocal(key, record);
          round.fetched++;
        }
        const picture = member.picture?.(record);
        if (picture) pictures.add(picture);
      }
    }
    if (options.metered) return round;
    for (const story of await new KeptFavouritesDataService().getKeptFavouritesRaw('story')) {
      const picture = (story as { imageUrl?: unknown } | null)?.imageUrl;
      if (typeof picture === 'string' && picture !== '') pictures.add(picture);
    }
    for (const picture of pictures) {
      await withBackOff(() => platform().pictures.keep(picture), wait);
      round.pictures++;
    }
    round.complete = true;
  } catch (error) {
    if (!(error instanceof RoundStopped)) throw error;
  }
  return round;
}
