import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { setAppInForeground } from '../appState';
import { AnnouncerHost } from '../components/Announcer';
import { ToastHost } from '../components/Toast';
import { platform } from '../platform/platform';
import { onFirstContent } from '../launch/firstContent';
import { MainApp } from './MainApp';
import { logError } from '../utils/logError';

export const SPLASH_HOLD_MS = 3000;

/**
 * The application root: follows the lifecycle into `appInForeground` and releases the splash.
 * Phones keep their native splash for 3 seconds after the root is first shown. The web has no
 * native splash, only the one its page draws before the scripts run: that one goes as soon as the
 * home screen shows the psalm or the offline text, and after 3 seconds at the latest, when the
 * home screen's "Loading..." is worth showing.
 */
export function MyApp() {
  useEffect(() => {
    // Registered for the life of the app; the root is never unmounted outside tests.
    const stopObserving = platform().lifecycle.onChange((state) => setAppInForeground(state === 'resumed'));
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      platform().splash.hide().catch(logError);
    };
    const timer = setTimeout(release, SPLASH_HOLD_MS);
    const stopWaiting = Platform.OS === 'web' ? onFirstContent(release) : () => {};
    return () => {
      stopObserving();
      stopWaiting();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.root}>
      <MainApp />
      <ToastHost />
      <AnnouncerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
