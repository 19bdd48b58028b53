/*
 * Presses the favourites entry in the drawer's sections and checks which list opens and with which
 * service path. Rows are first written through the data services into the fake platform's store,
 * then the drawer is opened and an entry tapped. The navigation's screens are replaced by echoes,
 * so an opened page reads as its route followed by its parameters in JSON. Expected pages are
 * therefore plain strings in which order, separators and escapes count. The later cases spy on a
 * store read or replace it, to cover double taps, failures and late answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PsalmFavourite } from '../../../api/response/PsalmFavourite';
import { DevotionalFavourites } from '../../../core/model/DevotionalFavourites';
import { PsalmFavourites } from '../../../core/model/PsalmFavourites';
import { ReadingFavourites } from '../../../core/model/ReadingFavourites';
import { StoryFavourites } from '../../../core/model/StoryFavourites';
import { VerseFavourites } from '../../../core/model/VerseFavourites';
import { DevotionalDataService } from '../../../database/service/DevotionalDataService';
import { PsalmDataService } from '../../../database/service/PsalmDataService';
import { ReadingDataService } from '../../../database/service/ReadingDataService';
import { StoryDataService } from '../../../database/service/StoryDataService';
import { VerseDataService } from '../../../database/service/VerseDataService';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { openDrawerOf, shownPages } from '../../__tests__/drawerHarness';
import type { SearchKind } from '../../search/searchSheets';

// Jest hoists these mocks above the imports, and a factory may not use names from outside itself,
// so the replacements are fetched with require inside it.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../../navigation/stackScreens', () => ({
  stackScreens: require('../../__tests__/echoScreens').echoStackScreens,
}));

// The expected paths name just the rows a test has kept itself, so rows left over from an earlier
// test would break them.
beforeEach(() => {
  installFakePlatform();
});
// The spies sit on service prototypes and on console, which the tests share; left in place, a
// rejected or pending read would reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

// A stored row: an id, or an id with its type text or general-quote flag.
type Row = number | [number, string | number];

/**
 * Stores the rows one by one, waiting for each write, because the expected paths follow store
 * order.
 */
async function keep(kind: SearchKind, rows: Row[]) {
  for (const row of rows) {
    // A bare number leaves `second` undefined, and the casts below hide that from the compiler:
    // quotes, devotionals and readings need the pair form, while psalms and stories ignore the
    // second value.
    const [id, second] = typeof row === 'number' ? [row, undefined] : row;
    switch (kind) {
      case 'psalm':
        await new PsalmDataService().createPsalmFavourite(new PsalmFavourites({ psalmNumber: id }));
        break;
      case 'quote':
        // Flag 1 puts the id under strQuoteNumbers in the expected path, flag 0 under
        // strQuoteCategoryNumbers.
        await new VerseDataService().createVerseFavourite(
          new VerseFavourites({ quoteId: id, generalQuote: second as number }),
        );
        break;
      case 'devotional':
        await new DevotionalDataService().createDevotionalFavourite(
          new DevotionalFavourites({ devotionalId: id, devotionalType: second as string }),
        );
        break;
      case 'reading':
        await new ReadingDataService().createReadingFavourite(
          new ReadingFavourites({ bibleReadingId: id, readingType: second as string }),
        );
        break;
      case 'story':
        await new StoryDataService().createStoryFavourite(new StoryFavourites({ bibleStoryId: id }));
        break;
    }
  }
}

/**
 * The page under the drawer as the echo prints it: route, a space, then the parameters. A tap that
 * opened nothing leaves this as the sole entry of the page list.
 */
const HOME = '/newhome {"currentPage":"Home"}';

const openDrawer = () => openDrawerOf('Home');

/**
 * The search stays inside the kind's own section, since the label is matched by its ending alone.
 * The empty act lets promises started by the press settle; callers still use waitFor for results
 * that may take longer.
 */
async function tapFavourites(kind: SearchKind) {
  fireEvent.press(within(screen.getByTestId(`drawer-section-${kind}`)).getByLabelText(/ favourites$/));
  await act(async () => {});
}

const L = '/Lumora/';

describe('favourites entries', () => {
  // The stored row of another kind is story 1 for the psalm case and psalm 1 for the rest, so an
  // entry that looked at the wrong store would open a list instead of showing its toast.
  it.each<[SearchKind, string]>([
    ['psalm', 'No psalm is added in the favourites list.'],
    ['quote', 'No quote is added in the favourites list.'],
    ['devotional', 'No devotional is added in the favourites list.'],
    ['reading', 'No reading is added in the favourites list.'],
    ['story', 'No story is added in the favourites list.'],
  ])('%s, nothing kept: a toast, no screen, the drawer stays open', async (kind, message) => {
    // Another kind's favourites change nothing here.
    await keep(kind === 'psalm' ? 'story' : 'psalm', [1]);
    await openDrawer();
    await tapFavourites(kind);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(shownPages()).toEqual([HOME]);
    expect(screen.getByLabelText('Daily Psalm')).toBeTruthy();
  });

  // Ids are joined by commas in store order, and a half is its id and type joined by a hyphen, so
  // 12 and M give 12-M. Type text is escaped by itself: the comma inside 'a,b&c#d-e f' becomes
  // %2C, while the one before 3-M stays bare and still separates two entries. The apostrophe
  // becomes %27, which encodeURIComponent alone would leave as it is. A quote group without rows
  // is sent as 0.
  it.each<[string, SearchKind, Row[], string]>([
    ['one psalm', 'psalm', [23], `PsalmList {"path":"${L}GetPsalmsbyFavourites?strPsalmFavourites=23","kept":true}`],
    [
      'psalms in store order, repeats kept',
      'psalm',
      [91, 23, 91],
      `PsalmList {"path":"${L}GetPsalmsbyFavourites?strPsalmFavourites=91,23,91","kept":true}`,
    ],
    [
      'general quotes only',
      'quote',
      [
        [5, 1],
        [9, 1],
      ],
      `/verseslist {"path":"${L}GetQuotesbyFavourites?strQuoteNumbers=5,9` +
        `&strQuoteCategoryNumbers=0","listKind":1,"kept":true}`,
    ],
    [
      'category quotes only',
      'quote',
      [[7, 0]],
      `/verseslist {"path":"${L}GetQuotesbyFavourites?strQuoteNumbers=0` +
        `&strQuoteCategoryNumbers=7","listKind":1,"kept":true}`,
    ],
    [
      'both quote groups, each in store order',
      'quote',
      [
        [9, 1],
        [7, 0],
        [5, 1],
        [3, 0],
      ],
      `/verseslist {"path":"${L}GetQuotesbyFavourites?strQuoteNumbers=9,5` +
        `&strQuoteCategoryNumbers=7,3","listKind":1,"kept":true}`,
    ],
    [
      'one devotional half',
      'devotional',
      [[12, 'M']],
      `DevotionalList {"path":"${L}GetDevotionalsbyFavourites?strDevotionalsandTypes=12-M","kept":true}`,
    ],
    [
      'two devotional halves in store order',
      'devotional',
      [
        [12, 'E'],
        [12, 'M'],
      ],
      `DevotionalList {"path":"${L}GetDevotionalsbyFavourites?strDevotionalsandTypes=12-E,12-M","kept":true}`,
    ],
    [
      'a devotional type needing escapes',
      'devotional',
      [
        [12, 'a,b&c#d-e f'],
        [3, 'M'],
      ],
      `DevotionalList {"path":"${L}GetDevotionalsbyFavourites` +
        '?strDevotionalsandTypes=12-a%2Cb%26c%23d-e%20f,3-M","kept":true}',
    ],
    [
      'one reading half',
      'reading',
      [[5, 'N']],
      `ReadingList {"path":"${L}GetReadingsbyFavourites?strReadingsandTypes=5-N","kept":true}`,
    ],
    [
      'two reading halves in store order',
      'reading',
      [
        [5, 'O'],
        [5, 'N'],
      ],
      `ReadingList {"path":"${L}GetReadingsbyFavourites?strReadingsandTypes=5-O,5-N","kept":true}`,
    ],
    [
      'a reading type beyond ASCII',
      'reading',
      [[5, "é'"]],
      `ReadingList {"path":"${L}GetReadingsbyFavourites?strReadingsandTypes=5-%C3%A9%27","kept":true}`,
    ],
    ['one story', 'story', [1], `StoryList {"path":"${L}GetStoriesbyFavourites?strStories=1","kept":true}`],
    [
      'stories in store order',
      'story',
      [2, 1],
      `StoryList {"path":"${L}GetStoriesbyFavourites?strStories=2,1","kept":true}`,
    ],
  ])('%s: opens its list over the open drawer', async (_case, kind, rows, opened) => {
    await keep(kind, rows);
    await openDrawer();
    await tapFavourites(kind);
    await waitFor(() => expect(shownPages()).toEqual([HOME, opened]));

    // Going back has to uncover the drawer as it was left, so its Daily Psalm entry is looked for
    // as well as the home page.
    fireEvent.press(screen.getByLabelText('Go back'));
    await act(async () => {});
    expect(shownPages()).toEqual([HOME]);
    expect(screen.getByLabelText('Daily Psalm')).toBeTruthy();
  });

  it('a double tap reads the store once and opens one list', async () => {
    await keep('psalm', [23]);
    const read = jest.spyOn(PsalmDataService.prototype, 'getPsalmFavouritesRaw');
    await openDrawer();
    const entry = within(screen.getByTestId('drawer-section-psalm')).getByLabelText(/ favourites$/);
    // Both presses come before anything is awaited, so the second lands while the read begun by
    // the first is still under way.
    fireEvent.press(entry);
    fireEvent.press(entry);
    await waitFor(() => expect(shownPages()).toHaveLength(2));
    // One more flush gives a second list, were one on its way, the chance to appear before the
    // pages are counted again.
    await act(async () => {});
    expect(shownPages()).toHaveLength(2);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads the store at each tap, so a favourite kept meanwhile is listed', async () => {
    await keep('psalm', [23]);
    await openDrawer();
    await tapFavourites('psalm');
    await waitFor(() => expect(shownPages()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Go back'));
    await act(async () => {});

    // Psalm 91 is stored after the first visit; rows remembered from that visit would give 23
    // instead of 23,91.
    await keep('psalm', [91]);
    await tapFavourites('psalm');
    await waitFor(() =>
      expect(shownPages()[1]).toBe(
        `PsalmList {"path":"${L}GetPsalmsbyFavourites?strPsalmFavourites=23,91","kept":true}`,
      ),
    );
  });

  it('a store that fails to read opens nothing and says nothing; the drawer stays usable', async () => {
    // The quote read alone is made to fail, so the story tap at the end still goes through a
    // working service.
    jest.spyOn(VerseDataService.prototype, 'getVerseFavouritesRaw').mockRejectedValue(new Error('disk I/O error'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await keep('story', [1]);
    await openDrawer();
    await tapFavourites('quote');
    // The logged error marks the point where the failure has been handled, so the missing toast is
    // checked after it and not too early. The line break shows that more text follows the message
    // in the same string.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: disk I/O error\n')));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(shownPages()).toEqual([HOME]);

    await tapFavourites('story');
    await waitFor(() => expect(shownPages()).toHaveLength(2));
  });

  it('a read that ends after the drawer has closed opens nothing', async () => {
    // A promise's executor runs at once, so `answer` is already the real resolve function when the
    // entry is tapped; the read stays pending until it is called.
    let answer: (rows: PsalmFavourite[]) => void = () => {};
    jest
      .spyOn(PsalmDataService.prototype, 'getPsalmFavouritesRaw')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDrawer();
    await tapFavourites('psalm');
    fireEvent.press(screen.getByLabelText('Close menu'));
    // The answer holds a psalm, so the unchanged page list cannot be put down to an empty store;
    // it has to come from the closed drawer.
    await act(async () => answer([new PsalmFavourite({ psalmNumber: 23 })]));
    expect(shownPages()).toEqual([HOME]);
  });
});
