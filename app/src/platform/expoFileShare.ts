import type * as ExpoSharing from 'expo-sharing';
import type { FileShareSheet } from './PlatformServices';

// Loaded at first use: only a picture's or a copy's share needs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const sharing = () => require('expo-sharing') as typeof ExpoSharing;

// iOS picks the apps that take a file by its type identifier.
const TYPE_IDENTIFIERS: Record<string, string> = { 'image/png': 'public.png', 'application/json': 'public.json' };

/** expo-sharing: the system share sheet with a file. */
export function createExpoFileShare(): FileShareSheet {
  return {
    async shareFile(file, title) {
      if (!('uri' in file)) throw new Error('A file to share needs its address');
      if (!(await sharing().isAvailableAsync())) throw new Error('Sharing files is not available on this device');
      await sharing().shareAsync(file.uri, {
        mimeType: file.mimeType,
        dialogTitle: title,
        UTI: TYPE_IDENTIFIERS[file.mimeType],
      });
      return 'shared';
    },
  };
}
