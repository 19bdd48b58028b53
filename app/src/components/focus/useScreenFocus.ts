import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { Text } from 'react-native';
import { domElement } from '../domElement';
import { focusWhenReady, lastFocusedElement } from './focusTracking';

let screenShown = false;

/**
 * Where focus goes on the web as screens come and go: a screen opened takes it on its title, so a
 * screen reader says where the reader is; a screen shown again gives it back to the control that
 * opened the screen over it. Returns the ref for the title. Phones move focus themselves.
 */
export function useScreenFocus() {
  const navigation = useNavigation();
  const title = useRef<Text>(null);
  useEffect(() => {
    const heading = domElement(title.current);
    if (!heading) return;
    // Focusable from code only: the title is not a Tab stop.
    heading.tabIndex = -1;
    // Nothing opened the run's first screen: until it is covered, focus stays where the page has it.
    const launch = !screenShown;
    screenShown = true;
    let covered = false;
    let opener: HTMLElement | null = null;
    let cancel = () => {};
    const show = () => {
      cancel();
      const back = opener;
      opener = null;
      cancel = focusWhenReady(() => (back?.isConnected ? back : heading));
    };
    if (navigation.isFocused() && !launch) show();
    const offFocus = navigation.addListener('focus', () => {
      if (!launch || covered) show();
    });
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
      cancel();
      opener = lastFocusedElement();
    });
    lastFocusedElement();
    return () => {
      cancel();
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return title;
}
