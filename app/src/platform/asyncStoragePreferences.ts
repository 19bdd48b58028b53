/*
 * Keeps the app's preferences in AsyncStorage, with createTypedPreferences adding the typed
 * getters and setters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './PlatformServices';
import { createTypedPreferences } from './typedPreferences';

export function createAsyncStoragePreferences(): Preferences {
  return createTypedPreferences(AsyncStorage);
}
