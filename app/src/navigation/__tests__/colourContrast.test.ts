import { colours } from '../theme';

// WCAG 2.1: relative luminance of an sRGB colour, and the contrast ratio of two.
function luminance(hex: string): number {
  const channel = (shift: number) => {
    const c = ((parseInt(hex.slice(1), 16) >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

// Small text needs 4.5:1 (AA); each colour is the lightest that reaches it, so it keeps its look.
describe.each([
  ['the toast, under white text', colours.toast, '#FFFFFF', '#EF0000'],
  ['a grey caption on white', colours.caption, '#FFFFFF', '#777777'],
])('%s', (_where, colour, other, oneStepLighter) => {
  it('reaches 4.5:1, and one step lighter would not', () => {
    expect(contrast(colour, other)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(oneStepLighter, other)).toBeLessThan(4.5);
  });
});
