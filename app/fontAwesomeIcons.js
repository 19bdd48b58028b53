// The Font Awesome 5 glyphs the app draws, each with the style it is drawn in (the free set has some
// glyphs only solid) and its code point in that style's font. Screens draw icons only through
// components/AppIcon, whose icon sets are made from this table; the web export cuts the icon fonts down
// to these glyphs and fails on a code point the font gives another glyph (scripts/webIconFonts.mjs).
/** @satisfies {Record<string, { style: 'solid' | 'regular', glyph: number }>} */
const fontAwesomeIcons = {
  'angle-double-right': { style: 'solid', glyph: 0xf101 },
  'arrow-left': { style: 'solid', glyph: 0xf060 },
  bars: { style: 'solid', glyph: 0xf0c9 },
  'book-open': { style: 'solid', glyph: 0xf518 },
  'book-reader': { style: 'solid', glyph: 0xf5da },
  'calendar-alt': { style: 'regular', glyph: 0xf073 },
  'calendar-check': { style: 'regular', glyph: 0xf274 },
  'check-circle': { style: 'solid', glyph: 0xf058 },
  'chevron-down': { style: 'solid', glyph: 0xf078 },
  'chevron-left': { style: 'solid', glyph: 0xf053 },
  'chevron-right': { style: 'solid', glyph: 0xf054 },
  'chevron-up': { style: 'solid', glyph: 0xf077 },
  heart: { style: 'regular', glyph: 0xf004 },
  home: { style: 'solid', glyph: 0xf015 },
  'sliders-h': { style: 'solid', glyph: 0xf1de },
  'trash-alt': { style: 'regular', glyph: 0xf2ed },
};

module.exports = { fontAwesomeIcons };
