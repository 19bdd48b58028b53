import { Platform, type GestureResponderEvent } from 'react-native';

/** A press this soon after one that took a step, and this near it, is the second of a double tap. */
export const REPEAT_PRESS_MS = 500;
const REPEAT_TAP_SLOP = 48;

interface Tap {
  at: number;
  x: number;
  y: number;
}

let lastStep: Tap | null = null;

/**
 * True for the second (or later) tap of a double tap. The browser counts them itself, by the
 * system's time and distance, for a mouse and a finger alike (a click it makes for Enter or Space
 * counts none); a phone counts nothing, so there it is a tap soon after and near one that took a
 * step. A press with no place (an assistive action) is never a repeat.
 */
function isRepeat(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown; detail?: unknown } | undefined;
  if (Platform.OS === 'web') return typeof native?.detail === 'number' && native.detail >= 2;
  if (typeof native?.pageX !== 'number' || typeof native.pageY !== 'number') return false;
  const tap = { at: Date.now(), x: native.pageX, y: native.pageY };
  const repeat =
    lastStep !== null &&
    tap.at - lastStep.at < REPEAT_PRESS_MS &&
    Math.hypot(tap.x - lastStep.x, tap.y - lastStep.y) <= REPEAT_TAP_SLOP;
  if (!repeat) lastStep = tap;
  return repeat;
}

/**
 * A control's press that takes its step unless it is the second tap of a double tap. That tap
 * lands on whatever the first one's step put under the finger (the back arrow of the screen below
 * the one closed, the backdrop of a sheet just opened), which would take a second step.
 */
export function oneStepPerTap(step: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    if (!isRepeat(event)) step();
  };
}
