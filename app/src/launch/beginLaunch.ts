/**
 * Phones open their database from disk when the app first asks, and the home screen's login follows
 * at once: nothing to set going before the app.
 */
export function beginLaunch(start: () => void): void {
  start();
}
