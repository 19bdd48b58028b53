/*
 * Checks the steps that turn a quote or psalm into picture text: laying out lines in a box,
 * cutting at a word, splitting off the reference and choosing a psalm's opening lines. The layout
 * takes its measure function as an argument, so the fixed-width one here lets sizes and line
 * breaks be worked out by hand.
 */
import { Psalm } from '../../api/response/Psalm';
import { cutAtWord } from '../cutAtWord';
import { layoutPictureText, type PictureTextBox } from '../layoutPictureText';
import { psalmPicture } from '../pictureContent';
import { splitReference } from '../splitReference';

// Every character is half the size wide: a line of 100 pixels holds 20 characters at size 10.
const measure = (text: string, size: number) => text.length * size * 0.5;
const box: PictureTextBox = { width: 100, height: 80, largest: 20, floor: 10, leading: 1.5 };

describe('the picture text layout', () => {
  // At size 12 a character is 6 wide, so 16 fit on a line and four lines take 4 × 12 × 1.5 = 72 of
  // the 80 high. At 13 only 15 fit, the text needs five lines, and 97.5 is too high.
  it.each([
    ['a short text stays at the largest size', 'Amen.', 20, ['Amen.']],
    [
      'a longer one shrinks until it fits',
      'In the beginning God created the heavens and the earth.',
      12,
      ['In the beginning', 'God created the', 'heavens and the', 'earth.'],
    ],
  ])('%s', (_case, text, size, lines) => {
    const layout = layoutPictureText(text, box, measure);
    expect(layout.fontSize).toBe(size);
    expect(layout.lines).toEqual(lines);
  });

  it('a text too long at the floor keeps the lines that fit, the last cut at a word with an ellipsis', () => {
    const text = Array.from({ length: 40 }, (_, i) => 'word' + i).join(' ');
    const layout = layoutPictureText(text, box, measure);
    expect(layout.fontSize).toBe(10);
    // At the floor a line is 10 × 1.5 = 15 high, so five fit in 80 and a sixth would need 90.
    expect(layout.lines).toHaveLength(5);
    expect(layout.lines.slice(0, 4).join(' ')).toBe(text.slice(0, layout.lines.slice(0, 4).join(' ').length));
    expect(layout.lines[4]).toMatch(/^word\d+( word\d+)*…$/);
    for (const line of layout.lines) expect(measure(line, 10)).toBeLessThanOrEqual(box.width);
  });
});

describe('picture and notification texts', () => {
  // In the second case the first 12 characters end in "thre"; the break at index 7 is past half of
  // 12, so the cut falls there. With no break, 11 letters leave room for the ellipsis.
  it.each([
    ['short enough', 'Jesus wept.', 150, 'Jesus wept.'],
    ['cut at the last word break', 'one two three four', 12, 'one two…'],
    ['no break near the end: cut mid-word', 'abcdefghijklmnop qr', 12, 'abcdefghijk…'],
    ['no trailing comma before the ellipsis', 'grace, mercy, and peace', 14, 'grace, mercy…'],
  ])('cutAtWord: %s', (_case, text, max, cut) => {
    expect(cutAtWord(text, max)).toBe(cut);
  });

  it.each([
    ['For God so loved the world. — John 3:16', { text: 'For God so loved the world.', reference: 'John 3:16' }],
    ['A dash — inside. — Psalm 1:1', { text: 'A dash — inside.', reference: 'Psalm 1:1' }],
    ['No reference here', { text: 'No reference here', reference: '' }],
  ])('splitReference(%j)', (quote, parts) => {
    expect(splitReference(quote)).toEqual(parts);
  });

  it('a psalm gives its name and its first lines up to a sentence end within about 300 characters', () => {
    const verse =
      'Blessed is the man who does not walk in the counsel of the wicked, nor stand on the path of sinners;';
    // Each verse is 100 characters: two joined by a space make 201, a third would make 302. The
    // heading line is dropped and the closing semicolon becomes a full stop.
    const psalm = new Psalm({ psalmNumber: 1, psalmText: 'Psalm 1\n' + [verse, verse, verse, verse].join('\n') });
    const { text, reference } = psalmPicture(psalm);
    expect(reference).toBe('Psalm 1');
    expect(text).toBe([verse, verse].join(' ').replace(/;$/, '.'));
    expect(text.length).toBeLessThanOrEqual(300);

    const unbroken = new Psalm({ psalmNumber: 2, psalmText: 'word '.repeat(100) });
    expect(psalmPicture(unbroken)).toEqual({
      text: expect.stringMatching(/^(word ){50,}word…$/),
      reference: 'Psalm 2',
    });
  });
});
