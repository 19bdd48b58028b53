/*
 * Opens the devotional and the reading page of today and checks where their record comes from and
 * what can be done with it. A record reaches the page from the local day table, seeded before
 * opening, or from a local HTTP server that plays the service; the server's request list tells
 * which way was taken. The tests common to both pages run once per entry of `TODAY`, and the later
 * ones seed a row and then work on the upper or lower half. `fake` is new for each test, while the
 * server is shared and reset.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import {
  captureConsole,
  startLocalServer,
  useRuntimeFetch,
  type LocalServer,
  type Reply,
  type SeenRequest,
} from '../../api/helper/__tests__/support/localServer';
import { Devotional } from '../../api/response/Devotional';
import { Reading } from '../../api/response/Reading';
import { settings } from '../../config/settings';
import { DataContext } from '../../database/helper/DataContext';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import * as todayAttempt from '../../utils/runTodayAttempt';
import { choose, drawnTexts, press, rowsOf, seedToday } from './detailActions';
import { startOffline } from './startOffline';
import { renderInStack } from './renderInStack';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const LINK = 'https://store.example/lumora';
const appLine = (app: string) => '\n App Name : ' + app + ' \n Link: ' + LINK + ' ';

// Stores on the sql.js database, the road against a real server on 127.0.0.1.
let server: LocalServer;
let fake: FakePlatform;

beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fake = installFakePlatform();
  // The server lives through the whole file, and tests compare its complete request list, so
  // requests of an earlier test must not remain.
  server.reset();
  settings.contentHost = server.origin;
  settings.storeLink = LINK;
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keyed by the column names of the local table; `seedToday` adds the day column. `TODAY` holds the
 * same record under the service's field names, so both must be changed together for `shown` to
 * match on either road.
 */
const DEVOTIONAL_ROW = {
  DevotionalID: 41,
  DevotionalMorningReadingTitle: 'Dawn',
  DevotionalMorningReading: 'Ps 5:3',
  DevotionalMorningText: 'In the morning you hear my voice.',
  DevotionalEveningReadingTitle: 'Dusk',
  DevotionalEveningReading: 'Ps 4:8',
  DevotionalEveningText: 'I lie down in peace.',
};
const READING_ROW = { BibleReadingID: 42, BibleReadingNewText: 'John 1:1-5', BibleReadingOldText: 'Genesis 1:1-5' };

/** Each today screen: its page, its local table and row, and its service form of the same record. */
const TODAY = {
  devotional: {
    page: '/todaydevotional',
    table: 'TodayDevotional',
    row: DEVOTIONAL_ROW,
    event: 'Devotional Detail Started',
    path: '/api/Lumora/GetTodaysDevotional',
    key: 'devotionalid',
    id: 41,
    service: {
      iDevotionalID: 41,
      strDevotionalMorningReadingTitle: 'Dawn',
      strDevotionalMorningReading: 'Ps 5:3',
      strDevotionalMorningText: 'In the morning you hear my voice.',
      strDevotionalEveningReadingTitle: 'Dusk',
      strDevotionalEveningReading: 'Ps 4:8',
      strDevotionalEveningText: 'I lie down in peace.',
    },
    labels: ['Morning', 'Evening'],
    shown: 'In the morning you hear my voice.',
  },
  reading: {
    page: 'ReadingDetail',
    table: 'TodayReading',
    row: READING_ROW,
    event: 'Reading Detail Started',
    path: '/api/Lumora/GetTodaysReading',
    key: 'readingid',
    id: 42,
    service: { bibleReadingID: 42, strBibleReadingNewText: 'John 1:1-5', strBibleReadingOldText: 'Genesis 1:1-5' },
    labels: ['New Testament', 'Old Testament'],
    shown: 'John 1:1-5',
  },
} as const;
type Kind = keyof typeof TODAY;
const KINDS = Object.keys(TODAY) as Kind[];

function open(kind: Kind) {
  // The page under test is on top of the stack with a placeholder below it, so the home page can
  // add nothing to the requests and events compared in these tests.
  return renderInStack([{ name: '/newhome' }, { name: TODAY[kind].page }], { withHome: false });
}

async function openWithLocalRow(kind: Kind) {
  await seedToday(TODAY[kind].table, TODAY[kind].row);
  open(kind);
  expect(await screen.findByText(TODAY[kind].shown)).toBeTruthy();
}

/** A service that accepts only `token`, hands it out on login, and serves `record` on any content path. */
function service(token: string, record: object): (r: SeenRequest) => Reply {
  // Login is answered before the token is looked at, as a client logging in may have no valid one
  // yet. Any other request with a different token gets a 401: with 'ROTATED' expected, a stored
  // 'GOOD' is refused until a login brings the new one. The record comes wrapped in a one-element
  // `data` array.
  return (request) => {
    if (request.url === '/api/Account/Login') return { body: JSON.stringify({ data: { token } }) };
    if (request.headers.authorization !== 'Bearer ' + token) return { status: 401, body: 'expired' };
    return { body: JSON.stringify({ data: [record] }) };
  };
}
const asked = () => server.requests.map((r) => r.url.replace(/\?.*/, ''));

describe.each(KINDS)("today's %s", (kind) => {
  const today = TODAY[kind];

  it('one local row for today is shown, upper half first, without asking the service', async () => {
    await openWithLocalRow(kind);
    const texts = drawnTexts();
    expect(texts.indexOf(today.labels[0])).toBeLessThan(texts.indexOf(today.labels[1]));
    expect(server.requests).toEqual([]);
    expect(fake.storedPreferences.has(today.key)).toBe(false);
    expect(fake.fakeAnalytics.events).toEqual([{ name: 'app_started', params: { string: today.event } }]);
  });

  it('with no local row it is fetched from the service and its id remembered', async () => {
    server.answer(service('NEW', today.service));
    open(kind);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText(today.shown)).toBeTruthy();
    expect(asked()).toEqual(['/api/Account/Login', today.path]);
    await expect(fake.services.preferences.getInt(today.key)).resolves.toBe(today.id);
  });

  it('a reconnect whose query is refused keeps what is shown and does not log in', async () => {
    fake.fakeCredentialStore.values.set('authToken', 'GOOD');
    server.answer(service('GOOD', today.service));
    open(kind);
    expect(await screen.findByText(today.shown)).toBeTruthy();
    expect(asked()).toEqual([today.path]);
    // Waits until the fetched record has been written locally. Otherwise the delete below could
    // run first, the late write would bring the row back, and the reconnect could be answered from
    // the device without a request.
    await waitFor(async () => expect(await rowsOf(today.table)).toHaveLength(1));

    // A new day: the record kept on the device no longer answers, and the stored token is refused.
    await (await new DataContext().initDatabase()).execAsync(`DELETE FROM ${today.table}`);
    // A login would now succeed and hand out 'ROTATED', so the request list and the unchanged
    // token checked below show that none was tried.
    server.answer(service('ROTATED', today.service));
    // Placed after the first load, so the count of one belongs to the reconnect. The spy still
    // runs the real function, and its recorded promise is what the test awaits before it checks
    // that no login followed.
    const attempts = jest.spyOn(todayAttempt, 'runTodayAttempt');
    act(() => fake.fakeConnectivity.emit(['wifi']));
    await waitFor(() => expect(attempts).toHaveBeenCalledTimes(1));
    // The reconnect's attempt has ended, with every request it would send.
    await act(() => attempts.mock.results[0].value);
    expect(asked()).toEqual([today.path, today.path]);
    expect(screen.getByText(today.shown)).toBeTruthy();
    expect(fake.fakeCredentialStore.values.get('authToken')).toBe('GOOD');
  });

  it("started offline it shows the day's record kept on the device, or with none waits for a connection", async () => {
    await seedToday(today.table, today.row);
    await startOffline(fake);
    const kept = open(kind);
    expect(await screen.findByText(today.shown)).toBeTruthy();
    expect(fake.fakeAnalytics.events).toEqual([]);
    // The first page goes before the second opens, so the later report of wifi acts on one page
    // alone.
    kept.unmount();

    await (await new DataContext().initDatabase()).execAsync(`DELETE FROM ${today.table}`);
    server.answer(service('NEW', today.service));
    open(kind);
    await act(async () => {});
    // Still loading after pending work has finished: offline and without a local row the page
    // waits, and the report of wifi then sets off the fetch.
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => fake.fakeConnectivity.emit(['wifi']));
    expect(await screen.findByText(today.shown)).toBeTruthy();
  });
});

describe('actions of each half', () => {
  // The number picks the actions button: 0 for the upper half, 1 for the lower. A devotional
  // shares its reference, an empty line and the text, while listening reads the text without the
  // reference. A reading row has no title, so its subject begins with ' - '.
  it.each<[string, Kind, number, string, { text: string; subject: string }]>([
    [
      'morning',
      'devotional',
      0,
      'In the morning you hear my voice.',
      {
        text: 'Ps 5:3\n\nIn the morning you hear my voice.' + appLine('Lumora'),
        subject: 'Dawn - Devotional from Lumora App',
      },
    ],
    [
      'evening',
      'devotional',
      1,
      'I lie down in peace.',
      { text: 'Ps 4:8\n\nI lie down in peace.' + appLine('Candora'), subject: 'Dusk - Devotional from Candora App' },
    ],
    [
      'New Testament',
      'reading',
      0,
      'John 1:1-5',
      { text: 'John 1:1-5' + appLine('Lumora'), subject: ' - New Testament Reading from Lumora App' },
    ],
    [
      'Old Testament',
      'reading',
      1,
      'Genesis 1:1-5',
      { text: 'Genesis 1:1-5' + appLine('Candora'), subject: ' - Old Testament Reading from Candora App' },
    ],
  ])('the %s half reads its own text and shares under its own app', async (_half, kind, button, listen, shared) => {
    await openWithLocalRow(kind);
    await choose('Listen', button);
    await waitFor(() => expect(fake.fakeSpeech.spoken.map((s) => s.text)).toEqual([listen]));
    await choose('Share(Social Media)', button);
    await waitFor(() => expect(fake.fakeShare.shared).toEqual([shared]));
  });

  it.each<[Kind, string, string, object[]]>([
    [
      'devotional',
      'Devotional',
      'DevotionalFavourites',
      [
        { DevotionalID: 41, DevotionalType: 'M' },
        { DevotionalID: 41, DevotionalType: 'E' },
      ],
    ],
    [
      'reading',
      'Reading',
      'ReadingFavourites',
      [
        { BibleReadingID: 42, ReadingType: 'N' },
        { BibleReadingID: 42, ReadingType: 'O' },
      ],
    ],
  ])('the two halves of one %s are two favourites', async (kind, word, table, rows) => {
    await openWithLocalRow(kind);
    await choose('Set as Favourite', 0);
    expect(await screen.findByText(word + ' is entered in the favourites list.')).toBeTruthy();
    await choose('Set as Favourite', 1);
    // Waits for the rows, not for a message: the toast of the first half has the same words and
    // could still be on the screen.
    await waitFor(async () => expect(await rowsOf(table)).toEqual(rows));
    // The first half again: its id and type now match a stored row, so the table must stay at two.
    await choose('Set as Favourite', 0);
    expect(await screen.findByText(word + ' already exists in the favourites list')).toBeTruthy();
    expect(await rowsOf(table)).toEqual(rows);
  });

  it.each<[Kind, string, object]>([
    [
      'devotional',
      'Devotional',
      {
        name: 'DevotionalTypeDetail',
        params: { devotional: new Devotional({ devotionalId: 41, devotionalType: 'E', text: 't' }) },
      },
    ],
    [
      'reading',
      'Reading',
      {
        name: 'ReadingTypeDetail',
        params: { reading: new Reading({ bibleReadingId: 42, readingType: 'O', readingText: 't' }) },
      },
    ],
  ])('a %s half kept here is the same favourite as the listed record of that type', async (kind, word, listed) => {
    await openWithLocalRow(kind);
    await choose('Set as Favourite', 1);
    expect(await screen.findByText(word + ' is entered in the favourites list.')).toBeTruthy();
    // The screen goes but `fake` stays, and with it the favourite just kept. The listed record
    // opened next has the same id and type as the lower half, 41 with 'E' or 42 with 'O', and must
    // be recognised by them although its text differs.
    screen.unmount();

    renderInStack([{ name: '/newhome' }, listed as never], { withHome: false });
    await choose('Set as Favourite');
    expect(await screen.findByText(word + ' already exists in the favourites list')).toBeTruthy();
  });

  it.each<[Kind, string, number]>([
    ['devotional', 'Ps 5:3', 3],
    ['devotional', 'In the morning you hear my voice.', 4],
    ['reading', 'John 1:1-5', 4],
  ])('a %s panel holding %p is cut to %i lines until opened', async (kind, text, lines) => {
    await openWithLocalRow(kind);
    expect(screen.getByText(text).props.numberOfLines).toBe(lines);
    const panels = screen.getAllByLabelText(/^Show more/);
    // The devotional page has a reference panel before its text panel, so its four-line text is at
    // 1; the three-line reference, and the New Testament text of a reading, are at 0.
    const index = kind === 'devotional' && lines === 4 ? 1 : 0;
    await press(panels[index]);
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  it("the devotional panels are headed by each half's title", async () => {
    await openWithLocalRow('devotional');
    expect(screen.getByText('Dawn')).toBeTruthy();
    expect(screen.getByText('Dusk')).toBeTruthy();
  });
});

describe('today records with missing fields', () => {
  // Missing fields count as empty: the devotional still joins two empty texts by its blank line,
  // giving two extra line breaks before the app line, while a reading adds nothing.
  it.each<[Kind, Record<string, number>, string]>([
    ['devotional', { DevotionalID: 41 }, '\n\n' + appLine('Lumora')],
    ['reading', { BibleReadingID: 42 }, appLine('Lumora')],
  ])('a %s with only its id shows empty texts and shares only the app line', async (kind, row, text) => {
    await seedToday(TODAY[kind].table, row);
    open(kind);
    expect(await screen.findByText(TODAY[kind].labels[1])).toBeTruthy();
    expect(drawnTexts().filter((t) => /undefined|null/.test(t))).toEqual([]);
    await choose('Share(Social Media)');
    await waitFor(() => expect(fake.fakeShare.shared.map((s) => s.text)).toEqual([text]));
  });

  it.each<[Kind, Record<string, string>, string, string]>([
    ['devotional', { DevotionalMorningText: 'm' }, 'Devotional', 'DevotionalFavourites'],
    ['reading', { BibleReadingNewText: 'n' }, 'Reading', 'ReadingFavourites'],
  ])('a %s without its id is shown but not kept as a favourite', async (kind, row, word, table) => {
    await seedToday(TODAY[kind].table, row);
    open(kind);
    // The row's single text, 'm' or 'n', shows that the page has loaded. A favourite is told apart
    // by id and type, so without an id nothing is stored and the toast says why.
    expect(await screen.findByText(Object.values(row)[0])).toBeTruthy();
    await choose('Set as Favourite', 1);
    expect(
      await screen.findByText(word + ' cannot be entered in the favourites list: it has no identifier'),
    ).toBeTruthy();
    expect(await rowsOf(table)).toEqual([]);
  });
});
