import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './PlatformServices';

/** Keychain on iOS, Keystore-encrypted storage on Android. */
export function createSecureStoreCredentials(): CredentialStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
  };
}
