import { paperThemeFor } from '../navigation/theme';

// Production bundles give paper's parts navigation's copy of the colour package in place of paper's
// own (metro.config.js). Both must derive the same colours from the app's theme in the ways paper's
// MD3 parts do: a disabled, ripple or surface colour that moved would be a visible change.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the colour package comes without types
type ColorFn = (input: string) => any;
const paperDir = require.resolve('react-native-paper/package.json').replace(/package\.json$/, '');
const papersCopy: ColorFn = require(require.resolve('color', { paths: [paperDir] }));
const sharedCopy: ColorFn = require('color');

// Both themes' colours, the light and the dark.
const themes = [paperThemeFor(false), paperThemeFor(true)];
const themeColours = [
  ...new Set(themes.flatMap((theme) => Object.values(theme.colors)).filter((v): v is string => typeof v === 'string')),
];
const other = themes[0].colors.primary;

describe("paper's colour maths through the shared copy", () => {
  it.each<[string, (color: ColorFn, input: string) => unknown]>([
    ['alpha', (color, c) => [0.04, 0.12, 0.2, 0.32, 0.38, 0.54, 0.87].map((a) => color(c).alpha(a).rgb().string())],
    ['alpha read back', (color, c) => color(c).alpha()],
    ['fade', (color, c) => color(c).fade(0.5).rgb().string()],
    ['rgb', (color, c) => color(c).rgb().string()],
    ['mix', (color, c) => [0.05, 0.08, 0.11, 0.12, 0.14].map((w) => color(c).mix(color(other), w).rgb().string())],
    ['mix to hex', (color, c) => color(c).mix(color('white'), 0.09).hex()],
    ['lighten and darken', (color, c) => [color(c).lighten(0.24).rgb().string(), color(c).darken(0.06).rgb().string()]],
  ])('%s gives the same colours', (_name, derive) => {
    expect(themeColours.length).toBeGreaterThan(20);
    for (const c of themeColours) expect(derive(sharedCopy, c)).toEqual(derive(papersCopy, c));
  });
});
