import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './PlatformServices';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** React Native's AppState (on the web it follows the page's visibility). Other statuses are not passed on. */
export function createAppStateLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = STATES[status];
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
