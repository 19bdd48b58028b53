/*
 * Checks how the home screen gets today's psalm and what it shows when it cannot. The psalm comes
 * from seeded local rows or, when there are none, from a stubbed fetch, while reports from a
 * connectivity source switch the screen between the psalm and the offline text. Rows, connection
 * state and answers have to be set up before the screen is rendered, because its first attempt
 * starts then. The retry tests run on a fake clock and count requests, so the waits can be checked
 * without passing in real time.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { getDefaultNormalizer } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { createNetInfoConnectivity } from '../../platform/netInfoConnectivity';
import type { ConnectivitySource } from '../../platform/PlatformServices';
import { createWebConnectivity } from '../../platform/webConnectivity';
import { ConnectivityService } from '../../utils/ConnectivityService';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { renderInStack } from './renderInStack';
import { startOffline } from './startOffline';
import { seedTodayPsalms } from './seedTodayPsalms';
import * as todayAttempt from '../../utils/runTodayAttempt';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * By default the text on screen is trimmed before comparing, so 'Verses: ' would be seen as
 * 'Verses:' and a search with the final blank would find nothing.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The event expected for each load attempt; tests repeat it in the array when a new connection
 * causes a second one.
 */
const HOME_EVENT = { name: 'app_started', params: { string: 'New Home Screen Started' } };

let fake: FakePlatform;
let fetchSpy: jest.Mock;

beforeEach(() => {
  fake = installFakePlatform();
  // Any request to the service would show here; these cases are all answered locally.
  fetchSpy = jest.fn(() => Promise.reject(new TypeError('no network in tests')));
  global.fetch = fetchSpy;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('home screen', () => {
  // The long text is one character over the limit: of 301 letters the first 300 are shown,
  // followed by '...'. Absent fields have to turn into empty text, with the verse label still
  // there.
  it.each([
    [
      'a long psalm is cut, with its verse range',
      { psalmNumber: 23, psalmText: 'p'.repeat(301), verses: '1-6' },
      'p'.repeat(300) + '...',
      'Verses: 1-6',
    ],
    [
      'a psalm without verses shows the bare label',
      { psalmNumber: 117, psalmText: 'Praise the Lord', verses: '' },
      'Praise the Lord',
      'Verses: ',
    ],
    ['absent fields show as empty text', { psalmNumber: 1 }, '', 'Verses: '],
  ])('%s', async (_case, psalm, shownText, versesLine) => {
    // Stored before rendering, so the first attempt already finds the row and needs no request.
    await seedTodayPsalms(psalm);
    renderInStack([{ name: '/newhome' }]);

    expect(await screen.findByText(versesLine, exact)).toBeTruthy();
    expect(screen.getByText(shownText, exact)).toBeTruthy();
    expect(screen.getByText('More..')).toBeTruthy();
    expect(screen.getByText("Today's Psalm")).toBeTruthy();
    expect(fake.fakeAnalytics.events).toEqual([HOME_EVENT]);
  });

  it('keeps "Loading..." when today has two local rows, without asking the service', async () => {
    await seedTodayPsalms({ psalmNumber: 1, psalmText: 'one' }, { psalmNumber: 2, psalmText: 'two' });
    // The spy leaves the function working and records the promise it returns, which the test waits
    // for below.
    const attempts = jest.spyOn(todayAttempt, 'runTodayAttempt');
    renderInStack([{ name: '/newhome' }]);

    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(attempts).toHaveBeenCalledTimes(1));
    // The attempt has ended: whatever it would have shown or asked for has happened.
    await act(() => attempts.mock.results[0].value);
    expect(fake.fakeAnalytics.events).toEqual([HOME_EVENT]);
    // Two rows for one day are not taken as an answer: neither is shown, and they do not lead to a
    // request either.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('offline: shows the offline text but still sends its event; a connection loads the psalm', async () => {
    await seedTodayPsalms({ psalmNumber: 23, psalmText: 'The Lord is my shepherd', verses: '1-6' });
    await startOffline(fake);
    renderInStack([{ name: '/newhome' }]);

    expect(screen.getByText('Please enable internet connectivity.')).toBeTruthy();
    // Unlike the list pages, the home screen sends its event even when it opens offline.
    await waitFor(() => expect(fake.fakeAnalytics.events).toEqual([HOME_EVENT]));

    act(() => fake.fakeConnectivity.emit(['wifi']));
    expect(await screen.findByText('The Lord is my shepherd')).toBeTruthy();
    // The second event belongs to the load that the new connection started.
    expect(fake.fakeAnalytics.events).toEqual([HOME_EVENT, HOME_EVENT]);

    // Losing the connection replaces a psalm already on show with the offline text.
    act(() => fake.fakeConnectivity.emit(['none']));
    expect(await screen.findByText('Please enable internet connectivity.')).toBeTruthy();
  });

  it('a failing analytics sink is written to the console and the psalm is fetched all the same', async () => {
    // Makes the fake analytics sink fail, so the test can show that loading does not depend on the
    // event being accepted.
    fake.fakeAnalytics.logError = new Error('sink refused the event');
    await seedTodayPsalms({ psalmNumber: 23, psalmText: 'The Lord is my shepherd', verses: '1-6' });
    renderInStack([{ name: '/newhome' }]);

    expect(await screen.findByText('The Lord is my shepherd')).toBeTruthy();
    // This works because beforeEach has replaced console.log with a spy; expect could not examine
    // the plain function.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('sink refused the event'));
  });

  it('keeps trying, with growing waits, while the service does not answer; shows the psalm once it does', async () => {
    jest.useFakeTimers();
    try {
      settings.contentHost = 'http://127.0.0.1:8080';
      // Read anew by the stub at each request, so changing it later affects only the tries still
      // to come.
      let reachable = false;
      fetchSpy.mockImplementation(async (url: string) => {
        if (!reachable) throw new TypeError('Network request failed');
        // The login address gets a token and other addresses get the psalm, so the screen can be
        // served whether or not it has to log in first.
        const body = url.endsWith('/Account/Login')
          ? { data: { token: 'T' } }
          : { data: [{ iPsalmNumber: 23, strPsalmText: 'The Lord is my shepherd', strVERSES: '1-6' }] };
        const bytes = new TextEncoder().encode(JSON.stringify(body));
        return { status: 200, headers: { get: () => 'application/json' }, arrayBuffer: async () => bytes.buffer };
      });
      renderInStack([{ name: '/newhome' }]);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(fetchSpy).toHaveBeenCalledTimes(1);

      // Nothing came: the next try waits 5 s, the one after 10 s.
      await act(() => jest.advanceTimersByTimeAsync(4_800));
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(fetchSpy).toHaveBeenCalledTimes(2);
      // Now at 14.7 s. The second try came at about 5 s, so the third is due at about 15 s, and
      // the 600 ms below reach it.
      await act(() => jest.advanceTimersByTimeAsync(9_500));
      expect(fetchSpy).toHaveBeenCalledTimes(2);

      reachable = true;
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(screen.getByText('The Lord is my shepherd')).toBeTruthy();
      // The count is taken here and not written as a number, since a successful try may need more
      // than one request. Two further minutes must add none.
      const calls = fetchSpy.mock.calls.length;
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(fetchSpy).toHaveBeenCalledTimes(calls);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"More.." opens the whole psalm in the psalm detail screen', async () => {
    // Longer than the 300 characters the card shows, so finding the whole text proves that the
    // detail screen received it uncut.
    const whole = 'w'.repeat(400);
    await seedTodayPsalms({ psalmNumber: 23, psalmText: whole, verses: '1-6' });
    renderInStack([{ name: '/newhome' }]);

    fireEvent.press(await screen.findByText('More..'));
    expect(await screen.findByText(whole)).toBeTruthy();
    expect(screen.getByText('Psalm')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('home screen opened with no connection', () => {
  // Only the two fields given here are filled in; the cast stands for the rest of NetInfo's state
  // type.
  const offlineState = { type: 'none', isConnected: false } as NetInfoState;

  // Each platform's real source on a device with no connection from the start.
  const sources: Record<string, () => { source: ConnectivitySource; answerCheck(): void; reportFirst(): void }> = {
    'the web (the browser says offline)': () => {
      // The parts of a browser window that the web source is given. They are put together inside a
      // running test, when the fake timers are already on, so setTimeout here is the fake one.
      const win = Object.assign(new EventTarget(), {
        navigator: { onLine: false },
        fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        setTimeout: setTimeout,
        clearTimeout: clearTimeout,
      });
      // The browser's offline flag can be read at once, so there is no check to answer later and
      // no first report to send.
      return { source: createWebConnectivity(win), answerCheck: () => {}, reportFirst: () => {} };
    },
    'phones (NetInfo knows the state only later)': () => {
      let handler: (state: NetInfoState) => void = () => {};
      let answer: (state: NetInfoState) => void = () => {};
      // The check stays open until answerCheck resolves it, so a test can render the screen while
      // the state is still unknown.
      jest.mocked(NetInfo.fetch).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Keeps the listener that the source registers; reportFirst calls it later, as the phone
      // would with its first report.
      jest.mocked(NetInfo.addEventListener).mockImplementation((h) => {
        handler = h;
        return () => {};
      });
      return {
        source: createNetInfoConnectivity(),
        answerCheck: () => answer(offlineState),
        reportFirst: () => handler(offlineState),
      };
    },
  };
  // Two moments for each of the two platforms, so four cases.
  const cases = Object.keys(sources).flatMap((name) => [
    [name, 'before the check answers'],
    [name, 'after the check answers'],
  ]);

  beforeEach(() => {
    jest.useFakeTimers();
    settings.contentHost = 'http://127.0.0.1:8080';
  });
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s, rendered %s: says so, and asks nothing more after at most one try', async (name, when) => {
    const device = sources[name]();
    // Put in place before the connectivity service is first used in the test, so that the service
    // is built on this source.
    fake.services.connectivity = device.source;
    if (when === 'after the check answers') {
      // Reading the instance creates the service and starts its check before the screen exists;
      // void marks the value as unused on purpose.
      void ConnectivityService.instance;
      device.answerCheck();
      // Moving the clock by 0 ms still lets waiting promises run, so the answer has arrived before
      // the first render.
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    renderInStack([{ name: '/newhome' }]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // If the check was answered before the render, this second answer changes nothing, since a
    // promise settles only once.
    device.answerCheck();
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => device.reportFirst());

    expect(await screen.findByText('Please enable internet connectivity.')).toBeTruthy();
    const tries = fetchSpy.mock.calls.length;
    // One try is allowed, because the screen may start before the state is known. After that, five
    // minutes must bring no other.
    expect(tries).toBeLessThanOrEqual(1);
    await act(() => jest.advanceTimersByTimeAsync(300_000));
    expect(fetchSpy).toHaveBeenCalledTimes(tries);
    expect(screen.getByText('Please enable internet connectivity.')).toBeTruthy();
  });

  it('a report made between its first render and its subscription is not lost', async () => {
    // Layout effects run before any screen subscribes, so this report reaches no listener.
    function GoesOffline() {
      // The empty dependency list makes this a single report, sent while the screen is already
      // rendered but does not yet listen.
      useLayoutEffect(() => fake.fakeConnectivity.emit(['none']), []);
      return null;
    }
    renderInStack([{ name: '/newhome' }], { beside: <GoesOffline /> });
    await act(() => jest.advanceTimersByTimeAsync(100));

    // No other report follows, so this text can come only from the state the service holds, not
    // from a report the screen heard.
    expect(screen.getByText('Please enable internet connectivity.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(300_000));
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
