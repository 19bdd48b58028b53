import type { ShareSheet } from './PlatformServices';

/** The browser's share sheet where there is one; desktop browsers without it do nothing. */
export function createWebShareSheet(nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator): ShareSheet {
  return {
    async share(text, subject) {
      if (typeof nav?.share !== 'function') return;
      try {
        await nav.share({ title: subject, text });
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
      }
    },
  };
}
