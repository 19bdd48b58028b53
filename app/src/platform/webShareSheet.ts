import { showToast } from '../components/Toast';
import type { ShareSheet } from './PlatformServices';

export const COPIED_TOAST = 'The text is copied: paste it where you want to share it.';
export const NOT_COPIED_TOAST = 'This browser can neither share nor copy the text.';

type WebNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * The browser's share sheet where there is one. Desktop browsers mostly have none: there the text
 * goes to the clipboard, and a toast says so, since nothing else on screen would.
 */
export function createWebShareSheet(
  nav: WebNavigator | undefined = globalThis.navigator,
  notify: (text: string) => void = showToast,
): ShareSheet {
  return {
    async share(text, subject) {
      if (typeof nav?.share !== 'function') {
        try {
          if (!nav?.clipboard) throw new Error('No clipboard in this browser');
          await nav.clipboard.writeText(text);
        } catch (error) {
          notify(NOT_COPIED_TOAST);
          throw error;
        }
        notify(COPIED_TOAST);
        return;
      }
      try {
        await nav.share({ title: subject, text });
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
      }
    },
  };
}
