import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { openDrawerOf, shownPages } from './drawerHarness';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest lifts this call above the imports, so the factory fetches its module with `require` inside;
// an imported name would not be ready yet.
jest.mock('../../navigation/stackScreens', () => ({
  stackScreens: require('./echoScreens').echoStackScreens,
}));

beforeEach(() => {
  installFakePlatform();
});

/** The drawer's elements, top to bottom, as "entry Label", "heading Label" and "divider". */
function elementsOf(drawer: ReactTestInstance): string[] {
  // Only host elements, whose type is a string, are kept. The components wrapped around them can
  // carry the same role or test ID, and one entry would then be listed several times.
  return drawer
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'drawer-divider' ||
          node.props.accessibilityRole === 'header' ||
          node.props.accessibilityRole === 'button'),
    )
    .map((node) => {
      if (node.props.testID === 'drawer-divider') return 'divider';
      if (node.props.accessibilityRole === 'header') return 'heading ' + within(node).getByText(/./).props.children;
      return 'entry ' + node.props.accessibilityLabel;
    });
}

const sectionOf = (heading: string, daily: string, search: string, kind: string) => [
  'divider',
  'heading ' + heading,
  'entry ' + daily,
  'entry ' + search,
  `entry ${kind} favourites`,
];

describe('drawer', () => {
  // Three entries stand alone, then come 5 sections of 5 elements each: 3 + 25 = 28.
  it('shows its 28 elements in order', async () => {
    expect(elementsOf(await openDrawerOf('Home'))).toEqual([
      'entry Home',
      'entry Settings',
      'entry My Year',
      ...sectionOf('Psalm', 'Daily Psalm', 'Search Psalm', 'Psalm'),
      ...sectionOf('Quote', 'Daily Quote', 'Search Quote', 'Quote'),
      ...sectionOf('DEVOTIONAL', 'Daily Devotional', 'Search Devotional', 'Devotional'),
      ...sectionOf('READING', 'Daily Reading', 'Search Reading', 'Reading'),
      ...sectionOf('CONTENT', 'Daily Story', 'Search Bible Story', 'Story'),
    ]);
  });
});

const selectedEntries = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.accessibilityLabel);
/**
 * The empty async act lets promises and state updates started by the press settle before the
 * caller looks at the screen.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};

describe('drawer highlight', () => {
  it.each([
    ['Home', ['Home']],
    ['Settings', ['Settings']],
    ['MyYear', ['My Year']],
    ['DailyPsalm', ['Daily Psalm']],
    ['DailyQuote', ['Daily Quote']],
    ['DailyDevotional', ['Daily Devotional']],
    ['DailyReading', ['Daily Reading']],
    ['DailyStory', ['Daily Story']],
    // The quote list names itself differently from its entry, so nothing is marked there.
    ['DailyVerse', []],
    ['PsalmDetail', []],
    ['DevotionalTypeDetail', []],
    [
      'Favourites',
      ['Psalm favourites', 'Quote favourites', 'Devotional favourites', 'Reading favourites', 'Story favourites'],
    ],
  ])('page %s marks %j', async (page, marked) => {
    await openDrawerOf(page);
    expect(selectedEntries()).toEqual(marked);
  });

  it('a search entry never changes the mark', async () => {
    await openDrawerOf('DailyPsalm');
    await tap('Search Psalm');
    expect(selectedEntries()).toEqual(['Daily Psalm']);
  });
});

describe('drawer taps', () => {
  it.each([
    ['Home', 'Home'],
    ['Settings', 'Settings'],
    ['MyYear', 'My Year'],
    ['DailyPsalm', 'Daily Psalm'],
    ['DailyDevotional', 'Daily Devotional'],
    ['DailyReading', 'Daily Reading'],
    ['DailyStory', 'Daily Story'],
  ])('on page %s, "%s" does nothing and the drawer stays open', async (page, label) => {
    await openDrawerOf(page, [{ name: 'PsalmDetail' }]);
    await tap(label);
    // The route reads /newhome in each case because `openDrawerOf` varies only the page name in
    // the params. The page below makes a stray push, replace or pop show up as a different list.
    expect(shownPages()).toEqual(['PsalmDetail null', `/newhome {"currentPage":"${page}"}`]);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each([
    ['Home', '/newhome'],
    ['Settings', '/settings'],
  ])('"%s" replaces the current page and leaves the pages below', async (label, route) => {
    await openDrawerOf('DailyStory', [{ name: 'PsalmDetail' }]);
    await tap(label);
    expect(shownPages()).toEqual(['PsalmDetail null', `${route} null`]);
    // The new page's drawer is closed.
    expect(screen.queryByLabelText('Daily Psalm')).toBeNull();
  });

  // One second after midnight and the last second of a day, in local time. JavaScript counts
  // months from 0 and the path from 1, so month 2 here must come out as iMonth=3, and 11 as 12.
  describe.each([
    ['5 March', new Date(2026, 2, 5, 0, 0, 1), '5', '3'],
    ['31 December', new Date(2026, 11, 31, 23, 59, 59), '31', '12'],
  ])('on %s', (_day, now, day, month) => {
    // With `advanceTimers` the fake clock keeps moving along with real time, so waits inside the
    // rendering still end while the date stays on the chosen day.
    beforeEach(() => jest.useFakeTimers({ now, advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['Daily Psalm', 'PsalmList', { path: `/Lumora/GetTodaysPsalm?iDay=${day}&iMonth=${month}` }],
      ['Daily Quote', '/verseslist', { path: `/Lumora/GetTodaysQuote?iDay=${day}&iMonth=${month}`, listKind: 1 }],
      ['Daily Devotional', '/todaydevotional', null],
      ['Daily Reading', 'ReadingDetail', null],
      ['My Year', 'MyYear', null],
      ['Daily Story', 'StoryList', { path: `/Lumora/GetTodaysStory?iDay=${day}&iMonth=${month}` }],
    ])('"%s" pushes %s (with today\'s path where it takes one), over the open drawer', async (label, route, params) => {
      await openDrawerOf('Home');
      await tap(label);
      // Params are compared as JSON text, so key order counts: path comes before listKind. A page
      // pushed without params prints null.
      expect(shownPages()).toEqual(['/newhome {"currentPage":"Home"}', `${route} ${JSON.stringify(params)}`]);

      await tap('Go back');
      expect(shownPages()).toEqual(['/newhome {"currentPage":"Home"}']);
      expect(screen.getByLabelText(label)).toBeTruthy();
    });
  });

  it.each([
    ['Daily Psalm', ['/newhome {"currentPage":"Home"}', expect.stringMatching(/^PsalmList /)]],
    ['Daily Reading', ['/newhome {"currentPage":"Home"}', 'ReadingDetail null']],
    ['Settings', ['/settings null']],
  ])('a double tap on "%s" opens one page; back on top, the entry opens again', async (label, pages) => {
    // Both presses go to the element found before the first one, with no wait in between, so the
    // second arrives before the pending work of the first has been awaited.
    await openDrawerOf('Home');
    const entry = screen.getByLabelText(label);
    fireEvent.press(entry);
    fireEvent.press(entry);
    await act(async () => {});
    expect(shownPages()).toEqual(pages);

    // Settings took the place of the only page, so there is nothing to go back to and the rest
    // applies only to pushed pages.
    if (pages.length === 1) return;
    await tap('Go back');
    await tap(label);
    expect(shownPages()).toEqual(pages);
  });

  it("builds today's path at the tap, not when the drawer opened", async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59), advanceTimers: true });
    try {
      await openDrawerOf('DailyVerse');
      // The drawer opened on 31 December; two seconds later it is 1 January. A path built at
      // opening would say iDay=31&iMonth=12 instead of iDay=1&iMonth=1.
      jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
      await tap('Daily Quote');
      expect(shownPages()[1]).toBe('/verseslist {"path":"/Lumora/GetTodaysQuote?iDay=1&iMonth=1","listKind":1}');
    } finally {
      // Runs even when an assertion throws; otherwise the tests after this one would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });
});

describe('drawer searches', () => {
  it.each(['Search Psalm', 'Search Quote', 'Search Devotional', 'Search Reading', 'Search Bible Story'])(
    '"%s" opens its sheet over the open drawer, and a tap outside closes it',
    async (label) => {
      await openDrawerOf('Home');
      await tap(label);
      expect(within(screen.getByTestId('search-sheet')).getByRole('header').props.children).toBe(label);

      // Beside the modal sheet, out of a screen reader's reach; a finger still taps it.
      fireEvent.press(screen.getByLabelText('Close search', { includeHiddenElements: true }));
      await act(async () => {});
      expect(screen.queryByTestId('search-sheet')).toBeNull();
      // The entry can still be found, so closing the sheet left the drawer beneath it open.
      expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );
});
