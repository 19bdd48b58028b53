/*
 * Hands URLs to React Native's Linking; a failed openURL rejects the caller's promise.
 */
import { Linking } from 'react-native';
import type { UrlLauncher } from './PlatformServices';

export function createLinkingUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
