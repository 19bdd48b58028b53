import type * as ExpoDocumentPicker from 'expo-document-picker';
import type * as ExpoFileSystem from 'expo-file-system';
import { createExpoFileShare } from './expoFileShare';
import type { CopyFiles } from './PlatformServices';

// Loaded at first use: only saving or restoring a copy needs them.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
const fileSystem = () => require('expo-file-system') as typeof ExpoFileSystem;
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
      await createExpoFileShare().shareFile({ name, mimeType: 'application/json', uri: file.uri }, title);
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
