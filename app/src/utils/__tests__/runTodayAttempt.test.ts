import { settings } from '../../config/settings';
import { DataContext } from '../../database/helper/DataContext';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { Psalm } from '../../api/response/Psalm';
import {
  captureConsole,
  startLocalServer,
  useRuntimeFetch,
  type LocalServer,
  type Reply,
  type SeenRequest,
} from '../../api/helper/__tests__/support/localServer';
import { dayKey } from '../dayKey';
import { devotionalRoad, readingRoad } from '../detailRoads';
import { psalmRoad, runTodayAttempt, type TodayRoad, type TodayScreen } from '../runTodayAttempt';

// The real roads: stores on the sql.js database, facades against a real server on 127.0.0.1.
let server: LocalServer;
let fake: FakePlatform;

beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
  // Points the content host at the local server, whose origin exists only after it has started.
  // The account set next is what the first launch case expects to find in the login body.
  settings.contentHost = server.origin;
  settings.serviceAccountEmail = 'svc@example.org';
  settings.serviceAccountPassword = 'pa55';
});
afterAll(() => server.close());
beforeEach(() => {
  // A new platform per case means no token, preference or kept record carries over; cases that
  // need a token put one in themselves.
  fake = installFakePlatform();
  server.reset();
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

/** A service that accepts only `validToken`, hands out `loginData` on login, and serves `record`. */
function service(opts: { validToken: string; loginData?: object; record?: object | null }): (r: SeenRequest) => Reply {
  // The login is answered before the token is looked at, because a login arrives with an old token
  // or none and would otherwise be refused.
  return (request) => {
    if (request.url === '/api/Account/Login') {
      return { body: JSON.stringify({ data: opts.loginData ?? { token: opts.validToken, id: 'u1' } }) };
    }
    // A request without the header fails this comparison too, so a missing token and a stale one
    // both get a 401.
    if (request.headers.authorization !== 'Bearer ' + opts.validToken) return { status: 401, body: 'expired' };
    // The record option has three states: left out gives the default psalm 23, null gives an empty
    // list, and an object is served as it is.
    return {
      body: JSON.stringify({
        data: opts.record === null ? [] : [opts.record ?? { iPsalmNumber: 23, strPsalmText: 'The Lord' }],
      }),
    };
  };
}

/**
 * The query string is cut off because it holds the day and month, which change with the date the
 * tests run on.
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/\?.*/, '')}`);
const LOGIN = 'POST /api/Account/Login';
const PSALM = 'GET /api/Lumora/GetTodaysPsalm';

/** A screen that keeps what it is shown; `showing` starts it with a record already on it. */
function screenOf<R>(shown: R[], { showing = false, open = (): boolean => true } = {}): TodayScreen<R> {
  // The array is both the output and the screen's state: once a record is shown, isEmpty turns
  // false, just as it does from the start with showing set.
  return { show: (r) => shown.push(r), isEmpty: () => !showing && shown.length === 0, isShown: open };
}

/**
 * Runs the psalm road on an empty, open screen and hands back what was shown; cases about the
 * returned boolean call runTodayAttempt directly.
 */
async function attempt(): Promise<Psalm[]> {
  const shown: Psalm[] = [];
  await runTodayAttempt(psalmRoad, screenOf(shown));
  return shown;
}

describe('log-in-on-demand road', () => {
  it('first launch: no token, so it logs in at once and queries once', async () => {
    server.answer(service({ validToken: 'NEW' }));
    const shown = await attempt();
    expect(shown.map((p) => p.psalmNumber)).toEqual([23]);
    // With no token stored, no query is wasted on a certain refusal: the login comes first.
    expect(asked()).toEqual([LOGIN, PSALM]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ Email: 'svc@example.org', Password: 'pa55' });
    expect(fake.fakeCredentialStore.writes).toEqual([{ key: 'authToken', value: 'NEW' }]);
    // The number comes from the record's iPsalmNumber and is written when the psalm is shown.
    await expect(fake.services.preferences.getInt('psalmid')).resolves.toBe(23);
  });

  it('a refused token costs one query, one login and one repeat', async () => {
    fake.fakeCredentialStore.values.set('authToken', 'OLD');
    server.answer(service({ validToken: 'NEW' }));
    const shown = await attempt();
    expect(shown).toHaveLength(1);
    expect(asked()).toEqual([PSALM, LOGIN, PSALM]);
    // The login in the middle still carries the old token; the new one is used from the repeated
    // query on.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer OLD', 'Bearer OLD', 'Bearer NEW']);
    expect(fake.fakeCredentialStore.values.get('authToken')).toBe('NEW');
  });

  it('today screens that find no token at the same moment share one login', async () => {
    server.answer(service({ validToken: 'NEW' }));
    const [psalms, devotionals] = [[] as Psalm[], [] as unknown[]];
    // Both attempts start in the same turn, so each finds the token missing before either login
    // could have stored one.
    await Promise.all([
      runTodayAttempt(psalmRoad, screenOf(psalms)),
      runTodayAttempt(devotionalRoad, screenOf(devotionals)),
    ]);
    // The service gives the default psalm record to both roads, and the devotional road still
    // shows one item from it.
    expect([psalms.length, devotionals.length]).toEqual([1, 1]);
    expect(asked().filter((call) => call === LOGIN)).toHaveLength(1);
    expect(fake.fakeCredentialStore.writes).toEqual([{ key: 'authToken', value: 'NEW' }]);
  });

  it('a good stored token needs no login', async () => {
    fake.fakeCredentialStore.values.set('authToken', 'NEW');
    server.answer(service({ validToken: 'NEW' }));
    await attempt();
    expect(asked()).toEqual([PSALM]);
    // A token that works is not written again.
    expect(fake.fakeCredentialStore.writes).toEqual([]);
  });

  it('an empty stored token counts as none', async () => {
    fake.fakeCredentialStore.values.set('authToken', '');
    server.answer(service({ validToken: 'NEW' }));
    await attempt();
    expect(asked()).toEqual([LOGIN, PSALM]);
  });

  // The login answer is taken or refused as a whole: in the first row the token itself is fine,
  // but the numeric id is enough to reject it.
  it.each([
    ['an "id" sent as a number', { token: 'NEW', id: 5 }],
    ['no token', { id: 'u1' }],
  ])('a login answer with %s stores nothing and asks no more', async (_, loginData) => {
    server.answer(service({ validToken: 'NEW', loginData }));
    const shown = await attempt();
    expect(shown).toEqual([]);
    // No query follows a rejected login, since there is no new token to send with it.
    expect(asked()).toEqual([LOGIN]);
    expect(fake.fakeCredentialStore.writes).toEqual([]);
    expect(fake.storedPreferences.size).toBe(0);
  });

  it('a second query that gives nothing keeps the new token and ends', async () => {
    server.answer(service({ validToken: 'NEW', record: null }));
    expect(await attempt()).toEqual([]);
    expect(asked()).toEqual([LOGIN, PSALM]);
    // The token was accepted and only the day's record was missing, so the next attempt can skip
    // the login.
    expect(fake.fakeCredentialStore.values.get('authToken')).toBe('NEW');
  });

  it('a record without an identifier is shown and leaves the key as it was', async () => {
    // A value set beforehand tells a key left alone from one that was cleared or never written.
    await fake.services.preferences.setInt('psalmid', 7);
    server.answer(service({ validToken: 'NEW', record: { strPsalmText: 'no number' } }));
    const shown = await attempt();
    expect(shown.map((p) => p.psalmText)).toEqual(['no number']);
    await expect(fake.services.preferences.getInt('psalmid')).resolves.toBe(7);
  });

  // Two whole rows for one day are ambiguous, so neither is shown, but they still keep the service
  // from being asked.
  it.each([
    [1, [23]],
    [2, []],
  ])('%i local row(s) for today: no service call, shown only when exactly one', async (rows, shownNumbers) => {
    const db = await new DataContext().initDatabase();
    // The numbers run from 23 upwards while the day key stays the same, so every inserted row
    // counts as today's.
    for (let i = 0; i < rows; i++) {
      await db.runAsync('INSERT INTO TodayPsalm (PsalmNumber, PsalmText, VERSES, DayMonth) VALUES (?, ?, ?, ?)', [
        23 + i,
        't',
        '1-6',
        dayKey(),
      ]);
    }
    const shown = await attempt();
    expect(shown.map((p) => p.psalmNumber)).toEqual(shownNumbers);
    expect(server.requests).toEqual([]);
    // Showing a record from the store does not write its number to the preferences; that happens
    // only for one fetched from the service.
    expect(fake.storedPreferences.size).toBe(0);
  });

  // The last value of each row is the expected return: true when nothing could be shown, whatever
  // the cause, and false once a psalm came.
  it.each<[string, (r: SeenRequest) => Reply, boolean]>([
    ['a psalm came', service({ validToken: 'NEW' }), false],
    ['the login gave no token', service({ validToken: 'NEW', loginData: { id: 'u1' } }), true],
    ['the service had nothing after the login', service({ validToken: 'NEW', record: null }), true],
    ['the service fails', () => ({ status: 500, body: 'down' }), true],
  ])('tells the screen whether to try again later: %s', async (_, answer, tryAgain) => {
    server.answer(answer);
    await expect(runTodayAttempt(psalmRoad, screenOf([]))).resolves.toBe(tryAgain);
  });

  it('a reconnect whose query is refused while a record is shown does not log in', async () => {
    fake.fakeCredentialStore.values.set('authToken', 'OLD');
    server.answer(service({ validToken: 'NEW' }));
    const shown: Psalm[] = [];
    // The screen already has a record, so a refused query is not worth a login. The attempt
    // returns false, and the old token stays stored.
    await expect(runTodayAttempt(psalmRoad, screenOf(shown, { showing: true }))).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(asked()).toEqual([PSALM]);
    expect(fake.fakeCredentialStore.values.get('authToken')).toBe('OLD');
  });

  it('an answer that comes after the screen closed changes nothing', async () => {
    // An old token makes the service answer 401, which on an open, empty screen would lead to a
    // login and a second query.
    fake.fakeCredentialStore.values.set('authToken', 'OLD');
    let open = true;
    server.answer((request) => {
      open = false; // the screen closes while the query is under way
      return service({ validToken: 'NEW' })(request);
    });
    const shown: Psalm[] = [];
    // The single logged query shows that the attempt asks isShown again after the answer and stops
    // there, without asking for a later try.
    await expect(runTodayAttempt(psalmRoad, screenOf(shown, { open: () => open }))).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(asked()).toEqual([PSALM]);
    expect(fake.storedPreferences.size).toBe(0);
  });
});

// Each record holds nothing but its id, which is enough to be shown and to have the id stored
// under the road's own key.
it.each<[string, TodayRoad<unknown>, object, number, string, string]>([
  ['devotional', devotionalRoad, { iDevotionalID: 41 }, 41, 'devotionalid', 'GetTodaysDevotional'],
  ['reading', readingRoad, { bibleReadingID: 42 }, 42, 'readingid', 'GetTodaysReading'],
])('the %s road asks its own path and stores its id under its own key', async (_, road, record, id, key, path) => {
  server.answer(service({ validToken: 'NEW', record }));
  const shown: unknown[] = [];
  await runTodayAttempt(road, screenOf(shown));
  expect(shown).toHaveLength(1);
  // Position 0 is the login, because the platform starts without a token. A string passed to
  // toMatch is searched for literally, so the question mark needs no escaping.
  expect(server.requests[1].url).toMatch(`/api/Lumora/${path}?iDay=`);
  await expect(fake.services.preferences.getInt(key)).resolves.toBe(id);
});

/**
 * Fills in every field the devotional screen shows, since a record lacking one of them would be
 * shown but not kept.
 */
const wholeDevotional = {
  iDevotionalID: 41,
  strDevotionalMorningReadingTitle: 'mt',
  strDevotionalMorningReading: 'mr',
  strDevotionalMorningText: 'm',
  strDevotionalEveningReadingTitle: 'et',
  strDevotionalEveningReading: 'er',
  strDevotionalEveningText: 'e',
};

describe('a fetched record kept for the rest of the day', () => {
  // Only the clock is faked: the server and the database still run on real timers.
  const clockOnly = [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'hrtime',
    'performance',
  ] as const;
  // The date must be fixed because the kept rows are keyed by day: a run across midnight would
  // otherwise change the key between two attempts.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0), doNotFake: [...clockOnly] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, TodayRoad<unknown>, object, string]>([
    ['psalm', psalmRoad, { iPsalmNumber: 23, strPsalmText: 'The Lord', strVERSES: '1-6' }, 'GetTodaysPsalm'],
    ['devotional', devotionalRoad, wholeDevotional, 'GetTodaysDevotional'],
    [
      'reading',
      readingRoad,
      { bibleReadingID: 42, strBibleReadingOldText: 'o', strBibleReadingNewText: 'n' },
      'GetTodaysReading',
    ],
  ])(
    "%s: a second attempt the same day shows it from the store, a new day asks again and keeps both days'",
    async (_, road, record, path) => {
      server.answer(service({ validToken: 'NEW', record }));
      const first: unknown[] = [];
      await runTodayAttempt(road, screenOf(first));
      expect(first).toHaveLength(1);

      server.reset();
      server.answer(service({ validToken: 'NEW', record }));
      const again: unknown[] = [];
      // False, because the stored record was shown and there is nothing left to try again for.
      await expect(runTodayAttempt(road, screenOf(again))).resolves.toBe(false);
      // Equality with the fetched record shows that saving it and reading it back loses no field.
      expect(again).toEqual(first);
      expect(server.requests).toEqual([]);

      // One minute past midnight the day key turns from 5-3 to 6-3, so yesterday's row no longer
      // matches.
      jest.setSystemTime(new Date(2026, 2, 6, 0, 1));
      const nextDay: unknown[] = [];
      await runTodayAttempt(road, screenOf(nextDay));
      expect(nextDay).toHaveLength(1);
      // A single request, with no login before it: the token from the first attempt is still
      // stored.
      expect(server.requests.map((r) => r.url)).toEqual([`/api/Lumora/${path}?iDay=6&iMonth=3`]);
      const db = await new DataContext().initDatabase();
      // Derives the table from the service path, for example TodayPsalm from GetTodaysPsalm.
      const table = path.replace('GetTodays', 'Today');
      expect(await db.getAllAsync(`SELECT DayMonth FROM ${table} ORDER BY DayMonth`)).toEqual([
        { DayMonth: '5-3' },
        { DayMonth: '6-3' },
      ]);
    },
  );
});

// The rows fix what whole means for each kind: a psalm's verse range may be empty but not absent,
// whereas an empty Old Testament text already makes a reading partial.
describe('a partial record is shown but not kept', () => {
  // Each road with an answer that lacks one field its screen shows, and the same answer whole.
  it.each<[string, TodayRoad<unknown>, object, object, string]>([
    [
      'psalm without its verse range',
      psalmRoad,
      { iPsalmNumber: 23, strPsalmText: 'The Lord' },
      { iPsalmNumber: 23, strPsalmText: 'The Lord', strVERSES: '' },
      'TodayPsalm',
    ],
    [
      'devotional with an id and a title, no texts',
      devotionalRoad,
      { iDevotionalID: 41, strDevotionalMorningReadingTitle: 'mt' },
      wholeDevotional,
      'TodayDevotional',
    ],
    [
      'reading with an empty Old Testament text',
      readingRoad,
      { bibleReadingID: 42, strBibleReadingOldText: '', strBibleReadingNewText: 'n' },
      { bibleReadingID: 42, strBibleReadingOldText: 'o', strBibleReadingNewText: 'n' },
      'TodayReading',
    ],
  ])('%s: the next opening asks again, and keeps the whole answer', async (_, road, partial, whole, table) => {
    // With a valid token stored, each opening that asks the service costs exactly one request,
    // which keeps the counts below simple.
    fake.fakeCredentialStore.values.set('authToken', 'NEW');
    const db = await new DataContext().initDatabase();
    server.answer(service({ validToken: 'NEW', record: partial }));
    const first: unknown[] = [];
    // A partial record still counts as shown, so the screen is not told to try again; only the
    // next opening asks anew.
    await expect(runTodayAttempt(road, screenOf(first))).resolves.toBe(false);
    expect(first).toHaveLength(1);
    expect(await db.getAllAsync(`SELECT * FROM ${table}`)).toEqual([]);

    server.reset();
    server.answer(service({ validToken: 'NEW', record: whole }));
    const next: unknown[] = [];
    await runTodayAttempt(road, screenOf(next));
    expect(next).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
    // The one row present comes from the second answer, kept under today's key.
    expect(await db.getAllAsync(`SELECT DayMonth FROM ${table}`)).toEqual([{ DayMonth: dayKey() }]);

    // Kept whole: a third opening needs no request.
    server.reset();
    await runTodayAttempt(road, screenOf([]));
    expect(server.requests).toEqual([]);
  });

  it('a partial row already kept is shown, and the whole answer, after a login, replaces it', async () => {
    const db = await new DataContext().initDatabase();
    // Inserted directly, because an attempt does not store a partial record and so could not
    // produce this row.
    await db.runAsync('INSERT INTO TodayPsalm (PsalmNumber, PsalmText, VERSES, DayMonth) VALUES (?, ?, ?, ?)', [
      23,
      null,
      null,
      dayKey(),
    ]);
    server.answer(
      service({ validToken: 'NEW', record: { iPsalmNumber: 23, strPsalmText: 'The Lord', strVERSES: '1-6' } }),
    );
    const shown = await attempt();
    // The screen is shown twice: first the stored row with its null text, so that something is
    // visible early, then the whole record from the service.
    expect(shown.map((p) => p.psalmText)).toEqual([null, 'The Lord']);
    // Unlike a whole row, a partial one does not stop the service call, and with no token stored
    // the login goes ahead although a record is already on the screen.
    expect(asked()).toEqual([LOGIN, PSALM]);
    // One row remains: the whole record took the place of the partial one for the same day, so the
    // next opening does not find two.
    expect(await db.getAllAsync('SELECT PsalmText FROM TodayPsalm')).toEqual([{ PsalmText: 'The Lord' }]);
  });
});
