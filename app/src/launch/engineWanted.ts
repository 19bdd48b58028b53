import { onFirstContent } from './firstContent';
import { ENGINE_AT_LATEST_MS } from './launchTimings';

/** Settles once the home screen has its first content, so a first launch's engine stays off its bandwidth. */
export function engineWanted(): Promise<void> {
  return new Promise((resolve) => {
    // Should that never come while a write waits.
    const fallback = setTimeout(resolve, ENGINE_AT_LATEST_MS);
    onFirstContent(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
