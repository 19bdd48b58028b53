/** The app's colours by their use; the light set is the app's own look, the dark one its evening form. */
export interface Colours {
  /** Behind whole screens: settings, about, privacy, the detail screens' frame. */
  background: string;
  /** Cards, sheets, menus and the solid top bar. */
  surface: string;
  /** Reading texts. */
  text: string;
  /** Headings, titles, settings rows and the top bar's icons. */
  ink: string;
  /** Menu entries and radio labels. */
  menuText: string;
  caption: string;
  /** The brand's red where it marks a control: action icons, radio marks, the spinner, sheet actions. */
  accent: string;
  radioRing: string;
  rowArrow: string;
  divider: string;
  backdrop: string;
  cardShadow: string;
  barShadow: string;
  /** Laid over the background picture so text on it stays readable; transparent in light. */
  pictureVeil: string;
  /** A story's circle before (or without) its picture. */
  plainCircle: string;
  /** The drawer's own red, the same in both (it is dark already). */
  drawer: string;
}

export const DRAWER_COLOUR = '#4F0606';

/** The toast's background in both themes, under white text: pure red (3.99:1) darkened to 4.53:1. */
export const TOAST_COLOUR = '#EE0000';

export const lightColours: Colours = {
  background: 'white',
  surface: 'white',
  text: 'black',
  ink: '#2C2C2C',
  menuText: '#1C1B1F',
  /** Grey captions on white: the CSS grey #808080 (3.94:1) darkened to 4.54:1. */
  caption: '#767676',
  accent: DRAWER_COLOUR,
  radioRing: '#49454F',
  rowArrow: '#525F7F',
  divider: '#C8C8C8',
  backdrop: 'rgba(0,0,0,0.4)',
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  barShadow: '#8898AA',
  pictureVeil: 'transparent',
  plainCircle: '#D9D9D9',
  drawer: DRAWER_COLOUR,
};

// Light text on near-black; the accent is the splash's sun, which reads on the dark surfaces as the
// red cannot. The veil keeps even the picture's lightest parts dark enough for 4.5:1 under light text.
export const darkColours: Colours = {
  ...lightColours,
  background: '#121212',
  surface: '#1E1E1E',
  text: '#ECECEC',
  ink: '#E6E6E6',
  menuText: '#E6E1E5',
  caption: '#B4B4B4',
  accent: '#F2B36B',
  radioRing: '#CAC4D0',
  rowArrow: '#AEB8D0',
  divider: '#3C3C3C',
  backdrop: 'rgba(0,0,0,0.6)',
  cardShadow: 'rgba(0, 0, 0, 0.6)',
  barShadow: '#000000',
  pictureVeil: 'rgba(0,0,0,0.7)',
  plainCircle: '#3C3C3C',
};
