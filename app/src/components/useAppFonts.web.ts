/**
 * The web page declares the faces itself (font-display: swap) and preloads the first screen's,
 * so text is drawn at once in a fallback font and swapped when the file arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
