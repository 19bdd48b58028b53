import { onLaterScreens } from './laterScreensChunk';
import { whenIdle } from './whenIdle';

/**
 * The web: the coming month is kept once the later screens' chunk, which carries its code, has
 * come (after the first screen), when the page is idle.
 */
export function keepMonthAheadWhenIdle(): void {
  onLaterScreens((later) => whenIdle(later.startMonthAhead));
}
