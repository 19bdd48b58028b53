import type { FileShareSheet, ViewCapture } from './PlatformServices';

type WebNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/** Clicks a link that downloads the bytes under `name`. */
export function download(blob: Blob, name: string): void {
  const link = document.createElement('a');
  const url = URL.createObjectURL(blob);
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Not at once: the download may still be reading it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet where it takes files (phones), else a download: desktop browsers
 * mostly have no share sheet, or one that takes no files.
 */
export function createWebFileShare(
  nav: WebNavigator | undefined = globalThis.navigator,
  save: (blob: Blob, name: string) => void = download,
): FileShareSheet {
  return {
    async shareFile(file, title) {
      if (!('blob' in file)) throw new Error('A file to share in a browser needs its bytes');
      const shared = new File([file.blob], file.name, { type: file.mimeType });
      if (
        typeof nav?.share !== 'function' ||
        typeof nav.canShare !== 'function' ||
        !nav.canShare({ files: [shared] })
      ) {
        save(file.blob, file.name);
        return 'saved';
      }
      try {
        await nav.share({ files: [shared], title });
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        // The sheet needs the tap's activation, which a slow drawing may outlast: the file is saved then.
        if (name === 'NotAllowedError') {
          save(file.blob, file.name);
          return 'saved';
        }
        if (name !== 'AbortError') throw error;
      }
      return 'shared';
    },
  };
}

/** The web draws its pictures on a canvas: there is no view to capture. */
export function createWebViewCapture(): ViewCapture {
  return {
    capture: () => Promise.reject(new Error('No view capture in a browser')),
    release: () => {},
  };
}
