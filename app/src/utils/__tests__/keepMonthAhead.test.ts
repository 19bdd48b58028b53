/*
 * Runs the round that stores the coming days' records and pictures, and checks what it requests,
 * keeps, forgets and retries. Requests go to a local HTTP server whose answers carry the asked day
 * in their text, and the kept rows are read back through the data services. The server and the
 * wrapped fetch last for the whole suite, while the fake platform, the request log and the
 * concurrency mark start afresh for each case. A fixed date and an injected wait make day keys
 * predictable and retries instant.
 */
import { settings } from '../../config/settings';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import { StoryDataService } from '../../database/service/StoryDataService';
import { VerseDataService } from '../../database/service/VerseDataService';
import { DevotionalDataService } from '../../database/service/DevotionalDataService';
import { ReadingDataService } from '../../database/service/ReadingDataService';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { Psalm } from '../../api/response/Psalm';
import {
  captureConsole,
  startLocalServer,
  useRuntimeFetch,
  type LocalServer,
  type Reply,
  type SeenRequest,
} from '../../api/helper/__tests__/support/localServer';
import { dayKey } from '../dayKey';
import { DAYS_AHEAD, FIRST_WAIT_MS, keepMonthAhead } from '../keepMonthAhead';

// The real stores on the sql.js database, the round against a real server on 127.0.0.1.
let server: LocalServer;
let fake: FakePlatform;
let inFlight = 0;
let mostInFlight = 0;

beforeAll(async () => {
  useRuntimeFetch();
  // Taken after useRuntimeFetch has run, so the counting wrapper calls the fetch which that helper
  // leaves in place.
  const runtimeFetch = globalThis.fetch;
  // Counts the requests under way together: the round must ask one at a time.
  globalThis.fetch = async (...args) => {
    // Counted before the request starts, so two overlapping requests would leave a mark of 2 even
    // if both had ended by the time a case looks.
    mostInFlight = Math.max(mostInFlight, ++inFlight);
    try {
      return await runtimeFetch(...args);
    } finally {
      // In finally, so that a dropped connection also leaves the count; otherwise one failure
      // would make every later request look concurrent.
      inFlight--;
    }
  };
  server = await startLocalServer();
  // The origin is known only once the server is listening, so the setting cannot be filled in
  // earlier.
  settings.contentHost = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  fake = installFakePlatform();
  // The round is given a stored token because it does not log in itself: without one it fetches
  // nothing, as the forgetting case shows.
  fake.fakeCredentialStore.values.set('authToken', 'T');
  server.reset();
  mostInFlight = 0;
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

const now = new Date(2026, 2, 5, 9, 0);
/**
 * The Date constructor carries days over month ends: offset 40 is 45 March, which becomes 14
 * April, and offset -8 is 25 February.
 */
const dayAt = (offset: number) => new Date(2026, 2, 5 + offset);
/**
 * Stands in for the pause between tries, so cases with failures do not take real time.
 */
const noWait = async () => {};

/** Each kind's record of the asked day, the day in its text, so a record kept under the wrong day shows. */
function recordOf(request: SeenRequest): object {
  // A URL that does not match leaves kind undefined, and the request then gets the quote record of
  // the default branch.
  const [, kind, day, month] = /GetTodays(\w+)\?iDay=(\d+)&iMonth=(\d+)/.exec(request.url) ?? [];
  // Has the same day-month form as dayKey, for example 6-3 for 6 March, so texts can be compared
  // with keys directly.
  const on = `${day}-${month}`;
  switch (kind) {
    case 'Psalm':
      return { iPsalmNumber: Number(day), strPsalmText: `Psalm of ${on}`, strVERSES: '1-3' };
    case 'Devotional':
      return {
        iDevotionalID: Number(day),
        strDevotionalMorningReadingTitle: 'M',
        strDevotionalMorningReading: 'Ps 1',
        strDevotionalMorningText: `Morning of ${on}`,
        strDevotionalEveningReadingTitle: 'E',
        strDevotionalEveningReading: 'Ps 2',
        strDevotionalEveningText: 'Evening',
      };
    case 'Reading':
      return { bibleReadingID: Number(day), strBibleReadingOldText: `Old of ${on}`, strBibleReadingNewText: 'New' };
    // Halving and rounding up pairs an odd day with the next even one: 5 and 6 March both give
    // picture 3-3.jpg.
    case 'Story':
      // Two days share each picture: a picture is fetched once.
      return {
        bibleStoryID: Number(day),
        strTitle: `Story of ${on}`,
        strStoryText: 'Once',
        strBibleStoryImage: `${server.origin}/images/stories/${Math.ceil(Number(day) / 2)}-${month}.jpg`,
      };
    default:
      return { iQuotesID: Number(day), strPsalmText: `Quote of ${on}`, iGeneralQuote: 1 };
  }
}

/**
 * Builds the server's answer function. The fail callback gets the request and its zero-based
 * position in the log, retries included, and returns null to let the normal record through. The
 * position is the log's length minus one because the current request is already in the log.
 */
const serving =
  (fail: (request: SeenRequest, index: number) => Reply | null = () => null) =>
  (request: SeenRequest): Reply =>
    fail(request, server.requests.length - 1) ?? { body: JSON.stringify({ data: [recordOf(request)] }) };

describe('keeping the coming month', () => {
  it('keeps every kind for the coming days one request at a time, marked, with each picture once', async () => {
    server.answer(serving());
    const round = await keepMonthAhead(now, { wait: noWait });

    // Five kinds are asked for each day. The picture count is left open here and compared below
    // with the pictures actually kept.
    expect(round).toEqual({ fetched: DAYS_AHEAD * 5, pictures: expect.any(Number) as number, complete: true });
    expect(server.requests).toHaveLength(DAYS_AHEAD * 5);
    expect(mostInFlight).toBe(1);
    // Collapsing the headers into a set of one value proves that every request carried the
    // prefetch mark; the next check does the same for the token.
    expect(new Set(server.requests.map((r) => r.headers.purpose))).toEqual(new Set(['prefetch']));
    expect(new Set(server.requests.map((r) => r.headers.authorization))).toEqual(new Set(['Bearer T']));

    const tomorrow = dayKey(dayAt(1));
    // Today is day 0 of the range, so the last day kept is DAYS_AHEAD - 1 and the day at offset
    // DAYS_AHEAD must be empty.
    const lastDay = dayKey(dayAt(DAYS_AHEAD - 1));
    expect((await new PsalmDataService().getTodayPsalmRaw(tomorrow))[0].psalmText).toBe('Psalm of 6-3');
    expect((await new DevotionalDataService().getTodayDevotionalRaw(lastDay))[0].morningText).toBe(
      `Morning of ${lastDay}`,
    );
    expect((await new ReadingDataService().getTodayReadingRaw(tomorrow))[0].oldTestamentText).toBe('Old of 6-3');
    expect((await new StoryDataService().getTodayStoryRaw(tomorrow))[0].title).toBe('Story of 6-3');
    expect((await new VerseDataService().getTodayQuoteRaw(lastDay))[0].quoteText).toBe(`Quote of ${lastDay}`);
    expect(await new PsalmDataService().getTodayPsalmRaw(dayKey(dayAt(DAYS_AHEAD)))).toEqual([]);

    const pictures = fake.fakePictures.kept;
    // Equal sizes mean no address was fetched twice, although two days share each story picture.
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(pictures).toContain(`${server.origin}/images/stories/3-3.jpg`);
    expect(round.pictures).toBe(pictures.length);

    // Everything is kept: the next round asks nothing and fetches no picture it has.
    server.reset();
    server.answer(serving());
    fake.fakePictures.kept = [];
    await keepMonthAhead(now, { wait: noWait });
    expect(server.requests).toEqual([]);
  });

  it("keeps favourite stories' pictures too, and on a metered connection the records only", async () => {
    server.answer(serving());
    const favourite = { bibleStoryId: 900, title: 'Kept', storyText: 'x', imageUrl: 'https://pictures.test/900.jpg' };
    // The second favourite has no picture address, so the round has to pass over it without
    // failing.
    await new KeptFavouritesDataService().replaceKeptFavourites('story', [favourite, { title: 'no picture' }]);

    const metered = await keepMonthAhead(now, { metered: true, wait: noWait });
    expect(metered.fetched).toBe(DAYS_AHEAD * 5);
    expect(fake.fakePictures.kept).toEqual([]);

    // The metered round already stored the records, so this one has only pictures left to fetch.
    await keepMonthAhead(now, { wait: noWait });
    expect(fake.fakePictures.kept).toContain(favourite.imageUrl);
  });

  it('forgets days more than a week gone and days past the month, never favourites', async () => {
    const psalm = new Psalm({ psalmNumber: 1, psalmText: 'kept', verses: '1' });
    const store = new PsalmDataService();
    // Counted from 5 March, these are 26 February, 25 February and 14 April: the last day still
    // kept, the first one forgotten and one beyond the range.
    const keys = { weekAgo: dayKey(dayAt(-7)), eightDaysAgo: dayKey(dayAt(-8)), pastMonth: dayKey(dayAt(40)) };
    for (const key of Object.values(keys)) await store.replaceTodayPsalm(key, psalm);
    await new KeptFavouritesDataService().replaceKeptFavourites('psalm', [{ psalmNumber: 1 }]);
    // Forgetting needs no connection nor token.
    fake.fakeCredentialStore.values.clear();

    // Without a token the round reports itself incomplete, but the checks below show that old days
    // were removed all the same.
    expect(await keepMonthAhead(now, { wait: noWait })).toEqual({ fetched: 0, pictures: 0, complete: false });
    expect(server.requests).toEqual([]);
    expect(await store.getTodayPsalmRaw(keys.weekAgo)).toHaveLength(1);
    expect(await store.getTodayPsalmRaw(keys.eightDaysAgo)).toEqual([]);
    expect(await store.getTodayPsalmRaw(keys.pastMonth)).toEqual([]);
    expect(await new KeptFavouritesDataService().getKeptFavouritesRaw('psalm')).toHaveLength(1);
  });

  it.each([
    {
      name: 'two failures are waited out, doubling',
      // Positions 0 and 1 are the first record's two failed tries. Its third try succeeds, which
      // makes two requests more than a round without failures.
      fail: (_r: SeenRequest, i: number): Reply | null => (i < 2 ? { status: 503 } : null),
      waits: [FIRST_WAIT_MS, FIRST_WAIT_MS * 2],
      asked: DAYS_AHEAD * 5 + 2,
      complete: true,
    },
    {
      name: 'a service that keeps failing ends the round after three tries',
      // Three tries have only two waits between them; nothing is waited for after the last
      // failure.
      fail: (): Reply | null => ({ status: 500 }),
      waits: [FIRST_WAIT_MS, FIRST_WAIT_MS * 2],
      asked: 3,
      complete: false,
    },
    {
      name: 'a dropped connection is tried again like a failure',
      fail: (_r: SeenRequest, i: number): Reply | null => (i === 0 ? 'drop' : null),
      waits: [FIRST_WAIT_MS],
      asked: DAYS_AHEAD * 5 + 1,
      complete: true,
    },
    {
      name: 'a refused token ends the round at once, for the screens to log in',
      // Position 4 is the fifth request. A 401 is neither waited out nor repeated, so the log
      // stops at five.
      fail: (_r: SeenRequest, i: number): Reply | null => (i === 4 ? { status: 401, body: 'expired' } : null),
      waits: [],
      asked: 5,
      complete: false,
    },
  ])('$name', async ({ fail, waits, asked, complete }) => {
    server.answer(serving(fail));
    const waited: number[] = [];
    // Records each requested pause and returns at once; void drops the number that push returns.
    const round = await keepMonthAhead(now, { wait: async (ms) => void waited.push(ms) });
    expect(waited).toEqual(waits);
    expect(server.requests).toHaveLength(asked);
    expect(round.complete).toBe(complete);
  });

  it('a picture that cannot be had is tried three times and ends the round; the records stay', async () => {
    server.answer(serving());
    const first = `${server.origin}/images/stories/3-3.jpg`;
    // This is the picture shared by 5 and 6 March, so it is needed from the first day of the
    // range.
    fake.fakePictures.failing.add(first);
    const round = await keepMonthAhead(now, { wait: noWait });
    expect(round.complete).toBe(false);
    // The full count shows that a failing picture costs no records, even when it belongs to the
    // earliest days.
    expect(round.fetched).toBe(DAYS_AHEAD * 5);
    expect(fake.fakePictures.kept).not.toContain(first);
  });
});
