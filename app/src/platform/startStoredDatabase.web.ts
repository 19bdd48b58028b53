import { DATABASE_FILE } from '../database/helper/databaseFile';
import { databaseSurelyStored, sharedFile } from './expoSqliteOpener.web';

/** How long the app waits for the file's lock; another tab holding it answers over the channel. */
const HOLD_WAIT_MS = 100;

/**
 * On a launch after the first, starts opening the database (its lock, then its worker and wasm),
 * and only then calls `start`, which evaluates the rest of the app: the engine loads beside it
 * rather than after the first render. There is no directory on the web: the file's path is its
 * name. A first launch opens nothing and starts at once.
 */
export function startStoredDatabase(start: () => void): void {
  if (!databaseSurelyStored()) return start();
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  // The engine's worker is made a few promise steps after the lock is held: the app comes after them.
  sharedFile(DATABASE_FILE, () => setTimeout(startOnce, 0));
  setTimeout(startOnce, HOLD_WAIT_MS);
}
