import { Listeners } from '../platform/Listeners';
import { logError } from '../utils/logError';
import { LATER_RETRY_FIRST_MS, LATER_RETRY_MOST_MS } from './launchTimings';
import type * as LaterScreens from '../navigation/laterScreens';

/** The later screens' chunk: every screen but home, and the drawer's content. */
export type LaterModule = typeof LaterScreens;

let loaded: LaterModule | null = null;
let fetching = false;
let retryWait = LATER_RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
const arrivals = new Listeners<LaterModule>();

/**
 * Fetches the chunk once (web), which the page has most often asked for already (firstPaint.ts);
 * a failed fetch is tried again after a wait that doubles.
 */
export function fetchLaterScreens(): void {
  if (loaded !== null || fetching) return;
  fetching = true;
  clearTimeout(retryTimer);
  // The bundler keeps no failed fetch: the next import() asks the server again.
  import('../navigation/laterScreens').then(
    (module) => {
      fetching = false;
      loaded = module;
      arrivals.emit(module);
    },
    (error: unknown) => {
      fetching = false;
      logError(error);
      retryTimer = setTimeout(fetchLaterScreens, retryWait);
      retryWait = Math.min(retryWait * 2, LATER_RETRY_MOST_MS);
    },
  );
}

/** A reconnect: a fetch that failed is tried again at once, and the waits start afresh. */
export function fetchLaterScreensAgain(): void {
  retryWait = LATER_RETRY_FIRST_MS;
  fetchLaterScreens();
}

export const laterScreensLoaded = (): LaterModule | null => loaded;

/** Calls `listener` once the chunk has arrived (at once if it has); returns the unsubscribe. */
export function onLaterScreens(listener: (module: LaterModule) => void): () => void {
  if (loaded !== null) {
    listener(loaded);
    return () => {};
  }
  const remove = arrivals.add((module) => {
    remove();
    listener(module);
  });
  return remove;
}
