import { DATABASE_FILE } from '../database/helper/databaseFile';
import { databaseSurelyStored, sharedFile } from '../platform/expoSqliteOpener.web';
import { platform } from '../platform/platform';
import { logInAndKeepToken } from '../utils/logInAndKeepToken';
import { DATABASE_HOLD_WAIT_MS, TOKEN_LOOKUP_WAIT_MS } from './launchTimings';

/**
 * What a launch in the browser sets going before `start` evaluates the rest of the app, so that it
 * proceeds beside that work rather than after the first render:
 * - after a first launch, the database starts opening (its lock, then its worker and wasm); there is
 *   no directory on the web, so the file's path is its name;
 * - on a first launch nothing is stored, no token either, and the home screen's login would be the
 *   first thing it sends: the login goes out now, and the screen takes its token.
 */
export function beginLaunch(start: () => void): void {
  let started = false;
  // In a task of its own: what was set going takes a few promise steps more before it leaves.
  const startSoon = () => {
    if (started) return;
    started = true;
    setTimeout(start, 0);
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
