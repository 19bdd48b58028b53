// Held in memory only; the daily task runs in its own context and sees the initial value.
let foreground = false;

/** True while the most recent lifecycle change reported "resumed". */
export function appInForeground(): boolean {
  return foreground;
}

/** Written only by the application root, on every lifecycle change. */
export function setAppInForeground(value: boolean): void {
  foreground = value;
}
