import { changesOnly, kindsFromNetInfo } from './connectionKinds';
import type { ConnectionKind, ConnectivitySource } from './PlatformServices';

type NetworkInformation = EventTarget & { type?: string };
type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'> & { connection?: NetworkInformation };
};

function currentKinds(win: BrowserWindow): ConnectionKind[] {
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
 */
export function createWebConnectivity(win: BrowserWindow = window): ConnectivitySource {
  return {
    async check() {
      return currentKinds(win);
    },
    onChange(listener) {
      const report = changesOnly(currentKinds(win), listener);
      const handler = () => report(currentKinds(win));
      const connection = win.navigator.connection;
      win.addEventListener('online', handler);
      win.addEventListener('offline', handler);
      connection?.addEventListener('change', handler);
      return () => {
        win.removeEventListener('online', handler);
        win.removeEventListener('offline', handler);
        connection?.removeEventListener('change', handler);
      };
    },
  };
}
