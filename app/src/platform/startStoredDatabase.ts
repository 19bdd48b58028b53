/** Phones open their database file from disk when the app first asks: nothing to start first. */
export function startStoredDatabase(start: () => void): void {
  start();
}
