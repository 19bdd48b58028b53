import type { UrlLauncher } from './PlatformServices';

/** Store and developer pages open in a new tab, so the app stays where it was. */
export function createWebUrlLauncher(win: Pick<Window, 'open'> | undefined = globalThis.window): UrlLauncher {
  return {
    canOpen: async (url) => /^https?:\/\//i.test(url) && typeof win?.open === 'function',
    async open(url) {
      // noopener: the store's page gets no handle on this one.
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
