import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { useFonts } from 'expo-font';
import { fontFamilies } from './fonts';

// Release builds embed these files (app.config.ts), so they count as loaded at once; a development
// client without them loads them here. Per-weight entry points, so only these files are bundled.
const fontFiles = {
  [fontFamilies.regular]: Montserrat_400Regular,
  [fontFamilies.semiBold]: Montserrat_600SemiBold,
  [fontFamilies.light]: Montserrat_300Light,
};

/** True once the app's fonts can be drawn with (or failed to load, and the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
