import { Share } from 'react-native';
import type { ShareSheet } from './PlatformServices';

export function createNativeShareSheet(): ShareSheet {
  return {
    async share(text, subject) {
      // Android shows `title` on the chooser; iOS mail uses `subject`.
      await Share.share({ message: text, title: subject }, { subject });
    },
  };
}
