/*
 * Checks where the picture's words go, using corpus psalms, sample verses and widths read from the
 * font file. The table of cases lays out each content with both measures, the font's own and the
 * phones' table, and holds the results to the same rules: whole words, a permitted stopping place,
 * lines within the width and a block within the room. Separate tests pin poem line breaks,
 * centring and the ellipsis. The last two compare stored data with its source, so a change of
 * corpus or font shows up here.
 */
import { Psalm } from '../../../api/response/Psalm';
import { Verse } from '../../../api/response/Verse';
import { layoutPictureText, type PictureTextLayout } from '../../../utils/layoutPictureText';
import { psalmPicture, versePicture, type PictureContent } from '../../../utils/pictureContent';
import { PSALM_HEADINGS } from '../../../utils/psalmHeadings';
import { corpusPsalm, corpusPsalmHeadings } from '../../detail/__tests__/corpusTexts';
import { readFileSync } from 'node:fs';
import { fontAdvances, widthsBy } from '../../../../../scripts/fontWidths';
import { fontFaces } from '../../../../fontFaces';
import { measurePictureText } from '../measurePictureText';
import { textBox } from '../pictureDesign';
import { ADVANCES, MEASURED_CHARS } from '../pictureFontWidths';

// What the app's font really draws, read from its file: the web measures it so, and a phone's lines
// must not be wider.
const advanceOf = fontAdvances(readFileSync(require.resolve(fontFaces.regular.file)));
const montserrat = widthsBy(advanceOf);
/**
 * For the reference 46 * 1.3 = 59.8 gives 60, rounded the same way as where it is drawn.
 */
const lineHeight = (size: number) => Math.round(size * textBox.leading);

const psalm = (n: number) => psalmPicture(new Psalm({ psalmNumber: n, psalmText: corpusPsalm(n) }));
/**
 * The text carries its reference after a dash: 'Jesus wept. — John 11:35' is expected to give the
 * line 'Jesus wept.' and the reference 'John 11:35'.
 */
const verse = (quoteText: string) => versePicture(new Verse({ quoteId: 1, quoteText, generalQuote: 1 }));

const MARK = verse(
  'Jesus answered them, “Have faith in God. For most certainly I tell you, whoever may tell this mountain, ' +
    '‘Be taken up and cast into the sea,’ and doesn’t doubt in his heart, but believes that what he says is ' +
    'happening, he shall have whatever he says. Therefore I tell you, all things whatever you pray and ask ' +
    'for, believe that you have received them, and you shall have them. — Mark 11:22-24',
);

/** The words drawn, joined again: a whole-word prefix of the content's lines, an ellipsis aside. */
const drawnWords = (layout: PictureTextLayout) => layout.lines.join(' ').replace(/…$/, '');
/**
 * Joined with spaces as `drawnWords` is, so the two compare equal wherever the picture breaks its
 * lines.
 */
const words = (content: PictureContent) => content.lines.join(' ');

describe.each([
  // Psalm 1 has no superscription; 3, 18, 51 and 60 have the longest; 117 is the shortest psalm, 119 the longest.
  ['Psalm 1', psalm(1), 'Blessed is the man who doesn’t walk in the counsel of the wicked,', 'Psalm 1'],
  ['Psalm 2', psalm(2), 'Why do the nations rage,', 'Psalm 2'],
  ['Psalm 3', psalm(3), 'Yahweh, how my adversaries have increased!', 'Psalm 3'],
  ['Psalm 18', psalm(18), 'I love you, Yahweh, my strength.', 'Psalm 18'],
  ['Psalm 51', psalm(51), 'Have mercy on me, God, according to your loving kindness.', 'Psalm 51'],
  ['Psalm 60', psalm(60), 'God, you have rejected us.', 'Psalm 60'],
  ['Psalm 117', psalm(117), 'Praise Yahweh, all you nations!', 'Psalm 117'],
  ['Psalm 119', psalm(119), 'Blessed are those whose ways are blameless,', 'Psalm 119'],
  // Its first sentence runs over eight long lines, more than the room holds.
  ['Psalm 124', psalm(124), 'If it had not been Yahweh who was on our side,', 'Psalm 124'],
  ['the shortest verse', verse('Jesus wept. — John 11:35'), 'Jesus wept.', 'John 11:35'],
  ['a long verse', MARK, 'Jesus answered them, “Have faith in God.', 'Mark 11:22-24'],
])('the picture of %s', (_case, content, firstLine, reference) => {
  it('opens with the poem or verse itself, under its reference', () => {
    expect(content.lines[0].startsWith(firstLine)).toBe(true);
    expect(content.reference).toBe(reference);
    // Superscriptions and the letter headings of Psalm 119 must be gone from every line, not just
    // the first.
    expect(content.lines.some((line) => /^(ALEPH|BETH|For the Chief Musician|A Psalm by David)/.test(line))).toBe(
      false,
    );
  });

  it.each([
    ['measured by the font, as the web draws it', montserrat],
    ['by the table of widths, as a phone lays it out', measurePictureText],
  ])('%s: whole words on lines the font fits, one block inside the room', (_how, measure) => {
    const layout = layoutPictureText(content, textBox, measure);
    // When the whole text is drawn, `charAt` below reads past its end and gives an empty string,
    // which passes the check for a cut word.
    expect(words(content).startsWith(drawnWords(layout))).toBe(true);
    // Never mid-word: what follows the drawn words is their end, a space or punctuation.
    expect(words(content).charAt(drawnWords(layout).length)).not.toMatch(/[\p{L}\p{N}]/u);
    // A whole sentence or stanza: the words end where a line of the content does.
    if (!layout.lines.at(-1)!.endsWith('…')) {
      // A stop is a count of content lines, so `slice(0, stop)` is the text up to a permitted end.
      // A closing 'Selah.' is taken off the drawn words first, so what stands before it has to
      // match a stop.
      expect(content.stops.map((stop) => content.lines.slice(0, stop).join(' '))).toContain(
        drawnWords(layout).replace(/ Selah\.$/, ''),
      );
    }
    // Measured by the real font even when the table made the layout: this is what shows that a
    // line broken by the phones' table still fits once drawn.
    for (const line of layout.lines) expect(montserrat(line, layout.fontSize)).toBeLessThanOrEqual(textBox.width);
    expect(layout.fontSize).toBeGreaterThanOrEqual(textBox.floor);
    expect(layout.top).toBeGreaterThanOrEqual(textBox.top);
    expect(layout.referenceTop).toBe(layout.top + layout.lines.length * layout.lineHeight + textBox.referenceGap);
    // The room ends at 120 + 750 = 870, so a reference 60 high can start no lower than 810.
    expect(layout.referenceTop + lineHeight(textBox.referenceSize)).toBeLessThanOrEqual(textBox.top + textBox.height);
  });
});

describe('the picture text layout', () => {
  it('keeps the poem’s line breaks: each of its lines starts a line of the picture', () => {
    const layout = layoutPictureText(psalm(2), textBox, montserrat);
    // Run together as prose, "rage, and the peoples" would share a line.
    expect(layout.lines.join('\n')).toMatch(/^Why do the nations\s+rage,\nand the peoples/);
  });

  it('centres a short verse and its reference as one block', () => {
    const layout = layoutPictureText(verse('Jesus wept. — John 11:35'), textBox, montserrat);
    expect(layout.fontSize).toBe(textBox.largest);
    const bottom = layout.referenceTop + lineHeight(textBox.referenceSize);
    // Compares the space above the block with the space below it, allowing one pixel for rounding.
    expect(Math.abs(layout.top - textBox.top - (textBox.top + textBox.height - bottom))).toBeLessThanOrEqual(1);
  });

  it('a first sentence longer than the room keeps whole lines of it, the last ending in an ellipsis', () => {
    const content = psalm(124);
    const layout = layoutPictureText(content, textBox, montserrat);
    expect(layout.lines.at(-1)).toMatch(/[a-z]…$/);
    // Finds the content line on which the drawn words end. Its last comma is ignored because the
    // ellipsis takes the comma's place. No match gives -1, which the next check rejects along with
    // a text cut after the first line.
    const kept = content.lines.findIndex((line) => drawnWords(layout).endsWith(line.replace(/,$/, '')));
    expect(kept).toBeGreaterThan(0);
    expect(drawnWords(layout)).toBe(
      content.lines
        .slice(0, kept + 1)
        .join(' ')
        .replace(/,$/, ''),
    );
  });

  it('a first sentence too long even at the floor keeps whole lines, the last ending in an ellipsis', () => {
    // One sentence of 200 words with a single stop, so there is no earlier sentence end to fall
    // back on.
    const long = Array.from({ length: 200 }, (_, i) => 'word' + i).join(' ') + '.';
    const layout = layoutPictureText({ lines: [long], stops: [1], reference: '' }, textBox, montserrat);
    expect(layout.fontSize).toBe(textBox.floor);
    expect(layout.lines.at(-1)).toMatch(/^word\d+( word\d+)*…$/);
    expect(long.startsWith(drawnWords(layout))).toBe(true);
    for (const line of layout.lines) expect(montserrat(line, textBox.floor)).toBeLessThanOrEqual(textBox.width);
  });

  it('a psalm without its number in the corpus, or a text with no lines, still lays out', () => {
    // Without `psalmNumber` the title line still goes, but the superscription stays, unlike in the
    // numbered psalms above.
    expect(psalmPicture(new Psalm({ psalmText: 'Psalm 3\nA Psalm by David.\nO Lord.' })).lines).toEqual([
      'A Psalm by David.',
      'O Lord.',
    ]);
    expect(layoutPictureText(verse(''), textBox, montserrat).lines).toEqual([]);
  });
});

it('the app knows the headings of every psalm as the service corpus marks them', () => {
  expect(PSALM_HEADINGS).toEqual(corpusPsalmHeadings());
});

it("the phones' table of widths is the font's", () => {
  // Widths are stored in thousandths of the font size, rounded up: an advance of 0.5801 becomes
  // 581. Rounding down could make a phone's measured line narrower than the drawn one. The order
  // must follow `MEASURED_CHARS`, as the two are paired by index.
  expect([...MEASURED_CHARS].map((char) => Math.ceil(advanceOf(char) * 1000))).toEqual(ADVANCES);
});
