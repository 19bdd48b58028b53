/*
 * Puts the five today stores through the same two cases: a record written twice for a day, and a
 * write that the database refuses. Each entry pairs a table with a record, the store's write and
 * lookup, and SQL for a row of another day. The cases call the store for the write and then read
 * the table over the same connection, so they see the rows as well as the records built from them.
 */
import { Devotional } from '../../api/response/Devotional';
import { Psalm } from '../../api/response/Psalm';
import { Reading } from '../../api/response/Reading';
import { Story } from '../../api/response/Story';
import { Verse } from '../../api/response/Verse';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { DataContext } from '../helper/DataContext';
import { DevotionalDataService } from '../service/DevotionalDataService';
import { PsalmDataService } from '../service/PsalmDataService';
import { ReadingDataService } from '../service/ReadingDataService';
import { StoryDataService } from '../service/StoryDataService';
import { VerseDataService } from '../service/VerseDataService';

/**
 * The first case reads the statements run on this platform's connection.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Gives the connection the stores use too, since DataContext keeps one for each path; a trigger or
 * row added through it is there for their writes.
 */
const database = () => new DataContext().initDatabase();

/** Each today store: its table, a record to keep, and its write and lookup. */
const stores = [
  {
    table: 'TodayPsalm',
    record: new Psalm({ psalmNumber: 23, psalmText: 'The Lord', verses: '1-6' }),
    // The store is made inside the function because this list is built while the module loads,
    // before any platform is installed.
    replace: (key: string, r: Psalm) => new PsalmDataService().replaceTodayPsalm(key, r),
    lookup: (key: string) => new PsalmDataService().getTodayPsalmRaw(key),
    otherDay: "INSERT INTO TodayPsalm VALUES (1, 'Blessed', '1-6', '4-3')",
  },
  {
    table: 'TodayDevotional',
    record: new Devotional({
      devotionalId: 4,
      morningReadingTitle: 'mt',
      morningReading: 'mr',
      morningText: 'mx',
      eveningReadingTitle: 'et',
      eveningReading: 'er',
      eveningText: 'ex',
    }),
    replace: (key: string, r: Devotional) => new DevotionalDataService().replaceTodayDevotional(key, r),
    lookup: (key: string) => new DevotionalDataService().getTodayDevotionalRaw(key),
    otherDay: "INSERT INTO TodayDevotional VALUES (3, 'a', 'b', 'c', 'd', 'e', 'f', '4-3')",
  },
  {
    table: 'TodayReading',
    record: new Reading({ bibleReadingId: 9, oldTestamentText: 'old', newTestamentText: 'new' }),
    replace: (key: string, r: Reading) => new ReadingDataService().replaceTodayReading(key, r),
    lookup: (key: string) => new ReadingDataService().getTodayReadingRaw(key),
    otherDay: "INSERT INTO TodayReading VALUES (8, 'o', 'n', '4-3')",
  },
  {
    table: 'TodayStory',
    record: new Story({ bibleStoryId: 3, title: 'Ruth', storyText: 'In the days', imageUrl: 'https://p/3.jpg' }),
    replace: (key: string, r: Story) => new StoryDataService().replaceTodayStory(key, r),
    lookup: (key: string) => new StoryDataService().getTodayStoryRaw(key),
    otherDay: "INSERT INTO TodayStory VALUES (2, null, 'Noah', 'The ark', '4-3', null)",
  },
  {
    table: 'TodayQuote',
    // The GeneralQuote column is a varchar: the number comes back a number all the same.
    record: new Verse({ quoteId: 5, quoteText: 'Be still', generalQuote: 1 }),
    replace: (key: string, r: Verse) => new VerseDataService().replaceTodayQuote(key, r),
    lookup: (key: string) => new VerseDataService().getTodayQuoteRaw(key),
    otherDay: "INSERT INTO TodayQuote VALUES (4, 'Fear not', '1', '4-3')",
  },
] as const;

describe.each(stores)('keeping a fetched record in $table', ({ table, record, replace, lookup, otherDay }) => {
  // The entries take different record types, so TypeScript would want one argument that fits all
  // of them. The cast is sound as long as each record is passed to the write of its own entry.
  const keep = replace as (key: string, r: typeof record) => Promise<void>;

  it("replaces the day's rows in one transaction and keeps other days'", async () => {
    const db = await database();
    await db.execAsync(otherDay);
    await keep('5-3', record);
    // The second write is the real check: without the delete, the day would now have two rows.
    await keep('5-3', record);
    const ran = fake.fakeSqlite.connections[0].statements;
    // Starting at the last BEGIN leaves only the second write. Cutting at the first space and
    // bracket drops the column list, so the insert shortens to its table name while the delete,
    // which has no bracket, stays whole.
    expect(ran.slice(ran.lastIndexOf('BEGIN')).map((sql) => sql.split(' (')[0])).toEqual([
      'BEGIN',
      `DELETE FROM ${table} WHERE DayMonth = ?`,
      `INSERT INTO ${table}`,
      'COMMIT',
    ]);
    expect(await lookup('5-3')).toEqual([record]);
    expect(await lookup('4-3')).toHaveLength(1);
    expect(await db.getAllAsync(`SELECT DayMonth FROM ${table} ORDER BY DayMonth`)).toEqual([
      { DayMonth: '4-3' },
      { DayMonth: '5-3' },
    ]);
  });

  it('a write that fails leaves the rows as they were', async () => {
    const db = await database();
    await db.execAsync(otherDay);
    // The trigger comes after the other day's row, which it would otherwise refuse as well. It
    // stops the insert, the second statement of the transaction, once the delete has already run.
    await db.execAsync(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await expect(keep('5-3', record)).rejects.toThrow(/disk full/);
    // The other day's row is still there and nothing of the refused write remains.
    expect(await db.getAllAsync(`SELECT DayMonth FROM ${table}`)).toEqual([{ DayMonth: '4-3' }]);
  });
});
