import { paperThemeFor } from '../navigation/theme';

// Production bundles give paper's parts navigation's copy of the colour package in place of paper's
// own, and web bundles give them colourMaths.js (metro.config.js). Each must derive the same colours
// from the app's theme in the ways paper's MD3 parts do: a disabled, ripple or surface colour that
// moved would be a visible change.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the colour package comes without types
type ColorFn = (input?: string) => any;
const paperDir = require.resolve('react-native-paper/package.json').replace(/package\.json$/, '');
const papersCopy: ColorFn = require(require.resolve('color', { paths: [paperDir] }));
const sharedCopy: ColorFn = require('color');
const colourMaths: ColorFn = require('../../bundle/colourMaths').default;

// Both themes' colours, the light and the dark.
const themes = [paperThemeFor(false), paperThemeFor(true)];
const themeColours = [
  ...new Set(themes.flatMap((theme) => Object.values(theme.colors)).filter((v): v is string => typeof v === 'string')),
];
const other = themes[0].colors.primary;

// Forms and edges past the theme's colours: short and long hex with alpha, rgb in its spellings,
// the three names, channels and lightness pushed past their bounds.
const edgeColours = [
  '#abc',
  '#abcd',
  '#11223380',
  '#fFfFfF',
  'rgba(0,0,0,0.4)',
  'rgb(10 20 30 / 50%)',
  'rgb(300, -5, 20)',
  'rgba(1, 2, 3, 1.5)',
  'rgb(50%, 20.5%, 10%)',
  'white',
  'black',
  'transparent',
  '#7F7F80',
];

describe.each([
  ['the shared copy', sharedCopy],
  ['colourMaths.js', colourMaths],
])("paper's colour maths through %s", (_which, implementation) => {
  it.each<[string, (color: ColorFn, input: string) => unknown]>([
    ['alpha', (color, c) => [0.04, 0.12, 0.2, 0.32, 0.38, 0.54, 0.87].map((a) => color(c).alpha(a).rgb().string())],
    ['alpha read back', (color, c) => color(c).alpha()],
    ['fade', (color, c) => color(c).fade(0.5).rgb().string()],
    ['rgb', (color, c) => color(c).rgb().string()],
    ['mix', (color, c) => [0.05, 0.08, 0.11, 0.12, 0.14].map((w) => color(c).mix(color(other), w).rgb().string())],
    ['mix to hex', (color, c) => color(c).mix(color('white'), 0.09).hex()],
    ['lighten and darken', (color, c) => [color(c).lighten(0.24).rgb().string(), color(c).darken(0.06).rgb().string()]],
    ['lighten past white', (color, c) => [1.5, 3].map((r) => color(c).lighten(r).alpha(0.5).rgb().string())],
    ['lighten twice, then hex', (color, c) => color(c).lighten(0.5).lighten(0.5).hex()],
    [
      'a copy, and nothing for black',
      (color, c) => [color(color(c)).alpha(0.3).rgb().string(), color().rgb().string()],
    ],
  ])('%s gives the same colours', (_name, derive) => {
    expect(themeColours.length).toBeGreaterThan(20);
    for (const c of [...themeColours, ...edgeColours]) expect(derive(implementation, c)).toEqual(derive(papersCopy, c));
  });
});

// The copies weigh brightness apart (see metro.config.js); the web's colourMaths.js weighs it as the
// shared copy it stands in for.
it('colourMaths.js tells a light colour as the shared copy does', () => {
  const isLight = (color: ColorFn, c: string) => [color(c).isLight(), color(c).darken(0.3).isLight()];
  for (const c of [...themeColours, ...edgeColours]) expect(isLight(colourMaths, c)).toEqual(isLight(sharedCopy, c));
});

it.each(['navy', 'hsl(10, 20%, 30%)', 'rgb(1.5, 2, 3)'])('colourMaths.js refuses %s, a form it does not read', (c) => {
  expect(() => colourMaths(c)).toThrow('cannot read the colour');
});
