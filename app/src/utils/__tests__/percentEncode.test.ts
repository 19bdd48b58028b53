/*
 * Pins percentEncode to escaping more than encodeURIComponent does: ! ' ( ) * are encoded too. A
 * lone surrogate, on which encodeURIComponent throws, becomes %EF%BF%BD, the UTF-8 bytes of the
 * replacement character U+FFFD.
 */
import { percentEncode } from '../percentEncode';

describe('percentEncode', () => {
  it.each([
    ['', ''],
    ['abc XYZ 019', 'abc%20XYZ%20019'],
    ['-._~', '-._~'],
    ['&', '%26'],
    ['#', '%23'],
    ['+', '%2B'],
    ['=', '%3D'],
    ['/?', '%2F%3F'],
    ['(', '%28'],
    ["don't", 'don%27t'],
    ['!*()', '%21%2A%28%29'],
    ['é', '%C3%A9'],
    ['🙏', '%F0%9F%99%8F'],
    ['a\uD83Db', 'a%EF%BF%BDb'],
    ['\uDE4F', '%EF%BF%BD'],
    ['\uD83D', '%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('decodes back to the typed text', () => {
    const typed = "Love & peace #1 + (joy) don't é 🙏 *!";
    expect(decodeURIComponent(percentEncode(typed))).toBe(typed);
  });
});
