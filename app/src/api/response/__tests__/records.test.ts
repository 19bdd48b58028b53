/*
 * Checks the mapping between database rows and records in both directions: fromSqlite turns
 * columns into fields, and toJson turns the favourites models back into columns. Rows are plain
 * object literals, so no database is opened. Wrongly typed values must throw, while absent ones
 * must come back as null.
 */
import { DevotionalFavourites } from '../../../core/model/DevotionalFavourites';
import { PsalmFavourites } from '../../../core/model/PsalmFavourites';
import { ReadingFavourites } from '../../../core/model/ReadingFavourites';
import { StoryFavourites } from '../../../core/model/StoryFavourites';
import { VerseFavourites } from '../../../core/model/VerseFavourites';
import { Devotional } from '../Devotional';
import { DevotionalFavourite } from '../DevotionalFavourite';
import { Psalm } from '../Psalm';
import { PsalmFavourite } from '../PsalmFavourite';
import { Reading } from '../Reading';
import { ReadingFavourite } from '../ReadingFavourite';
import { StoryFavourite } from '../StoryFavourite';
import { VerseFavourite } from '../VerseFavourite';

describe('fromSqlite', () => {
  // These records are built while the table itself is evaluated, so a throw in fromSqlite would
  // stop the tests from being collected instead of failing one case.
  it.each([
    [
      'Psalm',
      Psalm.fromSqlite({ PsalmNumber: 23, PsalmText: 'The Lord is my shepherd', VERSES: '1-6' }),
      { psalmNumber: 23, psalmText: 'The Lord is my shepherd', verses: '1-6' },
    ],
    [
      'Devotional (no DevotionalType column in its table)',
      Devotional.fromSqlite({ DevotionalID: 4, DevotionalMorningText: 'm', DevotionalEveningText: null }),
      { devotionalId: 4, morningText: 'm', eveningText: null, devotionalType: null, morningReadingTitle: null },
    ],
    [
      'Reading',
      Reading.fromSqlite({ BibleReadingID: 9, BibleReadingOldText: 'o', BibleReadingNewText: 'n' }),
      { bibleReadingId: 9, oldTestamentText: 'o', newTestamentText: 'n', readingText: null, readingType: null },
    ],
    ['PsalmFavourite', PsalmFavourite.fromSqlite({ PsalmNumber: 150 }), { psalmNumber: 150 }],
    [
      'DevotionalFavourite',
      DevotionalFavourite.fromSqlite({ DevotionalID: 7, DevotionalType: 'E' }),
      { devotionalId: 7, devotionalType: 'E' },
    ],
    [
      'ReadingFavourite',
      ReadingFavourite.fromSqlite({ BibleReadingID: 3, ReadingType: 'O' }),
      { bibleReadingId: 3, readingType: 'O' },
    ],
    ['StoryFavourite', StoryFavourite.fromSqlite({ BibleStoryID: 12 }), { bibleStoryId: 12 }],
    ['an empty row gives all-null fields', Psalm.fromSqlite({}), { psalmNumber: null, psalmText: null, verses: null }],
    [
      'column names match letter case exactly',
      Psalm.fromSqlite({ psalmnumber: 1, Verses: '1' }),
      { psalmNumber: null, verses: null },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares only the listed keys, so the Devotional case may leave out fields
    // such as eveningReading. A listed null must really be null; undefined would not match it.
    expect(record).toMatchObject(expected);
  });

  it('VerseFavourite discards GeneralQuote', () => {
    // Comparing the key list proves the field is absent, not merely null or undefined.
    expect(Object.keys(VerseFavourite.fromSqlite({ QuoteID: 5, GeneralQuote: 1 }))).toEqual(['quoteId']);
  });

  // The reads are wrapped in functions so that they throw inside expect and not while the table is
  // built.
  it.each([
    ['text in an integer column', () => Psalm.fromSqlite({ PsalmNumber: '23' }), /"PsalmNumber" must be an integer/],
    ['fraction in an integer column', () => PsalmFavourite.fromSqlite({ PsalmNumber: 23.5 }), /PsalmNumber/],
    [
      'number in a text column',
      () => Devotional.fromSqlite({ DevotionalMorningText: 5 }),
      /"DevotionalMorningText" must be a text/,
    ],
    [
      'blob in a text column',
      () => Reading.fromSqlite({ BibleReadingOldText: new Uint8Array(1) }),
      /BibleReadingOldText/,
    ],
    [
      'GeneralQuote is checked though not kept',
      () => VerseFavourite.fromSqlite({ QuoteID: 1, GeneralQuote: '1' }),
      /GeneralQuote/,
    ],
    ['number in DevotionalType', () => DevotionalFavourite.fromSqlite({ DevotionalType: 1 }), /DevotionalType/],
  ])('%s throws a TypeError', (_name, build, message) => {
    // Each toThrow calls the function afresh, so the read runs twice: once for the error's class,
    // once for its message.
    expect(build).toThrow(TypeError);
    expect(build).toThrow(message);
  });
});

// A generalQuote that was not given must still appear as a column: { quoteId: 5 } gives
// GeneralQuote null, while a given 0 stays 0.
describe('toJson', () => {
  it.each([
    [new PsalmFavourites({ psalmNumber: 23 }), { PsalmNumber: 23 }],
    [new DevotionalFavourites({ devotionalId: 7, devotionalType: 'M' }), { DevotionalID: 7, DevotionalType: 'M' }],
    [new ReadingFavourites({ bibleReadingId: 2, readingType: 'N' }), { BibleReadingID: 2, ReadingType: 'N' }],
    [new StoryFavourites({ bibleStoryId: 8 }), { BibleStoryID: 8 }],
    [new VerseFavourites({ quoteId: 5, generalQuote: 0 }), { QuoteID: 5, GeneralQuote: 0 }],
    [new VerseFavourites({ quoteId: 5 }), { QuoteID: 5, GeneralQuote: null }],
  ])('%o gives exactly the row map, in column order', (favourite, row) => {
    const json = favourite.toJson();
    expect(json).toEqual(row);
    // toEqual ignores key order, so GeneralQuote before QuoteID would pass above and fail only
    // here.
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });
});
