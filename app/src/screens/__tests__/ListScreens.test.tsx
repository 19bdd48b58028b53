/*
 * Renders five list pages inside a navigation stack, over a fake platform and a stubbed global
 * fetch, and checks what they show, request, log and open. The members table describes each page
 * once: one suite runs over the whole table, and the later ones pick pages from it for reloads,
 * offline opening, day turning and kept favourites. Before each test the platform, the fetch stub
 * and the recorded fetch runs are made anew, so a test first says what the service answers, then
 * opens the list, then waits for the cards or for the runs to end. Checks that nothing happened
 * are made only after such a wait.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { VerseBloc } from '../../api/bloc/VerseBloc';
import { Devotional } from '../../api/response/Devotional';
import { Psalm } from '../../api/response/Psalm';
import { Reading } from '../../api/response/Reading';
import { Story } from '../../api/response/Story';
import { Verse } from '../../api/response/Verse';
import { settings } from '../../config/settings';
import { DataContext } from '../../database/helper/DataContext';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import type { SqlValue } from '../../platform/PlatformServices';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { rowsOf } from './detailActions';
import { renderInStack } from './renderInStack';
import { startOffline } from './startOffline';
import { ConnectivityService } from '../../utils/ConnectivityService';
import * as connectivityPattern from '../../utils/useConnectivityPattern';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const HOST = 'http://127.0.0.1:8080';
// Set once for the whole run of these tests. requestedPaths cuts the same host off the recorded
// URLs, so the setting and HOST have to stay equal.
settings.contentHost = HOST;
/**
 * The default normalizer trims a text and joins its spaces, so a text of one blank would pass for
 * an empty one. With both switched off, a search for '' finds only a text that is really empty.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * These names serve as route names in the stack and as keys of byPage and FAVOURITES, so a new
 * page needs an entry in each.
 */
type ListPage = 'PsalmList' | 'DevotionalList' | 'ReadingList' | 'StoryList' | '/verseslist';

/** One member of the family: how it is opened, what the service answers, and what it must show. */
interface Member {
  page: ListPage;
  /**
   * Handed to the page as a route parameter, and expected back unchanged as the request path after
   * the host and '/api'.
   */
  path: string;
  /** Three records in the service's form. */
  answer: Record<string, unknown>[];
  title: string;
  /** The drawer entries marked as the page on show. */
  marked: string[];
  /**
   * Expected as the string parameter of the app_started event that a load sends.
   */
  analyticsText: string;
  /** Heading and text of the first card. */
  heading: string;
  text: string;
  /**
   * The numberOfLines expected on the card's text while it is collapsed.
   */
  lines: number;
  /** The page a card opens and the record it hands over, for the record in the answer's form. */
  opens: (index: number) => [string, Record<string, unknown>];
}

/**
 * Each entry holds the same three records twice: in answer with the service's field names, and in
 * opens as the app's own classes. A field changed on one side has to be changed on the other, or
 * the checks of the opened record fail.
 */
const members: Member[] = [
  {
    page: 'PsalmList',
    path: '/Lumora/GetPsalmsfromBook?iBookID=2',
    answer: [1, 2, 3].map((n) => ({ iPsalmNumber: 40 + n, strPsalmText: 'psalm text ' + n, strVERSES: n + '-9' })),
    title: 'Psalm List',
    marked: ['Daily Psalm'],
    analyticsText: 'Psalm List Screen Started',
    heading: 'Verses: 1-9',
    text: 'psalm text 1',
    lines: 3,
    // The index counts from 0 while the records were numbered from 1, hence the 41 here against
    // the 40 in the answer. For index 2 this gives psalm number 43, 'psalm text 3' and verses
    // '3-9'.
    opens: (i) => [
      'PsalmDetail',
      { psalm: new Psalm({ psalmNumber: 41 + i, psalmText: 'psalm text ' + (i + 1), verses: i + 1 + '-9' }) },
    ],
  },
  {
    page: 'DevotionalList',
    path: '/Lumora/SearchDevotionals?strSearch=grace',
    answer: [1, 2, 3].map((n) => ({
      iDevotionalID: n,
      strDevotionalType: 'M',
      strDevotionalReadingTitle: 'title ' + n,
      strDevotionalReading: 'reading ' + n,
      strDevotionalText: 'devotional text ' + n,
    })),
    title: 'Devotional List',
    marked: ['Daily Devotional'],
    analyticsText: 'Devotional List Screen Started',
    heading: 'title 1',
    text: 'devotional text 1',
    lines: 3,
    opens: (i) => {
      const n = i + 1;
      return [
        'DevotionalTypeDetail',
        {
          devotional: new Devotional({
            devotionalId: n,
            devotionalType: 'M',
            readingTitle: 'title ' + n,
            reading: 'reading ' + n,
            text: 'devotional text ' + n,
          }),
        },
      ];
    },
  },
  {
    page: 'ReadingList',
    path: '/Lumora/GetFavouriteReadings?strIDs=1,2,3',
    answer: [1, 2, 3].map((n) => ({
      bibleReadingID: n,
      strBibleReadingText: 'reading text ' + n,
      strReadingType: 'N',
    })),
    title: 'Readings',
    marked: ['Daily Reading'],
    analyticsText: 'Reading List Screen Started',
    heading: '',
    text: 'reading text 1',
    lines: 3,
    // The parameter's name differs from page to page (psalm, devotional, reading, story, verse),
    // but there is just one in each. Helpers below rely on that when they take the first value of
    // the object.
    opens: (i) => [
      'ReadingTypeDetail',
      { reading: new Reading({ bibleReadingId: i + 1, readingText: 'reading text ' + (i + 1), readingType: 'N' }) },
    ],
  },
  {
    page: 'StoryList',
    path: '/Lumora/GetTodaysStory?iDay=5&iMonth=3',
    answer: [1, 2, 3].map((n) => ({
      bibleStoryID: n,
      strTitle: 'story ' + n,
      strStoryText: 'story text ' + n,
      strBibleStoryImage: HOST + '/images/stories/' + n + '.svg',
    })),
    title: 'Story List',
    marked: ['Daily Story'],
    analyticsText: 'Story List Screen Started',
    heading: 'story 1',
    text: 'story text 1',
    lines: 1,
    // The image address is expected exactly as the service sent it, host included.
    opens: (i) => {
      const n = i + 1;
      return [
        'StoryDetail',
        {
          story: new Story({
            bibleStoryId: n,
            title: 'story ' + n,
            storyText: 'story text ' + n,
            imageUrl: HOST + '/images/stories/' + n + '.svg',
          }),
        },
      ];
    },
  },
  {
    page: '/verseslist',
    path: '/Lumora/GetTodaysQuote?iDay=5&iMonth=3',
    answer: [1, 2, 3].map((n) => ({ iQuotesID: n, strPsalmText: 'quote ' + n, iGeneralQuote: 1 })),
    title: 'Quotes',
    marked: [],
    analyticsText: 'Verses List Screen Started',
    heading: '',
    text: 'quote 1',
    lines: 3,
    // The quote is expected under quoteId, which is the form for listKind 1, the default of
    // openList. The form for listKind 2 has a test of its own below.
    opens: (i) => [
      '/versedetail',
      { verse: new Verse({ quoteId: i + 1, quoteText: 'quote ' + (i + 1), generalQuote: 1 }) },
    ],
  },
];

/**
 * Object.fromEntries loses the exact keys, so the cast puts them back. It holds only while members
 * has an entry for each ListPage.
 */
const byPage = Object.fromEntries(members.map((m) => [m.page, m])) as Record<ListPage, Member>;

let fake: FakePlatform;
let fetchSpy: jest.Mock;

/**
 * Builds only the parts of a fetch response that these tests supply: a status, one content type
 * whatever header is asked for, and the body as JSON bytes.
 */
function reply(status: number, body: unknown) {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return { status, headers: { get: () => 'application/json' }, arrayBuffer: async () => bytes.buffer };
}

/** The service answers each request with the next of these; the last one repeats. */
function serve(...answers: (Record<string, unknown>[] | 'fail')[]) {
  // Counts requests across the whole test, whatever their URL. With two answers, the first three
  // requests take index 0, 1 and 1.
  let next = 0;
  fetchSpy.mockImplementation(async () => {
    const answer = answers[Math.min(next++, answers.length - 1)];
    // A failure here is an answered request with status 500, not a rejected fetch. The rejected
    // kind is what the stub gives before serve has been called.
    return answer === 'fail' ? reply(500, { message: 'down' }) : reply(200, { data: answer });
  });
}

/**
 * Cuts by length without comparing the prefix, so it suits only URLs that begin with the host and
 * '/api'. For instance, HOST + '/api/Lumora/GetTodaysStory?iDay=5&iMonth=3' becomes
 * '/Lumora/GetTodaysStory?iDay=5&iMonth=3'.
 */
function requestedPaths(): string[] {
  return fetchSpy.mock.calls.map(([url]) => String(url).slice((HOST + '/api').length));
}

// Where each list's favourites are stored: a favourites list shows only records still kept there.
const FAVOURITES: Record<ListPage, [string, string[], string[]]> = {
  PsalmList: ['PsalmFavourites', ['PsalmNumber'], ['psalmNumber']],
  DevotionalList: ['DevotionalFavourites', ['DevotionalID', 'DevotionalType'], ['devotionalId', 'devotionalType']],
  ReadingList: ['ReadingFavourites', ['BibleReadingID', 'ReadingType'], ['bibleReadingId', 'readingType']],
  StoryList: ['StoryFavourites', ['BibleStoryID'], ['bibleStoryId']],
  '/verseslist': ['VerseFavourites', ['QuoteID', 'GeneralQuote'], ['quoteId', 'generalQuote']],
};

/** Stores the favourites a favourites list of `member` is made from: its three records, or those given. */
async function keepAsFavourites(member: Member, records = [0, 1, 2].map((i) => Object.values(member.opens(i)[1])[0])) {
  // Columns and fields pair up by position, so their order in FAVOURITES matters. A record needs
  // only the listed fields: for a psalm, { psalmNumber: 90 } is enough.
  const [table, columns, fields] = FAVOURITES[member.page];
  const db = await new DataContext().initDatabase();
  for (const record of records as Record<string, SqlValue>[]) {
    // Table and column names cannot be bound as SQL parameters, so they are written into the
    // statement from the constant table above, while the record's values are bound. Devotionals
    // give (DevotionalID, DevotionalType) VALUES (?, ?).
    await db.runAsync(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      fields.map((field) => record[field]),
    );
  }
}

/**
 * Opens the list on top of '/newhome', so Back has a page to return to. listKind reaches only the
 * quote list and is dropped for the other pages; kept set to true opens the page as a favourites
 * list.
 */
function openList(member: Member, listKind = 1, kept?: boolean) {
  const params = member.page === '/verseslist' ? { path: member.path, listKind, kept } : { path: member.path, kept };
  return renderInStack([{ name: '/newhome' }, { name: member.page, params }], { withHome: false });
}

// The list's own drawer is closed, so hidden from screen readers.
const markedEntries = () =>
  screen
    .getAllByRole('button', { includeHiddenElements: true })
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.accessibilityLabel);

const eventOf = (member: Member) => ({ name: 'app_started', params: { string: member.analyticsText } });
// Longer than the list's 50 ms batching of its cells, so a test never ends with a batch pending.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

// Every fetch run a list has started, so a check of "nothing more happened" can wait for them all to end.
let runs: Promise<unknown>[] = [];
/**
 * Taken before beforeEach puts the spy in place. Reading the export inside the mock instead would
 * find the mock itself and call it without end.
 */
const usePattern = connectivityPattern.useConnectivityPattern;
/**
 * Waits until no fetch run is open and none was added during the wait. One pass would not do,
 * because a run may start while the earlier ones are ending.
 */
async function runsEnded() {
  let seen;
  do {
    // The count is read before the wait. If it was 1 and a second run was added meanwhile, the
    // comparison below sees 2 and the loop goes round again.
    seen = runs.length;
    // allSettled, unlike all, neither throws on a rejected run nor stops before the others have
    // ended. act applies the state changes that the runs cause.
    await act(() => Promise.allSettled(runs));
  } while (seen !== runs.length);
}

beforeEach(() => {
  runs = [];
  // Wraps the hook without changing what it does: the page's own getData still runs, and the hook
  // gets the same promise back. Only a note of that promise is kept for runsEnded.
  jest.spyOn(connectivityPattern, 'useConnectivityPattern').mockImplementation((text, getData) =>
    usePattern(text, (run) => {
      const ran = getData(run);
      runs.push(ran);
      return ran;
    }),
  );
  fake = installFakePlatform();
  // A test that opens a list without calling serve gets a rejected request, as with a dead
  // network, and the call is still counted.
  fetchSpy = jest.fn(() => Promise.reject(new TypeError('no network in tests')));
  global.fetch = fetchSpy;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the spied functions back, among them the hook and console.log. global.fetch was assigned,
// not spied on, so it stays until the next beforeEach overwrites it.
afterEach(() => jest.restoreAllMocks());

describe.each(members)('$page', (member) => {
  it('fetches its path and shows a card per record: title, drawer mark, heading and collapsed text', async () => {
    serve(member.answer);
    openList(member);

    const text = await screen.findByText(member.text);
    expect(requestedPaths()).toEqual([member.path]);
    expect(screen.getByText(member.title)).toBeTruthy();
    // The pattern takes labels that begin with 'Open', apart from exactly 'Open menu', so what it
    // counts is the cards' own buttons.
    expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(3);
    expect(text.props.numberOfLines).toBe(member.lines);
    // An empty heading, as for readings and quotes, may match several empty texts on the page, so
    // one match or more is accepted.
    expect(screen.getAllByText(member.heading, exact).length).toBeGreaterThanOrEqual(1);
    expect(fake.fakeAnalytics.events).toEqual([eventOf(member)]);
    // For the quote list the expected array is empty: no entry of the drawer may be marked there.
    expect(markedEntries()).toEqual(member.marked);
    await settle();
  });

  it('as a favourites list it opens offline on the last answer, whose records open as before', async () => {
    // Has to come before the list opens, since a favourites list shows only records that are still
    // in its favourites table.
    await keepAsFavourites(member);
    serve(member.answer);
    const online = openList(member, 1, true);
    await screen.findByText(member.text);
    await settle();
    // Ends the first visit, so that what the second one shows comes from storage and not from
    // state still mounted.
    online.unmount();

    // Drops the connectivity service used online before the offline start; the list opened next
    // then begins without a connection.
    ConnectivityService.resetForTests();
    await startOffline(fake);
    const push = jest.spyOn(StackActions, 'push');
    openList(member, 1, true);
    expect(await screen.findByText(member.text)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(3);
    // Counts both visits: one request online, plus one more for devotionals, whose page sends its
    // query even offline.
    expect(fetchSpy).toHaveBeenCalledTimes(member.page === 'DevotionalList' ? 2 : 1);
    fireEvent.press(screen.getAllByLabelText(/^Open(?! menu$)/)[2]);
    // The record rebuilt from the device has to equal the one made from the service's answer, here
    // the third of the three.
    expect(push).toHaveBeenCalledWith(...member.opens(2));
    await settle();
  });

  it('the open button of the third card opens the third record', async () => {
    serve(member.answer);
    const push = jest.spyOn(StackActions, 'push');
    openList(member);

    await screen.findByText(member.text);
    fireEvent.press(screen.getAllByLabelText(/^Open(?! menu$)/)[2]);
    const [page, params] = member.opens(2);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(page, params);
    await settle();
  });

  it('has the white bar with its soft shadow above the cards, which scroll below it, not under it', async () => {
    serve(member.answer);
    openList(member);
    await screen.findByText(member.text);
    // The style may be a nested array; flatten merges it into one object, with later entries
    // winning, so single properties can be checked.
    const bar = StyleSheet.flatten(screen.getByTestId('navbar').props.style);
    expect(bar).toMatchObject({ backgroundColor: 'white', boxShadow: expect.stringContaining('#8898AA') });
    // An absolutely placed bar would take no room in the layout, and the cards would then pass
    // beneath it.
    expect(bar.position).not.toBe('absolute');
    await settle();
  });
});

describe('list screens', () => {
  // The number is the count of requests sent while offline. Devotionals differ from the other four
  // pages: their query goes out anyway, though no event is sent for it.
  it.each([
    ['PsalmList', 0],
    ['ReadingList', 0],
    ['StoryList', 0],
    ['/verseslist', 0],
    ['DevotionalList', 1],
  ] as const)(
    '%s opened offline sends %i queries and no event; a connection loads it once',
    async (page, offlineQueries) => {
      const member = byPage[page];
      serve(member.answer);
      await startOffline(fake);
      openList(member);

      // The next two checks are about things that must not happen, so they are worth something
      // only once the runs have ended.
      await runsEnded();
      expect(fetchSpy).toHaveBeenCalledTimes(offlineQueries);
      expect(fake.fakeAnalytics.events).toEqual([]);

      act(() => fake.fakeConnectivity.emit(['wifi']));
      expect(await screen.findByText(member.text)).toBeTruthy();
      await runsEnded();
      // One more than before: 1 request in all for four of the pages, 2 for devotionals.
      expect(fetchSpy).toHaveBeenCalledTimes(offlineQueries + 1);
      expect(fake.fakeAnalytics.events).toEqual([eventOf(member)]);
    },
  );

  it('each reported connection reloads the list and sends the event again', async () => {
    const member = byPage.PsalmList;
    // The second answer has one record instead of three, so the card count below also shows that a
    // reload replaces the cards and does not add to them.
    serve(member.answer, [{ iPsalmNumber: 90, strPsalmText: 'a new answer', strVERSES: '1-2' }]);
    openList(member);
    await screen.findByText(member.text);

    act(() => fake.fakeConnectivity.emit(['mobile']));
    expect(await screen.findByText('a new answer')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(1);
    expect(fake.fakeAnalytics.events).toEqual([eventOf(member), eventOf(member)]);
  });

  it.each([
    ['a failed reload keeps the cards shown', 'fail' as const, 3],
    ['an empty answer empties the list', [], 0],
  ])('%s', async (_case, second, cards) => {
    const member = byPage.StoryList;
    serve(member.answer, second);
    openList(member);
    await screen.findByText(member.text);

    act(() => fake.fakeConnectivity.emit(['wifi']));
    // The report need not start its request at once. Without this wait, runsEnded could find only
    // the first run and return too early.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    await runsEnded();
    // The query form returns an empty array when nothing matches, where getAllByLabelText would
    // throw, so this also serves the case with 0 cards.
    expect(screen.queryAllByLabelText(/^Open(?! menu$)/)).toHaveLength(cards);
  });

  it('an answer that comes after the list has closed changes nothing and asks for nothing more', async () => {
    // The empty function only gives the variable a value to start with. The request itself puts
    // its resolve function here, which lets the test choose when the answer comes.
    let answer: (value: unknown) => void = () => {};
    fetchSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Spied on without a replacement, so errors are still printed while being counted.
    const errors = jest.spyOn(console, 'error');
    openList(byPage.PsalmList);
    // Until the request has been made, answer is the empty function and calling it later would do
    // nothing.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('below')).toBeTruthy();
    await act(async () => answer(reply(200, { data: byPage.PsalmList.answer })));
    // A list still subscribed after closing would load again on this report and bring the request
    // count to 2.
    act(() => fake.fakeConnectivity.emit(['wifi']));
    await runsEnded();

    expect(screen.queryByText('psalm text 1')).toBeNull();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a first load that failed is tried again after a wait; one that showed cards is not', async () => {
    jest.useFakeTimers();
    try {
      const member = byPage.ReadingList;
      // In order: the first load fails, the retry gets the records, and the reload caused by the
      // new connection fails.
      serve('fail', member.answer, 'fail');
      openList(member);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(fetchSpy).toHaveBeenCalledTimes(1);

      // Together with the 100 ms above this passes the 5 s wait before the second try.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(screen.getByText(member.text)).toBeTruthy();

      act(() => fake.fakeConnectivity.emit(['wifi']));
      // Two minutes go by without a fourth request: a failed reload is not retried while cards are
      // on show.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(fetchSpy).toHaveBeenCalledTimes(3);
      expect(screen.getByText(member.text)).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Kind 1 reads iQuotesID into quoteId, kind 2 reads iQuotesCategoryID into quoteCategoryId. The
  // record handed to the detail page shows which of the two readings was used.
  it.each([
    [
      1,
      { iQuotesID: 7, strPsalmText: 'by id', iGeneralQuote: 1 },
      new Verse({ quoteId: 7, quoteText: 'by id', generalQuote: 1 }),
    ],
    [
      2,
      { iQuotesCategoryID: 4, strPsalmText: 'of a category', iGeneralQuote: 0 },
      new Verse({ quoteCategoryId: 4, quoteText: 'of a category', generalQuote: 0 }),
    ],
  ])('the quote list passes listKind %i on, which reads the records in its form', async (listKind, record, verse) => {
    serve([record]);
    // The spy only records the arguments; the method itself still runs, so the cards come from the
    // served record.
    const query = jest.spyOn(VerseBloc.prototype, 'fetchVerseList');
    const push = jest.spyOn(StackActions, 'push');
    openList(byPage['/verseslist'], listKind);

    fireEvent.press(await screen.findByLabelText(/^Open(?! menu$)/));
    expect(query).toHaveBeenCalledWith(byPage['/verseslist'].path, listKind);
    expect(push).toHaveBeenCalledWith('/versedetail', { verse });
    await settle();
  });

  it('the quote list opened by name, without a path, stays empty and asks nothing', async () => {
    // No params at all are given for the quote list, so there is neither a path nor a listKind.
    renderInStack([{ name: '/newhome' }, { name: '/verseslist' }], {
      withHome: false,
    });
    expect(await screen.findByText('Quotes')).toBeTruthy();
    await runsEnded();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(/^Open(?! menu$)/)).toBeNull();
  });

  it.each([
    [
      'a psalm with an empty verse range has an empty heading',
      'PsalmList',
      { iPsalmNumber: 117, strPsalmText: 'O praise the Lord', strVERSES: '' },
      'O praise the Lord',
    ],
    ['a psalm without fields', 'PsalmList', { iPsalmNumber: 1 }, ''],
    ['a devotional without fields', 'DevotionalList', { iDevotionalID: 1 }, ''],
    ['a reading without fields', 'ReadingList', { bibleReadingID: 1 }, ''],
    ['a story without fields, and no picture', 'StoryList', { bibleStoryID: 1 }, ''],
    ['a quote without fields', '/verseslist', { iQuotesID: 1 }, ''],
  ] as const)('%s shows empty texts, never "undefined" or "null"', async (_case, page, record, text) => {
    serve([record]);
    openList(byPage[page]);

    expect(await screen.findByLabelText(/^Open(?! menu$)/)).toBeTruthy();
    // Where the expected text is empty, the heading can be empty too, so more than one match is
    // allowed.
    expect(screen.getAllByText(text, exact).length).toBeGreaterThanOrEqual(1);
    // 'Verses:' is ruled out as well: a card without a verse range leaves out the label, unlike
    // the home screen, which shows it bare.
    expect(screen.queryByText(/Verses:|undefined|null/)).toBeNull();
  });

  it("a double tap on a card's open button opens one screen; back on the list, it opens again", async () => {
    serve(byPage.PsalmList.answer);
    const push = jest.spyOn(StackActions, 'push');
    openList(byPage.PsalmList);
    // The same button is pressed twice with no wait between, so the second press comes before the
    // detail page has been looked for.
    const open = (await screen.findAllByLabelText(/^Open(?! menu$)/))[0];
    fireEvent.press(open);
    fireEvent.press(open);
    expect(await screen.findByText('Psalm')).toBeTruthy();
    expect(push).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Psalm List')).toBeTruthy();
    // An empty async act lets the effects and promises left over from going back finish before the
    // button is pressed again.
    await act(async () => {});
    fireEvent.press(screen.getAllByLabelText(/^Open(?! menu$)/)[0]);
    // The spy counts from the start of the test: one push from the double tap and one from this
    // press.
    expect(push).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('the psalm card opens the psalm detail screen, and back shows the list as it was', async () => {
    serve(byPage.PsalmList.answer);
    openList(byPage.PsalmList);
    fireEvent.press((await screen.findAllByLabelText(/^Open(?! menu$)/))[1]);

    expect(await screen.findByText('Psalm')).toBeTruthy();
    expect(screen.getByText('psalm text 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Psalm List')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(3);
    // Going back shows the list that stayed mounted below, without a second request.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe("today's story and quote lists", () => {
  it.each([byPage.StoryList, byPage['/verseslist']])(
    '$page turns the day by its buttons and asks for the day shown; other lists have no day bar',
    async (member) => {
      // Months count from 0, so this is 5 March 2026, the day in both members' paths.
      // advanceTimers lets the fake clock run along with real time, so that the waits of findBy
      // and waitFor still come to an end.
      jest.useFakeTimers({ now: new Date(2026, 2, 5, 8), advanceTimers: true });
      try {
        serve(member.answer);
        openList(member);
        expect(await screen.findByText(member.text, exact)).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByLabelText('Day before')));
        expect(await within(screen.getByTestId('shown-day')).findByText('Wednesday, 4 March')).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByLabelText('Today')));
        await waitFor(() => expect(requestedPaths()).toHaveLength(3));
        const base = member.path.split('?')[0];
        // Three requests, one for each day shown. Returning to today asks again, although that day
        // was already answered.
        expect(requestedPaths()).toEqual([
          base + '?iDay=5&iMonth=3',
          base + '?iDay=4&iMonth=3',
          base + '?iDay=5&iMonth=3',
        ]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([byPage.StoryList, byPage['/verseslist']])(
    '$page keeps the day it showed, and opens it with no connection; a day never shown stays empty',
    async (member) => {
      jest.useFakeTimers({ now: new Date(2026, 2, 5, 8), advanceTimers: true });
      try {
        serve(member.answer);
        const first = openList(member);
        expect(await screen.findByText(member.text, exact)).toBeTruthy();
        // The cards can be on show before the day is stored. Unmounting without this wait could
        // leave nothing for the offline visit to read.
        await waitFor(async () =>
          expect(await rowsOf(member.page === 'StoryList' ? 'TodayStory' : 'TodayQuote')).toHaveLength(1),
        );
        first.unmount();

        ConnectivityService.resetForTests();
        await startOffline(fake);
        // Clears the recorded calls but keeps the answers, so an unexpected request would be
        // served and still be counted below.
        fetchSpy.mockClear();
        openList(member);
        expect(await screen.findByText(member.text, exact)).toBeTruthy();
        // The service answered with three records, but one row is stored for the day, so one card
        // comes back offline.
        expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(1);
        await act(async () => fireEvent.press(screen.getByLabelText('Day before')));
        await settle();
        expect(screen.queryByText(member.text, exact)).toBeNull();
        expect(fetchSpy).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a list of a search has no day bar', async () => {
    serve(byPage.PsalmList.answer);
    openList(byPage.PsalmList);
    // The cards are awaited first, so the day bar is looked for on a loaded page and not on one
    // still empty.
    expect(await screen.findByText(byPage.PsalmList.text, exact)).toBeTruthy();
    expect(screen.queryByLabelText('Day before')).toBeNull();
  });
});

describe('favourites lists kept on the device', () => {
  // Reads the stored records without building Psalm objects, so plain objects can be compared.
  const kept = () => new KeptFavouritesDataService().getKeptFavouritesRaw('psalm');

  it('a fresh answer replaces the kept records, shown and stored; a failed one keeps them, tries again', async () => {
    jest.useFakeTimers();
    try {
      const member = byPage.PsalmList;
      // Two records are stored, but the second has a text where its number belongs. Only the first
      // is expected as a card.
      await new KeptFavouritesDataService().replaceKeptFavourites('psalm', [
        new Psalm({ psalmNumber: 1, psalmText: 'kept one', verses: '1-6' }),
        { psalmNumber: 'not a number' },
      ]);
      await keepAsFavourites(member, [{ psalmNumber: 90 }]);
      serve('fail', [{ iPsalmNumber: 90, strPsalmText: 'fresh', strVERSES: '1-2' }]);
      openList(member, 1, true);
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The record that cannot be read is left out.
      expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(1);
      expect(screen.getByText('kept one')).toBeTruthy();

      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(screen.getByText('fresh')).toBeTruthy();
      expect(screen.queryByText('kept one')).toBeNull();
      // The whole stored list is compared: both earlier records are gone and the fresh one stands
      // alone.
      expect(await kept()).toEqual([{ psalmNumber: 90, psalmText: 'fresh', verses: '1-2' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'a psalm',
      'PsalmDetail',
      { psalm: new Psalm({ psalmNumber: 5, psalmText: 'added offline', verses: '1-3' }) },
      'Psalm',
      'PsalmList',
      'added offline',
    ],
    [
      'a quote of a category, listed under its favourite identifier',
      '/versedetail',
      { verse: new Verse({ quoteCategoryId: 4, quoteText: 'a category quote', generalQuote: 0 }) },
      'Quote',
      '/verseslist',
      'a category quote',
    ],
  ] as const)(
    '%s added offline is listed offline after the kept ones',
    async (_case, detail, params, word, page, text) => {
      const member = byPage[page];
      // Fills the table with the member's three records; opening the list online then keeps their
      // contents for the offline visit.
      await keepAsFavourites(member);
      serve(member.answer);
      const online = openList(member, 1, true);
      await screen.findByText(member.text);
      await settle();
      online.unmount();

      ConnectivityService.resetForTests();
      await startOffline(fake);
      // The favourite is added through the detail page's own action while offline, so no service
      // answer can supply its text to the list.
      const shown = renderInStack([{ name: '/newhome' }, { name: detail, params }], { withHome: false });
      fireEvent.press(screen.getByLabelText(/^Actions/));
      fireEvent.press(await screen.findByLabelText('Set as Favourite'));
      expect(await screen.findByText(word + ' is entered in the favourites list.')).toBeTruthy();
      shown.unmount();

      const push = jest.spyOn(StackActions, 'push');
      openList(member, 1, true);
      expect(await screen.findByText(text)).toBeTruthy();
      // The three kept records and the one just added; index 3 below is therefore the new one, at
      // the end.
      expect(screen.getAllByLabelText(/^Open(?! menu$)/)).toHaveLength(4);
      fireEvent.press(screen.getAllByLabelText(/^Open(?! menu$)/)[3]);
      const [, opened] = push.mock.calls[0] as [string, Record<string, unknown>];
      // The category quote went in with quoteCategoryId 4 and comes back with quoteId 4, because
      // the list uses the favourite's identifier. A psalm comes back just as it was added.
      expect(Object.values(opened)[0]).toEqual(
        page === '/verseslist' ? new Verse({ quoteId: 4, quoteText: text, generalQuote: 0 }) : params.psalm,
      );
      await settle();
    },
  );
});
