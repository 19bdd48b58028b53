import { fontFaces } from '../../fontFaces';

// Phones pick a custom font's weight by family name, not by fontWeight, so each weight is its own family.
export const fontFamilies = {
  regular: fontFaces.regular.family,
  semiBold: fontFaces.semiBold.family,
  light: fontFaces.light.family,
} as const;
