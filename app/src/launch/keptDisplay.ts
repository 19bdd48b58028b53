import { textSizeSetting, themeSetting } from '../core/model/ReadingChoices';

/**
 * The display choices kept on the device, read by the page's first paint before the app's scripts.
 * The first paint draws home in its one look (light, normal text size); any other look keeps the
 * splash, which the page's styles already draw in the kept theme, so nothing flashes in the wrong one.
 */
interface KeptDisplay {
  readonly drawsAsHome: boolean;
}

// The preferences store keeps each choice's id as JSON under its key in the page's local storage.
function kept(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

export function readKeptDisplay(): KeptDisplay {
  const theme = kept(themeSetting.key) ?? themeSetting.defaultChoice.id;
  const size = kept(textSizeSetting.key) ?? textSizeSetting.defaultChoice.id;
  const dark = theme === 'dark' || (theme !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
  return { drawsAsHome: !dark && size === textSizeSetting.defaultChoice.id };
}
