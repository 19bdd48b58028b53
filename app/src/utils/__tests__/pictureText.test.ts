/*
 * Pins down the two text helpers: one shortens a text to a maximum length, the other separates a
 * quote from its closing reference.
 */
import { cutAtWord } from '../cutAtWord';
import { splitReference } from '../splitReference';

describe('picture and notification texts', () => {
  // The ellipsis counts towards the limit: with a maximum of 12, the unbroken text keeps 11
  // letters plus the ellipsis.
  it.each([
    ['short enough', 'Jesus wept.', 150, 'Jesus wept.'],
    ['cut at the last word break', 'one two three four', 12, 'one two…'],
    ['no break near the end: cut mid-word', 'abcdefghijklmnop qr', 12, 'abcdefghijk…'],
    ['no trailing comma before the ellipsis', 'grace, mercy, and peace', 14, 'grace, mercy…'],
  ])('cutAtWord: %s', (_case, text, max, cut) => {
    expect(cutAtWord(text, max)).toBe(cut);
  });

  // Only the last spaced dash separates the reference, so earlier dashes stay in the text; without
  // one, the reference is an empty string.
  it.each([
    ['For God so loved the world. — John 3:16', { text: 'For God so loved the world.', reference: 'John 3:16' }],
    ['A dash — inside. — Psalm 1:1', { text: 'A dash — inside.', reference: 'Psalm 1:1' }],
    ['No reference here', { text: 'No reference here', reference: '' }],
  ])('splitReference(%j)', (quote, parts) => {
    expect(splitReference(quote)).toEqual(parts);
  });
});
