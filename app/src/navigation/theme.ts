import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, configureFonts } from 'react-native-paper';
import { fontFamilies } from '../components/fonts';
import { DRAWER_COLOUR } from '../components/DrawerTile';

/**
 * Colours drawn by the app's own parts. Where the first look missed the 4.5:1 contrast that small
 * text needs, each is darkened just enough to reach it.
 */
export const colours = {
  /** The toast's background, under white text: pure red (3.99:1) darkened to 4.53:1. */
  toast: '#EE0000',
  /** Grey captions on white: the CSS grey #808080 (3.94:1) darkened to 4.54:1. */
  caption: '#767676',
} as const;

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: DRAWER_COLOUR },
  fonts: configureFonts({ config: { fontFamily: fontFamilies.regular } }),
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: DRAWER_COLOUR, background: 'white' },
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    bold: { fontFamily: fontFamilies.semiBold, fontWeight: '600' },
    heavy: { fontFamily: fontFamilies.semiBold, fontWeight: '600' },
  },
};
