import { ADVANCES, MEASURED_CHARS } from './pictureFontWidths';

const advances = new Map([...MEASURED_CHARS].map((char, index) => [char, ADVANCES[index] / 1000]));
// A character outside the table counts as the widest one, so a line never comes out too wide.
const widest = Math.max(...ADVANCES) / 1000;

/** The width of `text` in the picture's font at `fontSize`, for phones, which cannot measure before drawing. */
export function measurePictureText(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += advances.get(char) ?? widest;
  return width * fontSize;
}
