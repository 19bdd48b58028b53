/*
 * Calls main with registerRootComponent mocked, so that no app is mounted and the tests can see
 * which root was handed over. A fake platform records the splash, analytics, task and notification
 * calls. Between them the tests cover a failing analytics start, a refused content host and the
 * order of the start-up steps.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { ApiBaseHelper } from '../api/helper/ApiBaseHelper';
import { settings } from '../config/settings';
import { comingDays } from '../dailyReminder';
import { reportFirstContent, resetFirstContentForTests } from '../launch/firstContent';
import { main } from '../main';
import { MyApp } from '../navigation/MyApp';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * The address already resolved is cleared along with the change, so that a host used by an earlier
 * test does not stand in for the new one.
 */
function useContentHost(host: string) {
  settings.contentHost = host;
  (ApiBaseHelper as unknown as { _resolvedBaseUrl: string | null })._resolvedBaseUrl = null;
}

// Needed because a test below reads the first recorded call, which would otherwise belong to an
// earlier test.
beforeEach(() => jest.mocked(registerRootComponent).mockClear());
// The first paint's fallback timer ends with the first content, as on a page; left, it would outlive the test.
afterEach(() => {
  // Reporting comes first, as it ends the timer; the reset then lets the next test begin with no
  // content reported.
  reportFirstContent();
  resetFirstContentForTests();
});

it('holds the splash and starts the root even when analytics cannot start', async () => {
  useContentHost('http://127.0.0.1:8080');
  const fake = installFakePlatform();
  fake.fakeAnalytics.initializeError = new Error('Firebase is not configured');
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  main();

  expect(fake.fakeSplash.calls).toEqual(['preventAutoHide']);
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('Failed to initialize Firebase: '))).toHaveLength(1);
});

it('refuses a cleartext content host at start-up with a clear error instead of the app', () => {
  // Cleartext alone is not the ground for refusal: the other tests start normally with http on the
  // loopback address.
  useContentHost('http://content.example.org');
  const fake = installFakePlatform();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});

  main();

  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  expect(Root).not.toBe(MyApp);
  render(<Root />);
  expect(screen.getByText(/Refusing content host "http:\/\/content\.example\.org"/)).toBeTruthy();
  expect(error).toHaveBeenCalledWith(expect.stringContaining('CONTENT_HOST'));
  // The splash has to go here too, or it would cover the message.
  expect(fake.fakeSplash.calls).toContain('hide');
  expect(fake.fakeAnalytics.initialized).toBe(false);
});

it('starts up in order: splash, analytics, the daily task and its reminder, then the root', async () => {
  useContentHost('http://127.0.0.1:8080');
  const fake = installFakePlatform();
  // With the permission already granted there would be no prompt, and the ask step would be absent
  // from the order.
  fake.fakeNotifications.current = 'undetermined';
  const order: string[] = [];
  const track = <T extends object>(name: string, target: T, method: keyof T & string) => {
    // The original is taken before the spy replaces it and bound to its object, since it is called
    // on its own below. Steps are noted when called, not when finished.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      order.push(name);
      return original(...args);
    }) as never);
  };
  track('hold splash', fake.fakeSplash, 'preventAutoHide');
  track('start analytics', fake.fakeAnalytics, 'initialize');
  track('define task', fake.fakeBackgroundTasks, 'define');
  track('register task', fake.fakeBackgroundTasks, 'register');
  track('filter foreground', fake.fakeNotifications, 'setForegroundFilter');
  track('ask permission', fake.fakeNotifications, 'requestPermission');
  track('schedule reminder', fake.fakeNotifications, 'schedule');
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));

  main();
  // The reminder reads the reading marks from the database, which opens on first use.
  const days = comingDays(new Date()).length;
  // Waits for the last steps, so that the comparison below sees the full list; being exact, it
  // also fails on a repeated or extra step.
  await waitFor(() => expect(order.filter((step) => step === 'schedule reminder')).toHaveLength(days));

  // Start-up waits for none of the asynchronous steps: the root comes before the reminder is set.
  expect(order).toEqual([
    'hold splash',
    'start analytics',
    'define task',
    'register task',
    'filter foreground',
    'root',
    'ask permission',
    // One for each coming day.
    ...comingDays(new Date()).map(() => 'schedule reminder'),
  ]);
});
