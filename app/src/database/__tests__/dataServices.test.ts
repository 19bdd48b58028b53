/*
 * Runs the database stores against a fake platform: today lookups, favourites, reading marks and
 * the sharing of one connection. Each case installs its own platform and then works through store
 * methods. Where a case needs rows put in without a store, such as two for one day or a value of
 * the wrong type, it writes them as plain SQL over the same shared connection. Exact lists and row
 * ids such as 1 and 2 are expected, so the cases rely on starting with empty tables.
 */
import { DevotionalFavourites } from '../../core/model/DevotionalFavourites';
import { PsalmFavourites } from '../../core/model/PsalmFavourites';
import { ReadingFavourites } from '../../core/model/ReadingFavourites';
import { StoryFavourites } from '../../core/model/StoryFavourites';
import { VerseFavourites } from '../../core/model/VerseFavourites';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { DataContext } from '../helper/DataContext';
import { DevotionalDataService } from '../service/DevotionalDataService';
import { PsalmDataService } from '../service/PsalmDataService';
import { ReadingDataService } from '../service/ReadingDataService';
import { StoryDataService } from '../service/StoryDataService';
import { VerseDataService } from '../service/VerseDataService';
import { ReadingMarksDataService } from '../service/ReadingMarksDataService';
import { markMadeAt } from '../../core/model/ReadingMark';

/**
 * Kept outside the setup so that the connection cases can count what was opened and make an open
 * fail.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/** Fills the Today tables directly. */
async function fill(sql: string): Promise<void> {
  // Opening through DataContext creates the tables before this SQL runs, so a case can fill them
  // before it has used any store. Connections are kept by path, so the stores then read the same
  // database.
  await (await new DataContext().initDatabase()).execAsync(sql);
}

describe('today lookups', () => {
  it('give [] for a day without rows', async () => {
    // A psalm row for another day makes the empty result below come from the day filter and not
    // from an empty table.
    await fill("INSERT INTO TodayPsalm VALUES (1, 'x', '1-2', '6-3')");
    expect(await new PsalmDataService().getTodayPsalmRaw('5-3')).toEqual([]);
    expect(await new DevotionalDataService().getTodayDevotionalRaw('5-3')).toEqual([]);
    expect(await new ReadingDataService().getTodayReadingRaw('5-3')).toEqual([]);
  });

  it('build one record per row of the day, matching the day key exactly', async () => {
    // The key 15-3 ends in 5-3, so a match on part of the key would bring psalm 1 into the result.
    // The values go in by position and must follow the column order of the CREATE TABLE
    // statements.
    await fill(`
      INSERT INTO TodayPsalm VALUES (23, 'The Lord', '1-6', '5-3');
      INSERT INTO TodayPsalm VALUES (91, 'He that dwelleth', '1-16', '5-3');
      INSERT INTO TodayPsalm VALUES (1, 'Blessed', '1-6', '15-3');
      INSERT INTO TodayDevotional VALUES (4, 'mt', 'mr', 'mx', 'et', 'er', 'ex', '5-3');
      INSERT INTO TodayReading VALUES (9, 'old', 'new', '5-3');`);

    const psalms = await new PsalmDataService().getTodayPsalmRaw('5-3');
    // Two rows can share a day here because they were inserted directly; replaceToday would have
    // deleted the first before writing the second.
    expect(psalms.map((p) => [p.psalmNumber, p.verses])).toEqual([
      [23, '1-6'],
      [91, '1-16'],
    ]);

    const [devotional] = await new DevotionalDataService().getTodayDevotionalRaw('5-3');
    // The today query selects no type column, so the record is expected to carry null for its
    // type.
    expect(devotional).toMatchObject({
      devotionalId: 4,
      morningReadingTitle: 'mt',
      eveningText: 'ex',
      devotionalType: null,
    });

    const [reading] = await new ReadingDataService().getTodayReadingRaw('5-3');
    expect(reading).toMatchObject({
      bibleReadingId: 9,
      oldTestamentText: 'old',
      newTestamentText: 'new',
      readingType: null,
    });
  });

  it('fail when a row holds a value of the wrong type', async () => {
    // SQLite lets an integer column hold text that is not a number, so this insert succeeds and
    // the failure comes only when the row is read.
    await fill("INSERT INTO TodayPsalm VALUES ('twenty-three', 'x', '1-6', '5-3')");
    await expect(new PsalmDataService().getTodayPsalmRaw('5-3')).rejects.toThrow(TypeError);
  });
});

describe('favourites', () => {
  it('devotional 7 of type E is not devotional 7 of type M', async () => {
    const store = new DevotionalDataService();
    await store.createDevotionalFavourite(new DevotionalFavourites({ devotionalId: 7, devotionalType: 'E' }));

    // The row for id 7 exists, but the lookup matches id and type together, so type M finds
    // nothing.
    expect(await store.getDevotionalFavouriteRaw(7, 'M')).toEqual([]);
    // The single lookup gives plain rows keyed by column name, while the listing below gives
    // records with their own field names. Callers of the two cannot share one shape.
    expect(await store.getDevotionalFavouriteRaw(7, 'E')).toEqual([{ DevotionalID: 7, DevotionalType: 'E' }]);
    expect(await store.getDevotionalFavouritesRaw()).toEqual([{ devotionalId: 7, devotionalType: 'E' }]);
  });

  it('verse favourites are listed by their GeneralQuote value', async () => {
    const store = new VerseDataService();
    await store.createVerseFavourite(new VerseFavourites({ quoteId: 5, generalQuote: 1 }));
    await store.createVerseFavourite(new VerseFavourites({ quoteId: 6, generalQuote: 0 }));
    // Ids 5 and 7 carry the value 1, with 6 between them carrying 0, so each listing must skip
    // over rows of the other value.
    await store.createVerseFavourite(new VerseFavourites({ quoteId: 7, generalQuote: 1 }));

    expect((await store.getVerseFavouritesRaw(1)).map((v) => v.quoteId)).toEqual([5, 7]);
    expect((await store.getVerseFavouritesRaw(0)).map((v) => v.quoteId)).toEqual([6]);
    // Quote 6 is stored under 0, so asking for it under 1 must give no row even though the id
    // matches.
    expect(await store.getVerseFavouriteRaw(6, 1)).toEqual([]);
    expect(await store.getVerseFavouriteRaw(6, 0)).toEqual([{ QuoteID: 6 }]);
  });

  it('inserting psalm 23 twice lists it twice; each insert gives a new row id', async () => {
    const store = new PsalmDataService();
    const first = await store.createPsalmFavourite(new PsalmFavourites({ psalmNumber: 23 }));
    const second = await store.createPsalmFavourite(new PsalmFavourites({ psalmNumber: 23 }));

    // The table has no key or unique index, so the second insert meets no conflict and takes the
    // next rowid.
    expect(second).toBe(first + 1);
    expect(await store.getPsalmFavouritesRaw()).toEqual([{ psalmNumber: 23 }, { psalmNumber: 23 }]);
    expect(await store.getPsalmFavouriteRaw(23)).toHaveLength(2);
    expect(await store.getPsalmFavouriteRaw(24)).toEqual([]);
  });

  it('story favourites: insert, check, list', async () => {
    const store = new StoryDataService();
    expect(await store.getStoryFavouriteRaw(12)).toEqual([]);
    await store.createStoryFavourite(new StoryFavourites({ bibleStoryId: 12 }));
    expect(await store.getStoryFavouriteRaw(12)).toEqual([{ BibleStoryID: 12 }]);
    expect(await store.getStoryFavouritesRaw()).toEqual([{ bibleStoryId: 12 }]);
  });

  // Both insert methods take the same arguments and must give the same row ids and stored rows, so
  // one body checks them in turn.
  it.each([
    ['createReadingFavourite', (s: ReadingDataService, f: ReadingFavourites) => s.createReadingFavourite(f)],
    ['createReadingFavouriteRaw', (s: ReadingDataService, f: ReadingFavourites) => s.createReadingFavouriteRaw(f)],
  ])('%s stores the values bound, whatever characters they hold', async (_name, create) => {
    const store = new ReadingDataService();
    // The quote and bracket would end the value early if it were pasted into the statement's text.
    // Bound as a parameter it is plain data, and it has to come back character for character.
    const awkward = "N'); DROP TABLE ReadingFavourites; --";
    // The number returned is the new row's id, so 1 and then 2 also shows that each call added
    // exactly one row.
    expect(await create(store, new ReadingFavourites({ bibleReadingId: 3, readingType: 'O' }))).toBe(1);
    expect(await create(store, new ReadingFavourites({ bibleReadingId: 4, readingType: awkward }))).toBe(2);

    expect(await store.getReadingFavouriteRaw(4, awkward)).toEqual([{ BibleReadingID: 4, ReadingType: awkward }]);
    expect(await store.getReadingFavouriteRaw(3, 'N')).toEqual([]);
    expect(await store.getReadingFavouritesRaw()).toEqual([
      { bibleReadingId: 3, readingType: 'O' },
      { bibleReadingId: 4, readingType: awkward },
    ]);
  });

  it('a stored value of the wrong type fails the listing', async () => {
    // The listing is expected to reject as a whole, with an error naming the column, and not to
    // leave the bad row out.
    await fill("INSERT INTO StoryFavourites VALUES ('twelve')");
    await expect(new StoryDataService().getStoryFavouritesRaw()).rejects.toThrow(/BibleStoryID/);
  });
});

describe('connection', () => {
  it('all stores and all their objects share the one connection opened once', async () => {
    // Two psalm stores and two other classes run one after another. DataService holds a connection
    // for each class and DataContext one for each path, so the later classes get the connection
    // that the first one opened.
    await new PsalmDataService().getPsalmFavouritesRaw();
    await new PsalmDataService().createPsalmFavourite(new PsalmFavourites({ psalmNumber: 1 }));
    await new VerseDataService().getVerseFavouritesRaw(1);
    await new StoryDataService().getStoryFavouritesRaw();

    expect(fake.fakeSqlite.opened).toHaveLength(1);
    expect(fake.fakeSqlite.connections).toHaveLength(1);
  });

  it('a failure to open reaches the store operation', async () => {
    // The error is set before any store runs, because a connection already held would be reused
    // and no open would take place.
    fake.fakeSqlite.openError = new Error('cannot open');
    await expect(new PsalmDataService().getTodayPsalmRaw('5-3')).rejects.toThrow('cannot open');
  });
});

describe('reading marks', () => {
  it('keep the first mark of a part, come back in the order made, and go one by one or all at once', async () => {
    const store = new ReadingMarksDataService();
    // Date counts months from 0, so month 2 is March and the mark falls on the day it is for.
    const first = markMadeAt('2026-03-05', 'O', new Date(2026, 2, 5, 8));
    await store.createReadingMark(first);
    // The earlier day is marked second, so a listing sorted by reading date would come out the
    // other way round from the one expected below.
    await store.createReadingMark(markMadeAt('2026-03-04', 'N', new Date(2026, 2, 5, 9)));
    // Marked again later: the first mark's time stays, which the streak relies on.
    await store.createReadingMark(markMadeAt('2026-03-05', 'O', new Date(2026, 2, 6, 8)));
    const marks = await store.getReadingMarksRaw();
    // Three calls leave two marks, since a unique index allows one row for each day and part.
    expect(marks.map((m) => [m.readingDate, m.part])).toEqual([
      ['2026-03-05', 'O'],
      ['2026-03-04', 'N'],
    ]);
    // The whole mark is compared, so its time must still be the first one, 8 o'clock on the 5th
    // and not on the 6th.
    expect(marks[0]).toEqual(first);

    await store.deleteReadingMark('2026-03-05', 'O');
    expect((await store.getReadingMarksRaw()).map((m) => m.readingDate)).toEqual(['2026-03-04']);
    await store.deleteReadingMarks();
    expect(await store.getReadingMarksRaw()).toEqual([]);
  });
});
