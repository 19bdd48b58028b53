import { FRAME_AT_LATEST_MS } from './launchTimings';

/** Settles after the next frame is drawn, or soon in any case (a hidden tab draws none). */
export function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_AT_LATEST_MS);
  });
}
