/*
 * Checks the removal of a favourite, its undo, and the filtering of a list down to what is still a
 * favourite. Rows are written and read back with plain SQL on the fake platform's database, while
 * the kept records beside them are reached through their data service. One table of cases runs the
 * same removal and undo for the different kinds; the tests after it use psalms for undo conflicts
 * and missing keys.
 */
import { Devotional } from '../../../api/response/Devotional';
import { Psalm } from '../../../api/response/Psalm';
import { Reading } from '../../../api/response/Reading';
import { Story } from '../../../api/response/Story';
import { Verse } from '../../../api/response/Verse';
import type { ContentKind } from '../../../core/model/ContentKind';
import { DataContext } from '../../../database/helper/DataContext';
import { KeptFavouritesDataService } from '../../../database/service/KeptFavouritesDataService';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { keepFavourites, removeFavourite } from '../removeFavourite';

// The tests count on empty tables at the start: one of them expects psalm 23 to be no favourite,
// though others insert it.
beforeEach(() => {
  installFakePlatform();
});

/**
 * This helper and the next each make their own DataContext, so what one writes is seen by the
 * other through the platform's database, not through a shared object.
 */
async function run(sql: string): Promise<void> {
  await (await new DataContext().initDatabase()).execAsync(sql);
}

async function rows(sql: string): Promise<unknown[]> {
  return (await new DataContext().initDatabase()).getAllAsync(sql);
}

const kept = (kind: ContentKind) => new KeptFavouritesDataService().getKeptFavouritesRaw(kind);

// For each kind: its table with two favourites that share part of the key, the record removed,
// and what the table holds after; the other favourite and the other kind's rows stay.
describe.each([
  {
    kind: 'psalm',
    fill: 'INSERT INTO PsalmFavourites VALUES (23), (91), (23)',
    record: new Psalm({ psalmNumber: 23, psalmText: 'shepherd' }),
    other: new Psalm({ psalmNumber: 91, psalmText: 'refuge' }),
    table: 'Select PsalmNumber from PsalmFavourites',
    after: [{ PsalmNumber: 91 }],
    before: [{ PsalmNumber: 23 }, { PsalmNumber: 91 }, { PsalmNumber: 23 }],
  },
  {
    kind: 'devotional',
    fill: "INSERT INTO DevotionalFavourites VALUES (7, 'M'), (7, 'E')",
    record: new Devotional({ devotionalId: 7, devotionalType: 'M', text: 'morning' }),
    other: new Devotional({ devotionalId: 7, devotionalType: 'E', text: 'evening' }),
    table: 'Select DevotionalID, DevotionalType from DevotionalFavourites',
    after: [{ DevotionalID: 7, DevotionalType: 'E' }],
    before: [
      { DevotionalID: 7, DevotionalType: 'M' },
      { DevotionalID: 7, DevotionalType: 'E' },
    ],
  },
  {
    kind: 'reading',
    fill: "INSERT INTO ReadingFavourites VALUES (4, 'O'), (4, 'N')",
    record: new Reading({ bibleReadingId: 4, readingType: 'N', readingText: 'new' }),
    other: new Reading({ bibleReadingId: 4, readingType: 'O', readingText: 'old' }),
    table: 'Select BibleReadingID, ReadingType from ReadingFavourites',
    after: [{ BibleReadingID: 4, ReadingType: 'O' }],
    before: [
      { BibleReadingID: 4, ReadingType: 'O' },
      { BibleReadingID: 4, ReadingType: 'N' },
    ],
  },
  {
    kind: 'story',
    fill: 'INSERT INTO StoryFavourites VALUES (3), (5)',
    record: new Story({ bibleStoryId: 3, title: 'Noah' }),
    other: new Story({ bibleStoryId: 5, title: 'Jonah' }),
    table: 'Select BibleStoryID from StoryFavourites',
    after: [{ BibleStoryID: 5 }],
    before: [{ BibleStoryID: 3 }, { BibleStoryID: 5 }],
  },
  {
    kind: 'quote',
    // Quote 6 of a category is not general quote 6.
    fill: 'INSERT INTO VerseFavourites VALUES (6, 1), (6, 0)',
    record: new Verse({ quoteId: 6, generalQuote: 0, quoteText: 'of a category' }),
    other: new Verse({ quoteId: 6, generalQuote: 1, quoteText: 'general' }),
    table: 'Select QuoteID, GeneralQuote from VerseFavourites',
    after: [{ QuoteID: 6, GeneralQuote: 1 }],
    before: [
      { QuoteID: 6, GeneralQuote: 1 },
      { QuoteID: 6, GeneralQuote: 0 },
    ],
  },
] as const)('removing a $kind favourite', ({ kind, fill, record, other, table, after, before }) => {
  beforeEach(async () => {
    await run(fill);
    // Both records are kept, so the removal has to choose by the full key: devotionals 7 M and 7 E
    // differ in type alone.
    await new KeptFavouritesDataService().replaceKeptFavourites(kind, [record, other]);
    // The same record also goes into another kind's kept list, where a removal that matched
    // records without regard to kind would take it too.
    await new KeptFavouritesDataService().replaceKeptFavourites(kind === 'psalm' ? 'story' : 'psalm', [record]);
  });

  it('takes every row of it and its kept record, and Undo puts them back in their places', async () => {
    const undo = await removeFavourite(kind, record);
    // For psalms the rows 23, 91, 23 shrink to 91, so a repeated favourite goes in one removal.
    expect(await rows(table)).toEqual(after);
    // The JSON round trip turns the record into the plain form in which the kept list is read
    // back.
    expect(await kept(kind)).toEqual([JSON.parse(JSON.stringify(other))]);
    expect(await keepFavourites(kind, [record, other])).toEqual([other]);

    await undo!();
    // Order matters here: both rows of psalm 23 must return around 91, not behind it.
    expect(await rows(table)).toEqual(before);
    expect(await kept(kind)).toEqual(JSON.parse(JSON.stringify([record, other])));
    // The other kind's kept list was never touched.
    expect(await kept(kind === 'psalm' ? 'story' : 'psalm')).toHaveLength(1);
  });
});

describe('undoing a removal', () => {
  const psalm = new Psalm({ psalmNumber: 23, psalmText: 'shepherd' });

  it('puts the row at the end when a newer favourite took its place', async () => {
    await run('INSERT INTO PsalmFavourites VALUES (1), (23)');
    const undo = await removeFavourite('psalm', psalm);
    // Without AUTOINCREMENT the next row takes the freed rowid.
    await run('INSERT INTO PsalmFavourites VALUES (91)');
    // Psalm 23 held rowid 2, which 91 has now taken; undo must leave 91 alone and add 23 after it,
    // giving 1, 91, 23.
    await undo!();
    expect(await rows('Select PsalmNumber from PsalmFavourites')).toEqual([
      { PsalmNumber: 1 },
      { PsalmNumber: 91 },
      { PsalmNumber: 23 },
    ]);
  });

  it('adds nothing when the record was entered again meanwhile', async () => {
    await run('INSERT INTO PsalmFavourites VALUES (23)');
    const undo = await removeFavourite('psalm', psalm);
    await run('INSERT INTO PsalmFavourites VALUES (23)');
    // Undo has to look for the record itself and not just for its old place, or psalm 23 would be
    // listed twice.
    await undo!();
    expect(await rows('Select PsalmNumber from PsalmFavourites')).toEqual([{ PsalmNumber: 23 }]);
  });

  it('there is nothing to undo for a record that is no favourite or has no key', async () => {
    // Null in place of an undo function is what makes removeFromFavourites end without a toast.
    expect(await removeFavourite('psalm', psalm)).toBeNull();
    expect(await removeFavourite('psalm', new Psalm({ psalmText: 'no number' }))).toBeNull();
  });
});

it('a list keeps a record whose key it cannot read, and drops one no longer a favourite', async () => {
  await run('INSERT INTO PsalmFavourites VALUES (91)');
  const unnumbered = new Psalm({ psalmText: 'no number' });
  const gone = new Psalm({ psalmNumber: 23 });
  const still = new Psalm({ psalmNumber: 91 });
  // Psalm 23 has a readable key but no row, so it goes; the psalm without a number cannot be
  // looked up and stays. The survivors keep their order.
  expect(await keepFavourites('psalm', [gone, unnumbered, still])).toEqual([unnumbered, still]);
});
