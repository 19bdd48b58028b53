/*
 * Checks how NetInfo's states and the browser's signals become lists of connection kinds, and that
 * subscribers hear of changes only. The NetInfo source is driven through a mocked listener. The
 * web source runs in a hand-made window with its own clock, timers and queued fetch answers, so
 * probe waits of many seconds pass at once and at exact moments.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { kindsFromNetInfo } from '../connectionKinds';
import { createNetInfoConnectivity } from '../netInfoConnectivity';
import type { ConnectivitySource } from '../PlatformServices';
import { createWebConnectivity, PROBE_FIRST_MS, PROBE_MOST_MS } from '../webConnectivity';

const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as NetInfoState;

describe('kindsFromNetInfo', () => {
  // A false `isConnected` outweighs the type, while null does not count as offline.
  it.each([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['none', false, ['none']],
    ['wifi', false, ['none']], // joined a network that does not connect
    ['unknown', false, ['none']], // a browser gone offline
    ['unknown', null, ['other']], // not known yet: let the app try
    ['other', true, ['other']],
  ])('%s, connected %s → %j', (type, isConnected, kinds) => {
    expect(kindsFromNetInfo(state(type, isConnected))).toEqual(kinds);
  });
});

describe('createNetInfoConnectivity', () => {
  it('passes on the state NetInfo gives a new listener, then only changed kind lists', () => {
    let handler: (s: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    // The mock only keeps the handler, so the test itself plays NetInfo's first report below.
    jest.mocked(NetInfo.addEventListener).mockImplementation((h) => {
      handler = h;
      return unsubscribe;
    });
    const reports: string[][] = [];
    const stop = createNetInfoConnectivity().onChange((kinds) => reports.push(kinds));

    handler(state('wifi', true)); // the current state, given at once
    handler(state('wifi', true)); // a detail changed, not the kind
    handler(state('none', false));
    handler(state('cellular', true));
    stop();

    expect(reports).toEqual([['wifi'], ['none'], ['mobile']]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('createWebConnectivity', () => {
  // Each call gives a separate window, clock and probe log. Without `type` there is no
  // `connection`, as in browsers that lack the Network Information API.
  function browser(onLine: boolean, type?: string) {
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    // The probe's answers, in order: true answers, false fails at the socket.
    const answers: boolean[] = [];
    const probes: { url: string; init: RequestInit }[] = [];
    const timers = new Map<number, { at: number; run: () => void }>();
    let now = 0;
    let nextTimer = 0;
    const win = Object.assign(new EventTarget(), {
      navigator: { onLine, connection },
      fetch: (url: string, init: RequestInit) => {
        probes.push({ url, init });
        // An empty queue shifts out undefined and so rejects: a test that queues no answers has a
        // network that stays down.
        return answers.shift() ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch'));
      },
      setTimeout: ((run: () => void, wait: number) => {
        timers.set(++nextTimer, { at: now + wait, run });
        return nextTimer;
      }) as Window['setTimeout'],
      // Identifiers start at 1, so -1 matches no timer.
      clearTimeout: (id?: number) => void timers.delete(id ?? -1),
    });
    /** Moves the clock on, running each timer that falls due and the promises it settles. */
    async function advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looks up the earliest due timer afresh each round, since running one may add or clear
        // others.
        const due = [...timers].filter(([, t]) => t.at <= end).sort(([, a], [, b]) => a.at - b.at)[0];
        if (!due) break;
        timers.delete(due[0]);
        // The clock stops at the timer's own moment, not at `end`, so a wait started by its
        // callback counts from there: fired at 1000, a 2000 wait falls due at 3000.
        now = due[1].at;
        due[1].run();
        // `setImmediate` comes after the pending promise callbacks, so a probe's outcome has set
        // its next timer before the loop looks again.
        await new Promise((r) => setImmediate(r));
      }
      now = end;
    }
    return { win, answers, probes, advance, pendingTimers: () => timers.size };
  }

  it.each([
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [false, 'wifi', ['none']],
  ])('online %s, connection type %s → %j', async (onLine, type, kinds) => {
    expect(await createWebConnectivity(browser(onLine, type).win).check()).toEqual(kinds);
  });

  it('reports its state on subscribing, then offline and online again, each change once, until unsubscribed', () => {
    const { win } = browser(true);
    const reports: string[][] = [];
    const stop = createWebConnectivity(win).onChange((kinds) => reports.push(kinds));

    // The flag changes before the event is sent, so a listener reading it sees the new state.
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // A repeated event with no change of state must add no report.
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    stop();
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));

    expect(reports).toEqual([['other'], ['none'], ['other']]);
  });

  it('a browser offline from the start says so at subscribing', () => {
    const reports: string[][] = [];
    createWebConnectivity(browser(false, 'wifi').win).onChange((kinds) => reports.push(kinds));
    expect(reports).toEqual([['none']]);
  });

  it('takes an unanswered request for offline and probes after growing waits until one is answered', async () => {
    const { win, answers, probes, advance, pendingTimers } = browser(true, 'wifi');
    const source = createWebConnectivity(win);
    const reports: string[][] = [];
    const stop = source.onChange((kinds) => reports.push(kinds));

    source.requestUnanswered!('http://127.0.0.1:9/health');
    source.requestUnanswered!('http://127.0.0.1:9/health'); // a second failure starts no second probe
    // `onLine` is still true here; the failed request alone makes the source say offline.
    expect(await source.check()).toEqual(['none']);
    // Waits of 1000, 2000 and 4000 put the probes at 1000, 3000 and 7000. The clock stops at 999
    // (none yet), 6999 (two) and 7000 (the third, which is answered).
    answers.push(false, false, true);
    await advance(999);
    expect(probes).toHaveLength(0);
    await advance(1 + 2_000 + 3_999);
    expect(probes).toHaveLength(2);
    await advance(1);
    expect(probes).toHaveLength(3);
    // With `no-cors` an answer without CORS headers still resolves, and `no-store` keeps the HTTP
    // cache from answering in the network's place.
    expect(probes[0]).toEqual({
      url: 'http://127.0.0.1:9/health',
      init: { method: 'HEAD', mode: 'no-cors', cache: 'no-store' },
    });
    // The two failed probes add nothing: the source was already offline.
    expect(reports).toEqual([['wifi'], ['none'], ['wifi']]);
    expect(pendingTimers()).toBe(0);
    stop();
  });

  it.each([
    ['an answered request', (source: ConnectivitySource) => source.requestAnswered!()],
    ['an "online" event', (_: ConnectivitySource, win: EventTarget) => win.dispatchEvent(new Event('online'))],
  ])('ends an unanswered spell at %s and stops probing', async (_, end) => {
    const { win, probes, advance, pendingTimers } = browser(true);
    const source = createWebConnectivity(win);
    const reports: string[][] = [];
    const stop = source.onChange((kinds) => reports.push(kinds));
    source.requestUnanswered!('http://127.0.0.1:9/health');
    end(source, win);
    // Long enough for the first probe to have fallen due, so an empty log shows that its timer was
    // cancelled.
    await advance(PROBE_MOST_MS);
    expect(reports).toEqual([['other'], ['none'], ['other']]);
    expect(probes).toEqual([]);
    expect(pendingTimers()).toBe(0);
    stop();
  });

  it('waits at most the longest wait between probes', async () => {
    const { win, probes, advance } = browser(true);
    const source = createWebConnectivity(win);
    // Nobody has subscribed here: probing runs without a listener.
    source.requestUnanswered!('http://127.0.0.1:9/health');
    // Doubling waits add up to 1 + 2 + 4 + ... + 512 = 1023 first waits. By then the wait has
    // reached its limit.
    await advance(PROBE_FIRST_MS * (2 ** 10 - 1)); // ten probes with doubling waits
    const count = probes.length;
    await advance(PROBE_MOST_MS);
    // At a steady wait of `PROBE_MOST_MS`, a window of that length holds exactly one probe,
    // wherever it starts. Waits that went on doubling would leave it empty.
    expect(probes.length).toBe(count + 1);
    source.requestAnswered!();
  });
});
