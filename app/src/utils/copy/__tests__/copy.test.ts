/*
 * Runs saving and restoring copies end to end against a fake platform, with the real data services
 * writing the rows. A test sets up one device, takes its copy as text, usually switches to another
 * device and restores the text there, then compares the stored rows and preferences with a
 * snapshot taken before. The device in use is shared state: setting up a new one replaces it, and
 * saving, restoring and snapshots all act on the latest. A copy must therefore be taken before the
 * next device is set up.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PsalmFavourites } from '../../../core/model/PsalmFavourites';
import { ReadingFavourites } from '../../../core/model/ReadingFavourites';
import { markMadeAt } from '../../../core/model/ReadingMark';
import { CopyDataService } from '../../../database/service/CopyDataService';
import { PsalmDataService } from '../../../database/service/PsalmDataService';
import { ReadingDataService } from '../../../database/service/ReadingDataService';
import { KeptFavouritesDataService } from '../../../database/service/KeptFavouritesDataService';
import { ReadingMarksDataService } from '../../../database/service/ReadingMarksDataService';
import type { FakePlatform } from '../../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { platform } from '../../../platform/platform';
import { CopyRefusal, MAX_COPY_BYTES, REFUSAL_TEXTS, type RefusalReason } from '../copyFormat';
import { restoreCopy } from '../restoreCopy';
import { buildCopy, saveCopy } from '../saveCopy';

const PATH = '/data/user/0/app/databases/lumora.db';
const fixture = (file: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../../database/__tests__/fixtures', file)));

let fake: FakePlatform;

/** A new device (a fresh platform), its database seeded from a fixture of an earlier version when given. */
async function device(file?: string): Promise<FakePlatform> {
  // The platform is replaced before the seeding, so the fixture lands in the new device's storage
  // and nothing of the previous device carries over.
  fake = installFakePlatform();
  if (file) await fake.fakeSqlite.seedFile(PATH, fixture(file));
  return fake;
}

/**
 * Marks share one default time, 08:00 UTC on 1 January 2026, whatever day they are for. A test
 * that needs the same day and part marked at a different time passes `at`.
 */
const mark = (day: string, part: 'N' | 'O' | 'M' | 'E', at = Date.UTC(2026, 0, 1, 8)) =>
  new ReadingMarksDataService().createReadingMark(markMadeAt(day, part, new Date(at)));

/**
 * Added one after another, so the stored order follows the arguments; the merge test compares
 * psalm numbers in order.
 */
async function addPsalms(...numbers: number[]) {
  for (const psalmNumber of numbers)
    await new PsalmDataService().createPsalmFavourite(new PsalmFavourites({ psalmNumber }));
}

/** What a restore could change: every row the copy touches, in order, and the preferences. */
async function everything() {
  // The preferences go into a new Map because the fake's own one changes with later writes, and a
  // snapshot sharing it would match whatever a restore did.
  return { rows: await new CopyDataService().getCopiedRows(), preferences: new Map(fake.storedPreferences) };
}

/** Saves this device's copy and gives its text. */
async function savedText(): Promise<string> {
  await saveCopy(new Date(2027, 0, 3, 23, 30));
  return fake.fakeCopyFiles.saved.at(-1)!.text;
}

/**
 * Resolves to the message for the reader, or null when no file was picked; a refused copy rejects
 * with a CopyRefusal.
 */
async function restoreText(text: string): Promise<string | null> {
  fake.fakeCopyFiles.nextPick = text;
  return restoreCopy();
}

describe('save a copy', () => {
  it('hands on lumora-YYYY-MM-DD.json of the local day: every favourite, kept record, mark and choice', async () => {
    await device('lumora-v2.db');
    await mark('2026-12-31', 'N');
    await platform().preferences.setString('theme', 'dark');

    // Half past eleven at night, local time: in a zone five hours behind UTC it is already 04:30
    // on 4 January in UTC, so a name built from the UTC date would fail there.
    await saveCopy(new Date(2027, 0, 3, 23, 30));

    const [{ name, text }] = fake.fakeCopyFiles.saved;
    expect(name).toBe('lumora-2027-01-03.json');
    const copy = JSON.parse(text) as Record<string, unknown>;
    // Properties not listed here, such as savedAt, are ignored, but arrays must match in length
    // and order. Psalm 23 is therefore expected twice: a copy keeps the duplicates it finds, and
    // dropping them is left to the restore.
    expect(copy).toMatchObject({
      app: 'Lumora',
      format: 1,
      databaseVersion: 3,
      favourites: {
        psalm: [{ PsalmNumber: 23 }, { PsalmNumber: 91 }, { PsalmNumber: 23 }, { PsalmNumber: 121 }],
        quote: [
          { QuoteID: 5, GeneralQuote: 1 },
          { QuoteID: 9, GeneralQuote: 0 },
        ],
        reading: [
          { BibleReadingID: 7, ReadingType: 'N' },
          { BibleReadingID: 7, ReadingType: 'O' },
        ],
        devotional: [
          { DevotionalID: 12, DevotionalType: 'M' },
          { DevotionalID: 12, DevotionalType: 'E' },
        ],
        story: [{ BibleStoryID: 3 }],
      },
      keptRecords: { psalm: [{ psalmNumber: 121, psalmText: 'I will lift up mine eyes', verses: '1-8' }] },
      readingMarks: [{ readingDate: '2026-12-31', part: 'N' }],
      settings: { theme: 'dark' },
    });
  });
});

describe('restore a copy', () => {
  // The device restored to already has some of the copy: psalm 91, reading 7 "N", psalm 121's kept
  // record (older words), 2026-12-31 "N" marked at another time, and its own theme.
  async function overlappingDevice() {
    await device();
    await addPsalms(91, 150);
    await new ReadingDataService().createReadingFavourite(
      new ReadingFavourites({ bibleReadingId: 7, readingType: 'N' }),
    );
    await new KeptFavouritesDataService().createKeptFavourite('psalm', { psalmNumber: 121, psalmText: 'older' });
    await mark('2026-12-31', 'N', Date.UTC(2026, 11, 31, 6));
    await platform().preferences.setString('theme', 'light');
  }

  // Copies saved from a device of each database version: the first app's file (psalm 23 stored
  // twice), the second's (kept records), and a new one with marks and choices.
  it.each([
    { from: 'lumora-v1.db', added: '6 favourites and 0 read days added.', psalms: [91, 150, 23] },
    { from: 'lumora-v2.db', added: '8 favourites and 0 read days added.', psalms: [91, 150, 23, 121] },
    { from: 'a new device', added: '1 favourite and 2 read days added.', psalms: [91, 150, 23] },
  ])('merges a copy from $from: nothing on the device lost, nothing doubled', async ({ from, added, psalms }) => {
    // `from` is both the test's title and its switch: a name ending in .db is a fixture to seed,
    // anything else a device filled by hand below.
    const isNew = !from.endsWith('.db');
    await device(isNew ? undefined : from);
    if (isNew) {
      await addPsalms(23);
      await new KeptFavouritesDataService().createKeptFavourite('psalm', { psalmNumber: 23, psalmText: 'shepherd' });
      await mark('2026-12-31', 'N');
      await mark('2026-12-31', 'O');
      await mark('2027-01-01', 'M');
      await platform().preferences.setString('theme', 'dark');
      await platform().preferences.setString('textSize', 'large');
    }
    const text = await savedText();
    // The text is already saved here, as overlappingDevice replaces the device. The snapshot holds
    // what the second device had before the restore.
    const before = await (async () => {
      await overlappingDevice();
      return everything();
    })();

    // For lumora-v2.db the 8 are psalms 23 and 121, two quotes, reading 7 "O", two devotionals and
    // one story; psalm 91 and reading 7 "N" were here already. The new device's copy has three
    // marks, one of them already here, which leaves two.
    expect(await restoreText(text)).toBe(added);

    const { rows, preferences } = await everything();
    expect(rows.favourites.psalm.map((row) => row.PsalmNumber)).toEqual(psalms);
    // Everything the device had is still there, first and unchanged.
    for (const kind of ['psalm', 'quote', 'reading', 'devotional', 'story'] as const) {
      expect(rows.favourites[kind].slice(0, before.rows.favourites[kind].length)).toEqual(before.rows.favourites[kind]);
    }
    // The whole row is compared, time included, so a copy's mark for the same day and part must
    // not overwrite the one made here.
    expect(rows.readingMarks[0]).toEqual(before.rows.readingMarks[0]);
    expect(rows.keptRecords.psalm[0]).toEqual({ psalmNumber: 121, psalmText: 'older' });
    expect(rows.keptRecords.psalm.filter((r) => (r as { psalmNumber: number }).psalmNumber === 121)).toHaveLength(1);
    // A choice made here stays; one never made here is taken.
    expect(preferences.get('theme')).toBe('"light"');
    expect(preferences.get('textSize')).toBe(isNew ? '"large"' : undefined);

    // The same copy again adds nothing.
    expect(await restoreText(text)).toBe('Nothing to add: everything in this copy is already here.');
    expect(await everything()).toEqual({ rows, preferences });
  });

  it('restores onto a device of the first version, brought up to date first', async () => {
    await device();
    await mark('2027-01-02', 'N');
    // A kept record that names no psalm could never be removed: it is not taken.
    const copy = { ...(await buildCopy()), keptRecords: { psalm: [{ psalmText: 'no number' }, { psalmNumber: 5 }] } };
    // The copy is built by now, from the device this call replaces.
    await device('lumora-v1.db');

    // Psalm 5's kept record is added too, but the message counts only favourites and read days.
    expect(await restoreText(JSON.stringify(copy))).toBe('0 favourites and 1 read day added.');
    const { rows } = await everything();
    expect(rows.readingMarks.map((m) => m.readingDate)).toEqual(['2027-01-02']);
    expect(rows.keptRecords.psalm).toEqual([{ psalmNumber: 5 }]);
  });

  it('a copy that gives only choices says it added nothing else, and does not claim all was here', async () => {
    await device();
    await platform().preferences.setString('textSize', 'largest');
    const text = await savedText();
    await device();

    expect(await restoreText(text)).toBe('0 favourites and 0 read days added.');
    expect(fake.storedPreferences.get('textSize')).toBe('"largest"');
    // The first restore stored the text size, so it now counts as chosen here and is not taken
    // again.
    expect(await restoreText(text)).toBe('Nothing to add: everything in this copy is already here.');
  });

  it('a chooser closed without a file changes nothing', async () => {
    await device('lumora-v2.db');
    const before = await everything();
    fake.fakeCopyFiles.nextPick = null;
    expect(await restoreCopy()).toBeNull();
    expect(await everything()).toEqual(before);
  });
});

describe('a copy refused', () => {
  // A function, so that each case changes its own object and leaves the others intact.
  const valid = () => ({
    app: 'Lumora',
    format: 1,
    savedAt: '2027-01-03T10:00:00.000Z',
    databaseVersion: 3,
    favourites: { psalm: [{ PsalmNumber: 1 }], story: [{ BibleStoryID: 4 }] },
    readingMarks: [
      { readingDate: '2027-01-01', part: 'N', markedAt: 1, markedOn: '2027-01-01', zoneOffset: 60 },
      { readingDate: '2027-01-02', part: 'O', markedAt: 2, markedOn: '2027-01-02', zoneOffset: 60 },
    ],
    settings: { theme: 'dark' },
  });
  const withChange = (change: (copy: ReturnType<typeof valid>) => void) => {
    const copy = valid();
    change(copy);
    return JSON.stringify(copy);
  };

  const cases: [string, string, RefusalReason][] = [
    ['cut off', JSON.stringify(valid()).slice(0, 120), 'damaged'],
    ['cut off as saved, spaced', JSON.stringify(valid(), null, 1).slice(0, 120), 'damaged'],
    [
      'a mark of a part there is none of, after good rows',
      withChange((c) => (c.readingMarks[1].part = 'X')),
      'damaged',
    ],
    ['a day that is no date', withChange((c) => (c.readingMarks[0].readingDate = "1'; DROP TABLE x")), 'damaged'],
    [
      'a favourite whose number is text',
      withChange((c) => ((c.favourites.psalm[0] as Record<string, unknown>).PsalmNumber = '1')),
      'damaged',
    ],
    ['no favourites', withChange((c) => delete (c as Partial<typeof c>).favourites), 'damaged'],
    ['a setting that is no text', withChange((c) => ((c.settings as Record<string, unknown>).theme = 3)), 'damaged'],
    ['of a later format', withChange((c) => ((c as { format: number }).format = 2)), 'unknownVersion'],
    ["another app's JSON", '{"app":"Other","format":1}', 'notOurs'],
    ['a list', '[1,2,3]', 'notOurs'],
    ['a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000', 'notOurs'],
    ['empty', '', 'notOurs'],
  ];

  it.each(cases)('%s: nothing changes and one text says why', async (_name, text, reason) => {
    await device('lumora-v2.db');
    await mark('2026-12-31', 'N');
    const before = await everything();

    // A rejection becomes a value to inspect. Had the restore succeeded, this would be a text or
    // null and fail the instance check.
    const refusal = await restoreText(text).catch((error: unknown) => error);

    expect(refusal).toBeInstanceOf(CopyRefusal);
    expect((refusal as CopyRefusal).message).toBe(REFUSAL_TEXTS[reason]);
    expect(await everything()).toEqual(before);
  });

  it('a file too large is refused before it is read', async () => {
    await device();
    const before = await everything();
    // Trailing spaces are legal JSON, so the content is still a valid copy and only its size can
    // refuse it.
    fake.fakeCopyFiles.nextPick = JSON.stringify(valid()) + ' '.repeat(MAX_COPY_BYTES);

    await expect(restoreCopy()).rejects.toThrow(REFUSAL_TEXTS.tooLarge);
    // readCopy refuses an overlong text for the same reason, but only once it has been read; the
    // count shows that the refusal came earlier.
    expect(fake.fakeCopyFiles.reads).toBe(0);
    expect(await everything()).toEqual(before);
  });
});
