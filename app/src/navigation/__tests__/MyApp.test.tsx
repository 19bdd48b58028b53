import { act, render } from '@testing-library/react-native';
import { appInForeground } from '../../appState';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { MyApp, SPLASH_HOLD_MS } from '../MyApp';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The root is under test here, not the home screen's fetch beneath it.
jest.mock('../../utils/runTodayAttempt', () => ({ psalmRoad: {}, runTodayAttempt: () => new Promise(() => {}) }));

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Lets the fonts finish loading, as they do beneath the splash.
async function renderRoot() {
  render(<MyApp />);
  await act(async () => {});
}

describe('application root', () => {
  it('holds the splash for 3 seconds after it is first shown, even when the home screen is ready sooner', async () => {
    await renderRoot();
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 1));
    expect(fake.fakeSplash.hidden).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.fakeSplash.calls).toEqual(['hide']);
  });

  it('keeps appInForeground true exactly while the last lifecycle change was "resumed"', async () => {
    await renderRoot();
    const seen = (['paused', 'resumed', 'inactive', 'hidden', 'resumed', 'detached'] as const).map((state) => {
      act(() => fake.fakeLifecycle.emit(state));
      return appInForeground();
    });
    expect(seen).toEqual([false, true, false, false, true, false]);
  });
});
