import { useEffect, useRef, useState } from 'react';
import { ConnectivityService } from './ConnectivityService';
import { sendAnalyticsEvent } from './sendAnalyticsEvent';

/** What one run of a screen's fetch may ask of its screen. */
export interface FetchRun {
  /** The screen's flag as it stands now (it may change while the run waits). */
  isOnline(): boolean;
  /** False once the screen has closed: the run must not touch the screen any more. */
  isShown(): boolean;
  /** Sends the screen's analytics text; a failing sink is written to the console and the run goes on. */
  sendAnalytics(): Promise<void>;
}

/**
 * The connectivity pattern every content screen follows: take the monitor, start `isOnline` from it,
 * listen while shown, run `getData` once right after subscribing and again on every report that
 * leaves the device connected. Returns the screen's `isOnline`.
 */
export function useConnectivityPattern(analyticsText: string, getData: (run: FetchRun) => Promise<void>): boolean {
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
    const fetch = () => {
      getDataRef.current(run).catch((error: unknown) => console.log(String(error)));
    };
    const unsubscribe = monitor.connectivityStream.subscribe((kinds) => {
      if (!shown) return;
      const online = ConnectivityService.getConnectionStatus(kinds);
      onlineRef.current = online;
      setIsOnline(online);
      if (online) fetch();
    });
    fetch();
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [monitor, analyticsText]);

  return isOnline;
}
