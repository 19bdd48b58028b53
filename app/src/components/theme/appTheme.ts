import { useColorScheme, useWindowDimensions } from 'react-native';
import { darkColours, lightColours, type Colours } from './colours';
import { readingComfort, useReadingComfort } from './readingComfort';

/** The system's font scale (Dynamic Type, Android's font size) and the chosen size together stop here. */
const MOST_TEXT_SCALE = 2;

export interface AppTheme {
  /** Names the theme: two themes with one key draw alike. */
  key: string;
  dark: boolean;
  colours: Colours;
  /**
   * A reading text's size for its size at "Normal": the chosen scale, with the system's own scale
   * (applied by the platform on top) MOST_TEXT_SCALE in all at most.
   */
  readingSize(size: number): number;
}

/** The factor for reading sizes, given the chosen scale and the system's font scale (1 on the web). */
export function readingSizeFactor(chosen: number, systemScale: number): number {
  const system = systemScale > 0 ? systemScale : 1;
  return Math.min(chosen * system, MOST_TEXT_SCALE) / system;
}

function themeOf(dark: boolean, factor: number): AppTheme {
  return {
    key: `${dark ? 'dark' : 'light'}:${factor}`,
    dark,
    colours: dark ? darkColours : lightColours,
    readingSize: (size) => Math.round(size * factor * 10) / 10,
  };
}

/** The theme every screen draws with; it follows the choices and, for "System", the platform's setting. */
export function useAppTheme(): AppTheme {
  const comfort = useReadingComfort() ?? readingComfort();
  const scheme = useColorScheme();
  const { fontScale } = useWindowDimensions();
  const dark = comfort.theme === 'system' ? scheme === 'dark' : comfort.theme === 'dark';
  return themeOf(dark, readingSizeFactor(comfort.textScale, fontScale));
}
