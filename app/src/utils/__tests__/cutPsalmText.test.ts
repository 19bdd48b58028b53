/*
 * Pins the 300-unit limit of cutPsalmText from both sides, with the two-unit LAMB placed around
 * the cut. In the 299/300 case the 300th unit is a high surrogate, so only the 299 letters remain.
 */
import { cutPsalmText } from '../cutPsalmText';

const a = (n: number) => 'a'.repeat(n);
const LAMB = '\u{1F411}'; // two UTF-16 code units

describe('cutPsalmText', () => {
  it.each([
    ['absent', null, ''],
    ['empty', '', ''],
    ['exactly 300 units, whole', a(300), a(300)],
    ['301 units, first 300 and "..."', a(301), a(300) + '...'],
    ['pair at 299/300 is cut before, not split', a(299) + LAMB + a(5), a(299) + '...'],
    ['pair at 298/299 stays whole', a(298) + LAMB + a(5), a(298) + LAMB + '...'],
    ['pair ending at 300 with nothing after is whole', a(298) + LAMB, a(298) + LAMB],
  ])('%s', (_case, text, shown) => {
    expect(cutPsalmText(text)).toBe(shown);
  });
});
