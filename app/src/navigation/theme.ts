import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, configureFonts } from 'react-native-paper';
import { fontFamilies } from '../components/fonts';
import { DRAWER_COLOUR } from '../components/DrawerTile';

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
