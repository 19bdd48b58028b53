import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { setAppInForeground } from '../appState';
import { ToastHost } from '../components/Toast';
import { platform } from '../platform/platform';
import { MainApp } from './MainApp';

export const SPLASH_HOLD_MS = 3000;

const splashIcon = require('../../assets/images/splash-icon.png');

/**
 * The application root: follows the lifecycle into `appInForeground` and releases the splash
 * 3 seconds after it is first shown. The web has no native splash, so the root draws one over
 * the shell for that time while the home screen already fetches beneath it.
 */
export function MyApp() {
  const [splashHeld, setSplashHeld] = useState(true);

  useEffect(() => {
    // Registered for the life of the app; the root is never unmounted outside tests.
    const stopObserving = platform().lifecycle.onChange((state) => setAppInForeground(state === 'resumed'));
    const timer = setTimeout(() => {
      platform()
        .splash.hide()
        .catch((error: unknown) => console.log(String(error)));
      setSplashHeld(false);
    }, SPLASH_HOLD_MS);
    return () => {
      stopObserving();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.root}>
      <MainApp />
      <ToastHost />
      {Platform.OS === 'web' && splashHeld && (
        <View style={styles.splash} testID="web-splash">
          <Image source={splashIcon} style={styles.splashIcon} resizeMode="contain" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  splashIcon: { width: 200, height: 200 },
});
