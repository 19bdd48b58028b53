import { useEffect } from 'react';
import { useConnectivityPattern, type FetchRun } from '../../utils/useConnectivityPattern';
import { stopSpeech } from './speech';

/**
 * The connectivity and closing behaviour all detail screens share: nothing while offline, the
 * analytics text first when online, then the screen's own fetch if it has one; speech stops when
 * the screen closes (back arrow, system back or any other removal).
 */
export function useDetailScreen(
  analyticsText: string,
  fetch?: (run: FetchRun) => Promise<boolean | void>,
  /** What the screen does instead while offline: nothing, unless it has what it needs on the device. */
  offline?: (run: FetchRun) => Promise<void>,
): boolean {
  const isOnline = useConnectivityPattern(analyticsText, async (run) => {
    if (!run.isOnline()) return offline?.(run);
    await run.sendAnalytics();
    // A fetch's "try again later" goes on to the pattern.
    return fetch?.(run);
  });
  useEffect(() => stopSpeech, []);
  return isOnline;
}
