/*
 * Follows a day's verse from a local HTTP server through the kept week into the notification's
 * text, and from a tap on the notification to the verse screen. keepWeekVerses has to finish
 * before applyDailyReminder for the texts to carry verses, since the reminder uses what has been
 * kept; a day without one gets a general text, and its tap passes the date instead of a verse. The
 * server is started once and reset before each test, when the fake platform is installed again.
 * Most checks read recorded requests, schedules and navigation routes rather than drawn screens.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { startLocalServer, useRuntimeFetch, type LocalServer } from '../api/helper/__tests__/support/localServer';
import { Verse } from '../api/response/Verse';
import { settings } from '../config/settings';
import { notificationModeFor } from '../core/model/NotificationsModes';
import { registerDailyTask } from '../dailyNotificationTask';
import { applyDailyReminder, reminderChannelFor } from '../dailyReminder';
import { navigationRef, onNavigationReady } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { keepWeekVerses } from '../utils/keepWeekVerses';
import { WEEK_VERSES_KEY } from '../utils/weekVerses';
import { renderInStack } from '../screens/__tests__/renderInStack';
import { startOffline } from '../screens/__tests__/startOffline';

// Jest's Babel plugin lifts this call above the imports, so the factory requires the mock itself
// and uses nothing from the file's scope.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// 28 December 2026, 06:00 local: the week runs into January, and today's 07:00 is still to come.
const NOW = new Date(2026, 11, 28, 6, 0);
const LONG =
  'Trust in Yahweh with all your heart, and don’t lean on your own understanding. ' +
  'In all your ways acknowledge him, and he will make your paths straight. Don’t be wise in your own eyes.';

let server: LocalServer;
let fake: FakePlatform;
beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fake = installFakePlatform();
  server.reset();
  // The origin is known only once the server has started, so the host cannot be set when the file
  // loads.
  settings.contentHost = server.origin;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The service: a login, and each day's quote, "verse <day>/<month> — Ref <day>", the 30th's long;
 * asking for a `failing` day fails, an `empty` day has no quote.
 */
function serveQuotes({ failing = [] as string[], empty = [] as string[] } = {}) {
  // The login is answered without a token, and other requests get a 401 unless they carry the one
  // it gave. A verse in a test therefore also shows that the app logged in first.
  server.answer((request) => {
    if (request.url === '/api/Account/Login') return { body: JSON.stringify({ data: { token: 'T' } }) };
    if (request.headers.authorization !== 'Bearer T') return { status: 401, body: 'expired' };
    // Query values are strings without leading zeros, so days in `failing` and `empty` must be
    // spelled the same way, such as "31/12" or "1/1".
    const { iDay, iMonth } = Object.fromEntries(new URL(request.url, server.origin).searchParams);
    if (failing.includes(iDay + '/' + iMonth)) return { status: 500, body: 'down' };
    if (empty.includes(iDay + '/' + iMonth)) return { body: JSON.stringify({ data: [] }) };
    const words = iDay === '30' ? LONG : `verse ${iDay}/${iMonth}`;
    return {
      body: JSON.stringify({
        data: [{ iQuotesID: Number(iDay), strPsalmText: `${words} — Ref ${iDay}`, iGeneralQuote: 1 }],
      }),
    };
  });
}
/**
 * Logins are filtered out, so the length counts the days asked for. Cutting four characters drops
 * the leading "/api".
 */
const quotePaths = () => server.requests.filter((r) => r.url.includes('GetTodaysQuote')).map((r) => r.url.slice(4));

const schedule = () => fake.fakeNotifications.inOrder().map((n) => [n.identifier, n.date.toString(), n.body] as const);
/**
 * Months count from 0, and the week crosses the new year, so January gets 2027: at7(0, 1) is 1
 * January 2027 and at7(11, 28) is 28 December 2026.
 */
const at7 = (month: number, day: number) => new Date(month === 0 ? 2027 : 2026, month, day, 7, 0).toString();

describe('the morning notification brings the day’s verse', () => {
  it('keeps the week’s verses and schedules each day at 07:00 with its verse, cut near 150 characters', async () => {
    serveQuotes();
    expect(await keepWeekVerses(NOW)).toBe(true);
    // The order matters as well as the set: days are asked for from the nearest on. The service
    // counts months from 1, so Date's month 11 is sent as 12 and month 0 as 1.
    expect(quotePaths()).toEqual(
      ['28&iMonth=12', '29&iMonth=12', '30&iMonth=12', '31&iMonth=12', '1&iMonth=1', '2&iMonth=1', '3&iMonth=1'].map(
        (q) => '/Lumora/GetTodaysQuote?iDay=' + q,
      ),
    );
    await applyDailyReminder(notificationModeFor('notification'), 'never', NOW);

    // The 30th's verse is cut after a whole word and keeps its reference: 140 characters of verse,
    // one for the ellipsis and 9 for " — Ref 30" make 150.
    expect(schedule()).toEqual([
      ['daily-2026-12-28', at7(11, 28), 'verse 28/12 — Ref 28'],
      ['daily-2026-12-29', at7(11, 29), 'verse 29/12 — Ref 29'],
      [
        'daily-2026-12-30',
        at7(11, 30),
        'Trust in Yahweh with all your heart, and don’t lean on your own understanding. ' +
          'In all your ways acknowledge him, and he will make your paths… — Ref 30',
      ],
      ['daily-2026-12-31', at7(11, 31), 'verse 31/12 — Ref 31'],
      ['daily-2027-01-01', at7(0, 1), 'verse 1/1 — Ref 1'],
      ['daily-2027-01-02', at7(0, 2), 'verse 2/1 — Ref 2'],
      ['daily-2027-01-03', at7(0, 3), 'verse 3/1 — Ref 3'],
    ]);
    expect(fake.fakeNotifications.inOrder().every((n) => n.title === 'Raruridi')).toBe(true);

    // Everything is kept: asking again costs nothing.
    server.reset();
    // False means that nothing new was kept. The empty request list shows that not even a login
    // was made.
    expect(await keepWeekVerses(NOW)).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('with no kept verse a day says "Tap here to Read"; a 07:00 gone by is skipped; the old daily goes', async () => {
    // Days fetched before a failure are kept and the later ones are not: with the 31st failing,
    // the 29th and 30th have verses below, while the 31st and the three January days fall back.
    serveQuotes({ failing: ['31/12'] });
    await keepWeekVerses(NOW);
    // The one daily schedule of the earlier version.
    const silent = reminderChannelFor(notificationModeFor('notification'))!;
    await fake.fakeNotifications.setChannel(silent);
    await fake.fakeNotifications.schedule({
      identifier: '0',
      title: 'Raruridi',
      body: '',
      data: {},
      date: NOW,
      channel: silent,
    });

    // At 08:00 six days remain, from 29 December to 3 January. The identifier "0" names none of
    // them, so its absence shows that foreign entries are cleared too.
    await applyDailyReminder(notificationModeFor('notification'), 'never', new Date(2026, 11, 28, 8, 0));
    expect(schedule().map(([id, , body]) => [id, body])).toEqual([
      ['daily-2026-12-29', 'verse 29/12 — Ref 29'],
      ['daily-2026-12-30', expect.stringMatching(/ — Ref 30$/)],
      ['daily-2026-12-31', 'Tap here to Read'],
      ['daily-2027-01-01', 'Tap here to Read'],
      ['daily-2027-01-02', 'Tap here to Read'],
      ['daily-2027-01-03', 'Tap here to Read'],
    ]);
  });

  it('a kept list that cannot be read counts as none', async () => {
    // The list is JSON text inside a JSON string, as the preferences hold it. It parses well, but
    // its quoteId is a word, so the shape has to be checked too, and a failure must not stop the
    // scheduling.
    fake.storedPreferences.set(WEEK_VERSES_KEY, JSON.stringify('{"2026-12-28": {"quoteId": "five"}}'));
    await applyDailyReminder(notificationModeFor('notification'), 'never', NOW);
    expect(fake.fakeNotifications.inOrder().map((n) => n.body)).toEqual(Array(7).fill('Tap here to Read'));
  });

  it('started online it fetches the week and schedules it; started offline it waits for a connection', async () => {
    serveQuotes();
    await startOffline(fake);
    registerDailyTask();
    // Lets the work that registerDailyTask started settle inside act. Offline, the reminder is
    // already scheduled with the general text and no quote has been asked for.
    await act(async () => {});
    expect(quotePaths()).toEqual([]);
    expect(fake.fakeNotifications.inOrder()[0]?.body).toBe('Tap here to Read');

    act(() => fake.fakeConnectivity.emit(['wifi']));
    // The fetch goes through real local requests, so the test polls until the first entry has been
    // scheduled anew with its verse.
    await waitFor(() => expect(fake.fakeNotifications.inOrder()[0]?.body).toMatch(/^verse \d+\/\d+ — Ref \d+$/));
    expect(quotePaths()).toHaveLength(7);
  });
});

describe('tapping the notification', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // The routes are what these tests read. A real verse screen opened with a date would also send a
  // request of its own.
  const Blank = () => null;
  const names: (keyof RootStackParamList)[] = ['/newhome', '/settings', '/versedetail'];
  const stack = () =>
    (navigationRef.getRootState() as NavigationState).routes.map((route) => [route.name, route.params ?? null]);
  const renderApp = () =>
    render(
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator initialRouteName="/newhome" screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );

  // The last two steps use NOW, so the identifiers belong to the fixed week and not to the day the
  // test runs. The 29th is the one day left without a verse.
  async function scheduledWeek() {
    serveQuotes({ empty: ['29/12'] });
    registerDailyTask();
    await keepWeekVerses(NOW);
    await applyDailyReminder(notificationModeFor('notification'), 'never', NOW);
  }

  it.each([
    ['the app open on another screen', true],
    ['the app closed: the tap launches it', false],
  ])('with %s, opens that day’s verse over home', async (_case, open) => {
    await scheduledWeek();
    if (open) {
      renderApp();
      act(() => navigationRef.navigate('/settings'));
    }
    // The order makes the case. With the app closed the tap arrives before a navigation container
    // exists, so it has to be remembered until onNavigationReady runs.
    act(() => fake.fakeNotifications.tap('daily-2026-12-30'));
    if (!open) renderApp();

    // The settings screen must be gone from the stack, so that going back from the verse leads
    // home in both cases.
    await waitFor(() =>
      expect(stack()).toEqual([
        ['/newhome', null],
        ['/versedetail', { verse: new Verse({ quoteId: 30, quoteText: LONG + ' — Ref 30', generalQuote: 1 }) }],
      ]),
    );
  });

  it('a day with no kept verse opens the verse screen, which fetches that day’s verse', async () => {
    await scheduledWeek();
    renderApp();
    // The tap hands over the calendar day with its month counted from 1, and the verse screen is
    // left to find the text.
    act(() => fake.fakeNotifications.tap('daily-2026-12-29'));
    await waitFor(() =>
      expect(stack()).toEqual([
        ['/newhome', null],
        ['/versedetail', { day: { day: 29, month: 12 } }],
      ]),
    );

    // The service now has a quote for the 29th. The real screen is rendered separately with the
    // parameters just checked, because the navigator above draws blank ones.
    serveQuotes();
    renderInStack([{ name: '/newhome' }, { name: '/versedetail', params: { day: { day: 29, month: 12 } } }], {
      withHome: false,
    });
    expect(await screen.findByText('verse 29/12 — Ref 29')).toBeTruthy();
    // Earlier paths come from fetching the week, so only the last one tells what the screen asked
    // for.
    expect(quotePaths().at(-1)).toBe('/Lumora/GetTodaysQuote?iDay=29&iMonth=12');
  });
});
