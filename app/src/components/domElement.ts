import { Platform } from 'react-native';

/**
 * The page element behind a view's ref on the web; null elsewhere (phones, and tests that only
 * pretend to be the web).
 */
export function domElement(view: unknown): HTMLElement | null {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
