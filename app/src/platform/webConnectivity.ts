import { changesOnly, kindsFromNetInfo } from './connectionKinds';
import type { ConnectionKind, ConnectivitySource } from './PlatformServices';

type NetworkInformation = EventTarget & { type?: string };
type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'> & {
  navigator: Pick<Navigator, 'onLine'> & { connection?: NetworkInformation };
  fetch(url: string, init: RequestInit): Promise<unknown>;
};

/** First wait before the probe asks again while requests go unanswered; it doubles up to the most. */
export const PROBE_FIRST_MS = 1_000;
export const PROBE_MOST_MS = 30_000;

function browserKinds(win: BrowserWindow): ConnectionKind[] {
  // The Network Information API names its types as NetInfo does ("wifi", "cellular", ...).
  return kindsFromNetInfo({
    type: (win.navigator.connection?.type ?? 'other') as never,
    isConnected: win.navigator.onLine,
  });
}

/**
 * The browser's own signals: `navigator.onLine` with the online/offline events, which every
 * browser fires. (NetInfo's web part listens only to the connection's "change" where that API
 * exists, which need not fire when the browser goes offline.)
 *
 * A browser can say "online" with no way out, so a request that fails at the socket level also
 * counts as offline, until an answer comes: to a request, to a probe asked after a growing wait,
 * or an "online" event.
 */
export function createWebConnectivity(win: BrowserWindow = window): ConnectivitySource {
  const reporters = new Set<() => void>();
  let probeUrl: string | null = null;
  let probeTimer: ReturnType<BrowserWindow['setTimeout']> | undefined;
  let probeWait = PROBE_FIRST_MS;

  const kinds = (): ConnectionKind[] => (probeUrl === null ? browserKinds(win) : ['none']);
  const reportAll = () => reporters.forEach((report) => report());

  const forget = () => {
    probeUrl = null;
    win.clearTimeout(probeTimer);
  };
  const answered = () => {
    if (probeUrl === null) return;
    forget();
    reportAll();
  };

  const probeLater = () => {
    probeTimer = win.setTimeout(() => {
      if (probeUrl === null) return;
      win.fetch(probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(answered, () => {
        if (probeUrl === null) return;
        probeWait = Math.min(probeWait * 2, PROBE_MOST_MS);
        probeLater();
      });
    }, probeWait);
  };

  return {
    async check() {
      return kinds();
    },
    onChange(listener) {
      const report = changesOnly(listener);
      const reporter = () => report(kinds());
      const onOnline = () => {
        // The browser's word is new evidence: let requests try again.
        forget();
        reporter();
      };
      const connection = win.navigator.connection;
      reporters.add(reporter);
      win.addEventListener('online', onOnline);
      win.addEventListener('offline', reporter);
      connection?.addEventListener('change', reporter);
      // The current state is the first report, as NetInfo gives it.
      reporter();
      return () => {
        reporters.delete(reporter);
        win.removeEventListener('online', onOnline);
        win.removeEventListener('offline', reporter);
        connection?.removeEventListener('change', reporter);
      };
    },
    requestAnswered: answered,
    requestUnanswered(url) {
      if (probeUrl !== null) return;
      probeUrl = url;
      probeWait = PROBE_FIRST_MS;
      probeLater();
      reportAll();
    },
  };
}
