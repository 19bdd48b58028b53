// Per-weight entry points, so only these font files are bundled.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';

// Phones pick a custom font's weight by family name, not by fontWeight, so each weight is its own family.
export const fontFamilies = {
  regular: 'Montserrat',
  semiBold: 'Montserrat-SemiBold',
  light: 'Montserrat-Light',
} as const;

/** The font files to load at start-up, keyed by the family names above. */
export const fontFiles = {
  [fontFamilies.regular]: Montserrat_400Regular,
  [fontFamilies.semiBold]: Montserrat_600SemiBold,
  [fontFamilies.light]: Montserrat_300Light,
};
