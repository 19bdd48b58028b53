import { onFirstContent } from './firstContent';
import { FIRST_PAINT_AT_LATEST_MS } from './launchTimings';

/**
 * The page's first paint (firstPaint.ts) goes once the home screen draws the same with its first
 * content; at the latest after a while, should that never come, so the app's menu can be reached.
 * Phones have no page: nothing to do.
 */
export function handOverFirstPaint(): void {
  const remove = () => globalThis.document?.getElementById('first-paint')?.remove();
  const fallback = setTimeout(remove, FIRST_PAINT_AT_LATEST_MS);
  onFirstContent(() => {
    clearTimeout(fallback);
    remove();
  });
}
