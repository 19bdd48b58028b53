import { DATABASE_FILE } from '../database/helper/databaseFile';
import { databaseSurelyStored, sharedFile } from '../platform/expoSqliteOpener.web';
import { platform } from '../platform/platform';
import { logInAndKeepToken } from '../utils/logInAndKeepToken';
import { DATABASE_HOLD_WAIT_MS, TOKEN_LOOKUP_WAIT_MS } from './launchTimings';

/**
 * The app's biggest module groups, evaluated in this order before `start`, each in a task of its own,
 * so that no one task holds the page for long; `start` then evaluates what is left.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated in turn, once the launch has begun */
const moduleGroups: (() => unknown)[] = [
  (): unknown => require('expo'),
  (): unknown => require('react-dom/client'),
  (): unknown => require('@react-navigation/native'),
  (): unknown => require('../navigation/AppProviders'),
  (): unknown => require('../screens/NewHome'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * What a launch in the browser sets going before `start` evaluates the rest of the app, so that it
 * proceeds beside that work rather than after the first render:
 * - after a first launch, the database starts opening (its lock, then its worker and wasm); there is
 *   no directory on the web, so the file's path is its name;
 * - on a first launch nothing is stored, no token either, and the home screen's login would be the
 *   first thing it sends: the login goes out now, and the screen takes its token.
 */
export function beginLaunch(start: () => void): void {
  const steps = [...moduleGroups, start];
  let started = false;
  // Each step in a task of its own, the first too (what was set going takes a few promise steps
  // more before it leaves): the browser can draw and answer between them.
  const runFrom = (index: number) => {
    if (index >= steps.length) return;
    steps[index]();
    setTimeout(() => runFrom(index + 1), 0);
  };
  const startSoon = () => {
    if (started) return;
    started = true;
    setTimeout(() => runFrom(0), 0);
  };
  if (!databaseSurelyStored()) {
    void logInAndKeepToken();
    // The login leaves once its stored-token lookup answers, which would be after the app's modules
    // are evaluated: the app waits for that lookup (a few milliseconds, and never long).
    void platform()
      .credentialStore.read('authToken')
      .catch(() => null)
      .then(startSoon);
    setTimeout(startSoon, TOKEN_LOOKUP_WAIT_MS);
    return;
  }
  // The engine's worker is made a few promise steps after the lock is held.
  sharedFile(DATABASE_FILE, startSoon);
  setTimeout(startSoon, DATABASE_HOLD_WAIT_MS);
}
