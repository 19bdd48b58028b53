import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The app's one navigator, for what opens a screen from outside any screen (a tapped notification). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let waiting: (() => void) | null = null;

/** Runs `step` now if the navigator is ready, else once it is (a launch by a tap); only the last one waits. */
export function whenNavigationReady(step: () => void): void {
  if (navigationRef.isReady()) step();
  else waiting = step;
}

/** The navigator's `onReady`: runs what waited for it. */
export function onNavigationReady(): void {
  const step = waiting;
  waiting = null;
  step?.();
}
