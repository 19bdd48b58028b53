/*
 * Adapts expo-splash-screen to the app's splash interface; each method waits for the library's
 * promise and passes its failure on.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen } from './PlatformServices';

export function createExpoSplashScreen(): SplashScreen {
  return {
    async preventAutoHide() {
      await ExpoSplashScreen.preventAutoHideAsync();
    },
    async hide() {
      await ExpoSplashScreen.hideAsync();
    },
  };
}
