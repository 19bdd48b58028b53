import { ENGINE_AT_LATEST_MS } from './launchTimings';
import { onLaterScreens } from './laterScreensChunk';

/**
 * Settles once the later screens' chunk has arrived, so a first launch's engine stays off the
 * bandwidth the menu waits on; at the latest after a while, should the chunk not come.
 */
export function engineWanted(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, ENGINE_AT_LATEST_MS);
    onLaterScreens(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
