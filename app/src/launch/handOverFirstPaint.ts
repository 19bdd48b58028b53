import { onFirstContent } from './firstContent';
import { FIRST_PAINT_TAP, isFirstPaintTap, type FirstPaintTap } from './firstPaintTap';
import { FIRST_PAINT_AT_LATEST_MS } from './launchTimings';

let pendingTap: FirstPaintTap | null = null;
let tapListener: ((tap: FirstPaintTap) => void) | null = null;

/**
 * The page's first paint (firstPaint.ts) goes once the home screen draws the same with its first
 * content; at the latest after a while, should that never come, so the app's menu can be reached.
 * A tap the page kept is handed to the home screen then, once. Phones have no page: nothing to do.
 */
export function handOverFirstPaint(): void {
  const remove = () => {
    const layer = globalThis.document?.getElementById('first-paint');
    if (!layer) return;
    const tap = layer.dataset[FIRST_PAINT_TAP];
    layer.remove();
    if (!isFirstPaintTap(tap)) return;
    if (tapListener) tapListener(tap);
    else pendingTap = tap;
  };
  const fallback = setTimeout(remove, FIRST_PAINT_AT_LATEST_MS);
  onFirstContent(() => {
    clearTimeout(fallback);
    remove();
  });
}

/**
 * Calls `listener` with the tap made on the first paint, once, when the app takes over (at once if
 * it already has). Returns the unsubscribe.
 */
export function onFirstPaintTap(listener: (tap: FirstPaintTap) => void): () => void {
  if (pendingTap) {
    const tap = pendingTap;
    pendingTap = null;
    listener(tap);
    return () => {};
  }
  tapListener = listener;
  return () => {
    if (tapListener === listener) tapListener = null;
  };
}
