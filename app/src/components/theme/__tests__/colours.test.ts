import { darkColours, lightColours, TOAST_COLOUR, type Colours } from '../colours';

// WCAG relative luminance and contrast, for #rrggbb, "white" and rgba(0,0,0,a) laid over white.
const channel = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
function rgb(colour: string): [number, number, number] {
  if (colour === 'white') return [255, 255, 255];
  const veil = /^rgba\(0,\s*0,\s*0,\s*([\d.]+)\)$/.exec(colour);
  if (veil) return [0, 1, 2].map(() => 255 * (1 - Number(veil[1]))) as [number, number, number];
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
}
const luminance = (colour: string) => {
  const [r, g, b] = rgb(colour).map((c) => channel(c / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('the dark colours', () => {
  it.each<[keyof Colours, keyof Colours]>([
    ['text', 'background'],
    ['ink', 'background'],
    ['ink', 'surface'],
    ['text', 'surface'],
    ['menuText', 'surface'],
    ['caption', 'background'],
    ['accent', 'surface'],
    ['accent', 'background'],
    // Over the picture's lightest part (white) under the veil.
    ['text', 'pictureVeil'],
    ['ink', 'pictureVeil'],
    ['accent', 'pictureVeil'],
  ])('%s on %s holds 4.5:1', (foreground, background) => {
    expect(contrast(darkColours[foreground], darkColours[background])).toBeGreaterThanOrEqual(4.5);
  });
});

// Small text needs 4.5:1 (AA); each light colour that missed it is the lightest that reaches it, so it keeps its look.
describe.each([
  ['the toast, under white text', TOAST_COLOUR, '#FFFFFF', '#EF0000'],
  ['a grey caption on white', lightColours.caption, '#FFFFFF', '#777777'],
])('%s', (_where, colour, other, oneStepLighter) => {
  it('reaches 4.5:1, and one step lighter would not', () => {
    expect(contrast(colour, other)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(oneStepLighter, other)).toBeLessThan(4.5);
  });
});
