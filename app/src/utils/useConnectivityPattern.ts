import { useEffect, useRef, useState } from 'react';
import { ConnectivityService } from './ConnectivityService';
import { sendAnalyticsEvent } from './sendAnalyticsEvent';
import { logError } from './logError';

/** What one run of a screen's fetch may ask of its screen. */
export interface FetchRun {
  /** The screen's flag as it stands now (it may change while the run waits). */
  isOnline(): boolean;
  /** False once the screen has closed: the run must not touch the screen any more. */
  isShown(): boolean;
  /** Sends the screen's analytics text; a failing sink is written to the console and the run goes on. */
  sendAnalytics(): Promise<void>;
}

/** First wait before a fetch that brought nothing is run again; it doubles up to the most. */
const RETRY_FIRST_MS = 5_000;
const RETRY_MOST_MS = 60_000;

/**
 * The connectivity pattern every content screen follows: take the monitor, start `isOnline` from it,
 * listen while shown, run `getData` once right after subscribing and again on every report that
 * leaves the device connected. Returns the screen's `isOnline`.
 *
 * A connection can stay "up" while the service does not answer (a flaky network, a service
 * restarting), and no report would come to start another fetch. So when `getData` gives true
 * (nothing came, a later try may bring it) the fetch runs again after a growing wait, while the
 * screen is shown and online; a report starts afresh.
 */
export function useConnectivityPattern(
  analyticsText: string,
  getData: (run: FetchRun) => Promise<boolean | void>,
): boolean {
  const [monitor] = useState(() => ConnectivityService.instance);
  const [isOnline, setIsOnline] = useState(() => monitor.hasConnection);
  const onlineRef = useRef(isOnline);
  // The latest getData, so a report runs the fetch the screen draws with now.
  const getDataRef = useRef(getData);
  getDataRef.current = getData;

  useEffect(() => {
    let shown = true;
    const run: FetchRun = {
      isOnline: () => onlineRef.current,
      isShown: () => shown,
      sendAnalytics: async () => {
        try {
          await sendAnalyticsEvent(analyticsText);
        } catch (error) {
          // An analytics outage must not keep content from the user.
          console.log('Analytics event failed: ' + String(error));
        }
      },
    };
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let retryWait = RETRY_FIRST_MS;
    const fetch = () => {
      clearTimeout(retryTimer);
      getDataRef.current(run).then((tryAgain) => {
        if (!tryAgain) {
          retryWait = RETRY_FIRST_MS;
        } else if (shown && onlineRef.current) {
          clearTimeout(retryTimer);
          retryTimer = setTimeout(fetch, retryWait);
          retryWait = Math.min(retryWait * 2, RETRY_MOST_MS);
        }
      }, logError);
    };
    const unsubscribe = monitor.connectivityStream.subscribe((kinds) => {
      if (!shown) return;
      const online = ConnectivityService.getConnectionStatus(kinds);
      onlineRef.current = online;
      setIsOnline(online);
      retryWait = RETRY_FIRST_MS;
      if (online) fetch();
      else clearTimeout(retryTimer);
    });
    // The monitor's first check may have answered since the screen read it, with no report.
    if (monitor.hasConnection !== onlineRef.current) {
      onlineRef.current = monitor.hasConnection;
      setIsOnline(monitor.hasConnection);
    }
    fetch();
    return () => {
      shown = false;
      clearTimeout(retryTimer);
      unsubscribe();
    };
  }, [monitor, analyticsText]);

  return isOnline;
}
