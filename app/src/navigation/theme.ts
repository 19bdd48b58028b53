/*
 * Builds the light and dark themes of React Native Paper and React Navigation from one pair of
 * colour sets, so both libraries show the same accent. Everything is built once, when the module
 * loads; the two exported functions only pick a finished object, so equal arguments give the same
 * reference and a re-render brings no new theme.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import { fontFamilies } from '../components/fonts';
import { darkColours, lightColours, type Colours } from '../components/theme/colours';

const paperFonts = configureFonts({ config: { fontFamily: fontFamilies.regular } });
/**
 * Four styles from two faces: medium looks like regular, and heavy like bold.
 */
const navigationFonts: NavigationTheme['fonts'] = {
  regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
  medium: { fontFamily: fontFamilies.regular, fontWeight: '400' },
  bold: { fontFamily: fontFamilies.semiBold, fontWeight: '600' },
  heavy: { fontFamily: fontFamilies.semiBold, fontWeight: '600' },
};

/**
 * `colors` is spread again because the outer spread is shallow: without it, every colour but the
 * accent would be lost.
 */
const paperOf = (base: typeof MD3LightTheme, colours: Colours) => ({
  ...base,
  colors: { ...base.colors, primary: colours.accent },
  fonts: paperFonts,
});
const navigationOf = (base: NavigationTheme, colours: Colours): NavigationTheme => ({
  ...base,
  colors: { ...base.colors, primary: colours.accent, background: colours.background },
  fonts: navigationFonts,
});

// Dialogs, menus and text fields take their colours from the paper theme; the stack's from the navigation one.
const themes = {
  light: { paper: paperOf(MD3LightTheme, lightColours), navigation: navigationOf(NavigationLight, lightColours) },
  dark: { paper: paperOf(MD3DarkTheme, darkColours), navigation: navigationOf(NavigationDark, darkColours) },
};

/**
 * Paper multiplies its animation durations by `scale`, so 0 leaves them no length.
 */
const stillPaper = {
  light: { ...themes.light.paper, animation: { ...themes.light.paper.animation, scale: 0 } },
  dark: { ...themes.dark.paper, animation: { ...themes.dark.paper.animation, scale: 0 } },
};

/** Menus and dialogs appear without sliding or fading where the reader asked for still screens. */
export const paperThemeFor = (dark: boolean, still = false) =>
  still ? stillPaper[dark ? 'dark' : 'light'] : themes[dark ? 'dark' : 'light'].paper;
export const navigationThemeFor = (dark: boolean) => themes[dark ? 'dark' : 'light'].navigation;
