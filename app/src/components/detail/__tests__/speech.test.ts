/*
 * Checks that reading aloud hands the engine a long text in pieces that lose nothing. Chapters of
 * the corpus and built strings go through `_speak` to the fake platform's speech engine, and the
 * pieces it recorded are held against the text. `fake` is set anew before each test, so `piecesOf`
 * must not run before that.
 */
import type { FakePlatform } from '../../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { _speak, stopSpeech } from '../speech';
import { corpusText } from './corpusTexts';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // `_speak` logs the engine's languages at each reading; this keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Reads the text aloud to the fake engine (Android's limit of 4,000) and gives the pieces it took. */
async function piecesOf(text: string): Promise<string[]> {
  await _speak(text);
  // A refusal throws nothing, so a dropped piece would otherwise show only as a gap in the joined
  // text.
  expect(fake.fakeSpeech.refused).toEqual([]);
  return fake.fakeSpeech.spoken.map((utterance) => utterance.text);
}

/** Whole, in order, each piece under the limit and each cut between two words. */
function expectWhole(pieces: string[], text: string) {
  expect(pieces.join('')).toBe(text);
  for (const piece of pieces) expect(piece.length).toBeLessThan(4000);
  // The spaces at a cut stay with the earlier piece, so the next one opens on a word.
  for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/\s$/);
  for (const piece of pieces.slice(1)) expect(piece).toMatch(/^\S/);
}

describe('reading aloud a text longer than the engine takes', () => {
  it.each([
    ['Psalm 119', 'Ps', [119]],
    ['1 Kings 8', '1Kgs', [8]],
    ['Numbers 7', 'Num', [7]],
    ['Genesis 1 to 3', 'Gen', [1, 2, 3]],
  ])('%s is read whole, in order, in pieces that end at a sentence end', async (_, book, chapters) => {
    const text = corpusText(book, chapters);
    // Two pieces hold at most 2 × 3,999 = 7,998 units, so there is at least one middle piece, cut
    // at both ends.
    expect(text.length).toBeGreaterThan(8000);
    const pieces = await piecesOf(text);
    expectWhole(pieces, text);
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/[.!?]['"’”)\]]*\s+$/);
    // With the settings of every reading.
    expect(new Set(fake.fakeSpeech.spoken.map(({ text: _text, ...settings }) => JSON.stringify(settings))).size).toBe(
      1,
    );
  });

  it('a text that fits is one piece', async () => {
    const text = corpusText('Ps', [23]);
    expect(await piecesOf(text)).toEqual([text]);
  });

  it('without a sentence end it is cut at a space', async () => {
    // 17 characters × 600 = 10,200, with commas but no sentence end: pieces of 3,999, 3,999 and
    // 2,202.
    const text = 'and the Levites, '.repeat(600);
    const pieces = await piecesOf(text);
    expect(pieces.length).toBeGreaterThan(1);
    expectWhole(pieces, text);
  });

  it('a word longer than the limit is cut, but never inside a surrogate pair', async () => {
    // Each dove is two units. The first cut falls after "Praise " (7 units); the next window of
    // 3,999 would end on half a dove, so it gives 3,998, and the last piece has 1,008.
    const text = 'Praise ' + '🕊'.repeat(2500) + ' Amen.';
    const pieces = await piecesOf(text);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThan(4000);
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });

  it('a stop while the pieces are handed over ends them all: none queued, none handed over after it', async () => {
    const speech = fake.fakeSpeech;
    const speak = speech.speak.bind(speech);
    // The stop comes once the first piece is taken, so `_speak` must notice it before handing over
    // the second. `speak` was bound beforehand because the spy replaces the method.
    jest.spyOn(speech, 'speak').mockImplementation(async (piece) => {
      await speak(piece);
      if (speech.spoken.length === 1) stopSpeech();
    });
    await _speak(corpusText('Ps', [119]));
    expect(speech.spoken).toHaveLength(1);
    expect(speech.queued).toEqual([]);
  });
});
