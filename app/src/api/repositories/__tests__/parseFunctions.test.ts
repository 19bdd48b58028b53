/*
 * Runs the repositories' parse functions on literal JSON and checks both what they build and what
 * they refuse. Text is read by readJson because the integer checks depend on the JsonFraction
 * marking: with JSON.parse, 23.0 would arrive as plain 23. The first group compares whole records,
 * the second expects a TypeError for a wrong field or wrapper, and the third puts non-objects into
 * the list for all eight parsers.
 */
import { readJson } from '../../helper/readJson';
import { Devotional } from '../../response/Devotional';
import { Psalm } from '../../response/Psalm';
import { Reading } from '../../response/Reading';
import { Story } from '../../response/Story';
import { Verse } from '../../response/Verse';
import { parseDevotionalTypeObject, parseTodayDevotionalObject } from '../DevotionalRepository';
import { parsePsalmObject } from '../PsalmRepository';
import { parseReadingTypeObject, parseTodayReadingObject } from '../ReadingRepository';
import { parseStoryObject } from '../StoryRepository';
import { parseVerseCategoryObject, parseVerseObject } from '../VerseRepository';

// Answers go through the strict reader first, as they do from the client.
const answer = (...elements: string[]) => readJson(`{"other":1,"data":[${elements.join(',')}]}`);

// Some elements carry keys that the form does not read, such as "x":2.5 or a text of the other
// form, to show that these are ignored.
describe('parse functions build records from the service keys', () => {
  it.each<[string, (a: unknown) => unknown[], string, unknown]>([
    [
      'psalm',
      parsePsalmObject,
      '{"iPsalmNumber":23,"strPsalmText":"The Lord","strVERSES":"1-6","x":2.5}',
      new Psalm({ psalmNumber: 23, psalmText: 'The Lord', verses: '1-6' }),
    ],
    ['psalm with null and missing keys', parsePsalmObject, '{"iPsalmNumber":null}', new Psalm()],
    [
      'today devotional',
      parseTodayDevotionalObject,
      '{"iDevotionalID":4,"strDevotionalMorningReadingTitle":"mt","strDevotionalMorningReading":"mr",' +
        '"strDevotionalMorningText":"mx","strDevotionalEveningReadingTitle":"et","strDevotionalEveningReading":"er",' +
        '"strDevotionalEveningText":"ex","strDevotionalType":"M"}',
      new Devotional({
        devotionalId: 4,
        morningReadingTitle: 'mt',
        morningReading: 'mr',
        morningText: 'mx',
        eveningReadingTitle: 'et',
        eveningReading: 'er',
        eveningText: 'ex',
      }),
    ],
    [
      'listed devotional leaves the today fields null',
      parseDevotionalTypeObject,
      '{"iDevotionalID":5,"strDevotionalType":"E","strDevotionalReadingTitle":"t","strDevotionalReading":"r",' +
        '"strDevotionalText":"x","strDevotionalMorningText":"m"}',
      new Devotional({ devotionalId: 5, devotionalType: 'E', readingTitle: 't', reading: 'r', text: 'x' }),
    ],
    [
      'today reading',
      parseTodayReadingObject,
      '{"bibleReadingID":9,"strBibleReadingOldText":"o","strBibleReadingNewText":"n","strReadingType":"O"}',
      new Reading({ bibleReadingId: 9, oldTestamentText: 'o', newTestamentText: 'n' }),
    ],
    [
      'listed reading',
      parseReadingTypeObject,
      '{"bibleReadingID":9,"strBibleReadingText":"t","strReadingType":"N","strBibleReadingOldText":"o"}',
      new Reading({ bibleReadingId: 9, readingText: 't', readingType: 'N' }),
    ],
    [
      'story with a book name, which is not kept',
      parseStoryObject,
      '{"bibleStoryID":3,"strTitle":"Ruth","strStoryText":"s","strBibleStoryImage":"https://i/x.jpg","strBookName":"Ruth"}',
      new Story({ bibleStoryId: 3, title: 'Ruth', storyText: 's', imageUrl: 'https://i/x.jpg' }),
    ],
    ['story without a book name', parseStoryObject, '{"bibleStoryID":3}', new Story({ bibleStoryId: 3 })],
    [
      'verse form',
      parseVerseObject,
      '{"iQuotesID":8,"iQuotesCategoryID":2,"strPsalmText":"q","iGeneralQuote":1}',
      new Verse({ quoteId: 8, quoteText: 'q', generalQuote: 1 }),
    ],
    [
      'verse form given category objects leaves quoteId null',
      parseVerseObject,
      '{"iQuotesCategoryID":2,"iGeneralQuote":0}',
      new Verse({ generalQuote: 0 }),
    ],
    [
      'category form',
      parseVerseCategoryObject,
      '{"iQuotesID":8,"iQuotesCategoryID":2,"strPsalmText":"q","iGeneralQuote":0}',
      new Verse({ quoteCategoryId: 2, quoteText: 'q', generalQuote: 0 }),
    ],
  ])('%s', (_, parse, element, record) => {
    // The element is wrapped in a one-item list, so exactly one record is expected. Keys absent
    // from it must leave the same values as a record built without those fields.
    expect(parse(answer(element))).toEqual([record]);
  });

  it('keeps the order of the list and gives [] for an empty one', () => {
    const psalms = parsePsalmObject(answer('{"iPsalmNumber":2}', '{"iPsalmNumber":1}'));
    // Sorting by number would show here as 1, 2.
    expect(psalms.map((p) => p.psalmNumber)).toEqual([2, 1]);
    expect(parseStoryObject(answer())).toEqual([]);
  });
});

describe('parse functions refuse a wrong shape as a whole', () => {
  // In the first row a good element precedes the bad one, and the call still throws instead of
  // returning the good psalm. Being equal to a whole number is not enough: 23.0, 2.3e1 and 1.0 are
  // refused for how they are written.
  it.each<[string, (a: unknown) => unknown[], string]>([
    ['integer sent as 23.0', parsePsalmObject, '{"data":[{"iPsalmNumber":1},{"iPsalmNumber":23.0}]}'],
    ['integer sent as 2.3e1', parsePsalmObject, '{"data":[{"iPsalmNumber":2.3e1}]}'],
    ['integer sent as the text "23"', parsePsalmObject, '{"data":[{"iPsalmNumber":"23"}]}'],
    ['fractional identifier', parseTodayDevotionalObject, '{"data":[{"iDevotionalID":4.5}]}'],
    ['number where a text belongs', parseReadingTypeObject, '{"data":[{"strReadingType":1}]}'],
    ['book name that is a number', parseStoryObject, '{"data":[{"bibleStoryID":3,"strBookName":7}]}'],
    ['general-quote flag as text', parseVerseObject, '{"data":[{"iGeneralQuote":"1"}]}'],
    ['general-quote flag as 1.0', parseVerseCategoryObject, '{"data":[{"iGeneralQuote":1.0}]}'],
    ['answer that is an array', parsePsalmObject, '[{"iPsalmNumber":1}]'],
    ['"data" that is an object', parsePsalmObject, '{"data":{"iPsalmNumber":1}}'],
    ['no "data"', parseStoryObject, '{"items":[]}'],
  ])('%s', (_, parse, text) => {
    // readJson runs inside the same callback but reports malformed text as a SyntaxError, so a
    // typing slip in a row fails the test instead of passing for a refusal.
    expect(() => parse(readJson(text))).toThrow(TypeError);
  });
});

describe('a "data" element that is not an object fails the whole parse', () => {
  const parsers: [string, (a: unknown) => unknown[]][] = [
    ['psalm', parsePsalmObject],
    ['today devotional', parseTodayDevotionalObject],
    ['listed devotional', parseDevotionalTypeObject],
    ['today reading', parseTodayReadingObject],
    ['listed reading', parseReadingTypeObject],
    ['story', parseStoryObject],
    ['verse', parseVerseObject],
    ['category verse', parseVerseCategoryObject],
  ];

  // Several of these count as objects for typeof: null, the arrays, and the first two numbers,
  // which arrive as JsonFraction instances. A bare typeof test would let them through.
  it.each([
    ['a fraction', '23.5'],
    ['a number written with an exponent', '2e1'],
    ['an integer', '23'],
    ['a text', '"Psalm 23"'],
    ['an empty text', '""'],
    ['true', 'true'],
    ['null', 'null'],
    ['an empty array', '[]'],
    ['an array holding a record', '[{"iPsalmNumber":1}]'],
    ['an array of arrays', '[[{}]]'],
  ])('%s, before or after a good element', (_, element) => {
    // True only for a TypeError whose message says that something must be an object. A normal
    // return and any other error both give false, so an unrelated failure is not taken for a
    // refusal.
    const refuses = (parse: (a: unknown) => unknown[], text: string) => {
      try {
        parse(readJson(text));
        return false;
      } catch (error) {
        return error instanceof TypeError && /must be an object/.test(error.message);
      }
    };
    // Each parser gets the bad element second and then first; for 23 that is [{},23] and [23,{}].
    // Its name is kept if either order is not refused.
    const accepting = parsers
      .filter(([, parse]) => !refuses(parse, `{"data":[{},${element}]}`) || !refuses(parse, `{"data":[${element},{}]}`))
      .map(([kind]) => kind);
    // Comparing names with an empty list makes a failure print which parsers let the element
    // through.
    expect(accepting).toEqual([]);
  });

  it('still reads an element that is an empty object, or one holding nested values it ignores', () => {
    // The 1.5 sits under a key that the psalm form does not read, so its marking does not matter,
    // and iPsalmNumber beside it is still read as 3.
    expect(parsePsalmObject(answer('{}', '{"x":{"y":[1.5]},"iPsalmNumber":3}'))).toEqual([
      new Psalm(),
      new Psalm({ psalmNumber: 3 }),
    ]);
  });
});
