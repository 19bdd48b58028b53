import type { SplashScreen } from './PlatformServices';

/** The splash the page draws before any script runs (public/index.html); hiding removes it. */
export function createWebSplashScreen(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
): SplashScreen {
  return {
    async preventAutoHide() {
      // Shown until removed: nothing to hold.
    },
    async hide() {
      doc?.getElementById('splash')?.remove();
    },
  };
}
