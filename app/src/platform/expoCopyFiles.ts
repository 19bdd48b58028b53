import type * as ExpoDocumentPicker from 'expo-document-picker';
import type * as ExpoFileSystem from 'expo-file-system';
import type * as ExpoSharing from 'expo-sharing';
import type { CopyFiles } from './PlatformServices';

// Loaded at first use: only saving or restoring a copy needs them.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
const fileSystem = () => require('expo-file-system') as typeof ExpoFileSystem;
const sharing = () => require('expo-sharing') as typeof ExpoSharing;
const documentPicker = () => require('expo-document-picker') as typeof ExpoDocumentPicker;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The copy is written to the app's cache and handed to the share sheet, which offers the files
 * app, a drive or a message; the picker copies the chosen file into the cache, so no storage
 * permission is asked for.
 */
export function createExpoCopyFiles(): CopyFiles {
  return {
    async save(name, text, title) {
      const { File, Paths } = fileSystem();
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      if (!(await sharing().isAvailableAsync())) throw new Error('Sharing files is not available on this device');
      await sharing().shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: title, UTI: 'public.json' });
    },
    async pick() {
      const result = await documentPicker().getDocumentAsync({
        type: ['application/json', 'text/plain', 'application/octet-stream'],
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const { File } = fileSystem();
      const file = new File(asset.uri);
      return { size: asset.size ?? file.size, text: () => file.text() };
    },
  };
}
