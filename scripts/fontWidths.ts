/**
 * A TrueType file's advance widths (cmap format 4 and hmtx), as fractions of the font size, kerning
 * left out (it only narrows a line): what the font draws, measured without a screen.
 */
export function fontAdvances(data: Buffer): (char: string) => number {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    tables.set(data.toString('latin1', at, at + 4), view.getUint32(at + 8));
  }
  const table = (tag: string) => tables.get(tag)!;
  const unitsPerEm = view.getUint16(table('head') + 18);
  const metrics = view.getUint16(table('hhea') + 34);
  const advance = (glyph: number) => view.getUint16(table('hmtx') + 4 * Math.min(glyph, metrics - 1));

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    if (view.getUint16(offset) === 4) format4 = offset;
  }
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const glyphOf = (code: number) => {
    for (let s = 0; s < segments; s++) {
      if (code > view.getUint16(ends + s * 2)) continue;
      const start = view.getUint16(starts + s * 2);
      if (code < start) return 0;
      const range = view.getUint16(ranges + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = view.getUint16(ranges + s * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return (char) => advance(glyphOf(char.codePointAt(0)!)) / unitsPerEm;
}

/** The width of a text at a size, by the advances. */
export const widthsBy =
  (advanceOf: (char: string) => number) =>
  (text: string, fontSize: number): number => {
    let width = 0;
    for (const char of text) width += advanceOf(char);
    return width * fontSize;
  };
