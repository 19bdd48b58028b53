import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { kindsFromNetInfo } from '../connectionKinds';
import { createNetInfoConnectivity } from '../netInfoConnectivity';
import { createWebConnectivity } from '../webConnectivity';

const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as NetInfoState;

describe('kindsFromNetInfo', () => {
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
  it('passes on only changed kind lists, not the state NetInfo replays on subscribing', () => {
    let handler: (s: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((h) => {
      handler = h;
      return unsubscribe;
    });
    const reports: string[][] = [];
    const stop = createNetInfoConnectivity().onChange((kinds) => reports.push(kinds));

    handler(state('wifi', true)); // replay of the current state
    handler(state('wifi', true)); // a detail changed, not the kind
    handler(state('none', false));
    handler(state('cellular', true));
    stop();

    expect(reports).toEqual([['none'], ['mobile']]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('createWebConnectivity', () => {
  function browser(onLine: boolean, type?: string) {
    const win = new EventTarget() as EventTarget & {
      navigator: { onLine: boolean; connection?: EventTarget & { type?: string } };
    };
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    win.navigator = { onLine, connection };
    return win;
  }

  it.each([
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [false, 'wifi', ['none']],
  ])('online %s, connection type %s → %j', async (onLine, type, kinds) => {
    expect(await createWebConnectivity(browser(onLine, type)).check()).toEqual(kinds);
  });

  it('reports going offline and back online, each change once, until unsubscribed', () => {
    const win = browser(true);
    const reports: string[][] = [];
    const stop = createWebConnectivity(win).onChange((kinds) => reports.push(kinds));

    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    stop();
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));

    expect(reports).toEqual([['none'], ['other']]);
  });
});
