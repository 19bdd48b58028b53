import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { logError } from '../utils/logError';

/** What to open, or nothing (then the way stays open); may have to read first. */
export type Opening = () => NavigationAction | null | Promise<NavigationAction | null>;

/**
 * Opens from this screen at most once per gesture: while an opening is under way, or what it opened
 * is on top, further taps (the second of a double tap) do nothing. The way opens again when the
 * screen is back on top, or at once when the opening opened nothing.
 */
export function useOpenOnce(): (opening: Opening) => void {
  const navigation = useNavigation();
  const busy = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        busy.current = false;
      }),
    [navigation],
  );
  return useCallback(
    (opening: Opening) => {
      if (busy.current) return;
      busy.current = true;
      const open = (action: NavigationAction | null) => {
        if (action) navigation.dispatch(action);
        else busy.current = false;
      };
      const failed = (error: unknown) => {
        busy.current = false;
        logError(error);
      };
      try {
        const action = opening();
        if (action instanceof Promise) action.then(open, failed);
        else open(action);
      } catch (error) {
        failed(error);
      }
    },
    [navigation],
  );
}
