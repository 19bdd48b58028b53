/** A while after the first content: the worker's install then finds the first screen's files cached. */
const AFTER_FIRST_CONTENT_MS = 2_000;

/**
 * Registers the export's service worker (written by the web build), which keeps the app's files on
 * the device for later launches. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  setTimeout(() => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.log(String(error)));
  }, AFTER_FIRST_CONTENT_MS);
}
