import { DATABASE_FILE } from '../database/helper/databaseFile';
import { databaseSurelyStored, sharedFile } from '../platform/expoSqliteOpener.web';
import { logInAndKeepToken } from '../utils/logInAndKeepToken';

/**
 * What a launch in the browser sets going before the rest of the app is evaluated, so that it
 * proceeds beside that work rather than after the first render:
 * - after a first launch, the database starts opening (its lock, then its worker and wasm); there is
 *   no directory on the web, so the file's path is its name;
 * - on a first launch nothing is stored, no token either, and the home screen's login would be the
 *   first thing it sends: the login goes out now, and the screen takes its token.
 */
export function setLaunchGoing(): void {
  if (databaseSurelyStored()) sharedFile(DATABASE_FILE);
  else void logInAndKeepToken();
}
