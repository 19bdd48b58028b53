// The Font Awesome 5 glyphs the app draws, each with the style it is drawn in (the free set has some
// glyphs only solid). Screens draw icons only through components/AppIcon, whose names come from this
// table; the web export cuts the icon fonts down to these glyphs (scripts/webIconFonts.mjs).
const fontAwesomeIcons = {
  'angle-double-right': 'solid',
  'arrow-left': 'solid',
  bars: 'solid',
  'book-open': 'solid',
  'book-reader': 'solid',
  'calendar-alt': 'regular',
  'calendar-check': 'regular',
  'check-circle': 'solid',
  'chevron-down': 'solid',
  'chevron-left': 'solid',
  'chevron-right': 'solid',
  'chevron-up': 'solid',
  heart: 'regular',
  home: 'solid',
  'sliders-h': 'solid',
  'trash-alt': 'regular',
};

module.exports = { fontAwesomeIcons };
