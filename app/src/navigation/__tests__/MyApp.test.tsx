import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Psalm } from '../../api/response/Psalm';
import { appInForeground } from '../../appState';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { ConnectivityService } from '../../utils/ConnectivityService';
import type { TodayScreen } from '../../utils/runTodayAttempt';
import { resetFirstContentForTests } from '../../launch/firstContent';
import { MyApp } from '../MyApp';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The root is under test here, not the home screen's fetch beneath it: each case says what it brings.
let mockAttempt: (screen: TodayScreen<Psalm>) => Promise<boolean>;
// Jest lifts this call above the imports, and its factory may only name outer variables that begin
// with `mock`.
jest.mock('../../utils/runTodayAttempt', () => ({
  psalmRoad: {},
  // The variable is read when an attempt runs, not when the module is mocked, so every case can
  // put in its own.
  runTodayAttempt: (_road: unknown, screen: TodayScreen<Psalm>) => mockAttempt(screen),
}));

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetFirstContentForTests();
  // A promise that never settles keeps the home screen loading unless the case brings something
  // else.
  mockAttempt = () => new Promise(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const psalmArrives = () => {
  mockAttempt = async (home) => {
    home.show(new Psalm({ psalmNumber: 23, psalmText: 'The Lord is my shepherd', verses: '1-6' }));
    // Runs after `show`, so the psalm is already on screen when the attempt ends.
    return false;
  };
};
// The monitor's first check has found no connection before the home screen starts.
const offline = async () => {
  // Set before the monitor is touched, so that its check reads 'none'.
  fake.fakeConnectivity.kinds = ['none'];
  const monitor = ConnectivityService.instance;
  await act(async () => {});
  expect(monitor.hasConnection).toBe(false);
};

// The agreed hold, written here so that a change to the app's value shows as a failure.
const HOLD_MS = 3000;

// Lets the first fetch and the connectivity check settle, as they do beneath the splash.
async function renderRoot() {
  render(<MyApp />);
  await act(async () => {});
}

describe('application root', () => {
  it('on phones holds the splash for 3 s after it is first shown, even when the psalm is ready sooner', async () => {
    psalmArrives();
    await renderRoot();
    expect(screen.getByText('Verses: 1-6')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HOLD_MS - 1));
    expect(fake.fakeSplash.hidden).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.fakeSplash.calls).toEqual(['hide']);
  });

  describe('on the web', () => {
    // `restoreAllMocks` in the outer `afterEach` puts the real OS value back, so the other cases
    // do not run as web.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it.each<[string, () => void | Promise<void>, string]>([
      ['the psalm', psalmArrives, 'Verses: 1-6'],
      ['the offline text', offline, 'Please enable internet connectivity.'],
    ])('lifts the splash as soon as the home screen shows %s', async (_case, arrange, shown) => {
      await arrange();
      await renderRoot();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(fake.fakeSplash.calls).toEqual(['hide']);
      // The hold's end does not hide it a second time.
      act(() => jest.advanceTimersByTime(HOLD_MS));
      expect(fake.fakeSplash.calls).toEqual(['hide']);
    });

    it('lifts it after 3 seconds while the home screen is still loading', async () => {
      await renderRoot();
      act(() => jest.advanceTimersByTime(HOLD_MS - 1));
      expect(fake.fakeSplash.hidden).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(fake.fakeSplash.calls).toEqual(['hide']);
      expect(screen.getByText('Loading...')).toBeTruthy();
    });
  });

  it('keeps appInForeground true exactly while the last lifecycle change was "resumed"', async () => {
    await renderRoot();
    // `map` reads the flag straight after each change, and the two 'resumed' entries show it
    // rising again after it fell.
    const seen = (['paused', 'resumed', 'inactive', 'hidden', 'resumed', 'detached'] as const).map((state) => {
      act(() => fake.fakeLifecycle.emit(state));
      return appInForeground();
    });
    expect(seen).toEqual([false, true, false, false, true, false]);
  });
});
