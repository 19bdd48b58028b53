import { startMonthAhead } from '../utils/startMonthAhead';
import { onFirstContent } from './firstContent';
import { whenIdle } from './whenIdle';

/** Phones: the coming month is kept once the first screen has shown, when the device is idle. */
export function keepMonthAheadWhenIdle(): void {
  onFirstContent(() => whenIdle(startMonthAhead));
}
