/*
 * Drives the search sheet from a tap on an entry to the list it opens, inside a small navigator
 * where a probe screen stands in for each list and prints its params as JSON. Every test renders
 * afresh, presses its way through the sheet and then a dialog or menu, and compares either what is
 * on screen or what `opened` parses back. Going back from a list matters as much as opening it:
 * the sheet stays mounted underneath, so text and marked rows that outlive a visit show up there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { psalmBooks, psalmCategories, psalmOcassions, verseCriteria } from '../criteriaTables';
import type { CriteriaRow } from '../searchSheets';
import { opened, press, renderSearchSheet } from './renderSearchSheet';

// Jest hoists this call above the imports, so the factory has to require the mock itself; an
// imported binding would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * A function, so each call looks at the current tree. It throws when the sheet is absent, so using
 * it also checks that the sheet is up.
 */
const sheet = () => screen.getByTestId('search-sheet');

/**
 * Needs a rendered sheet harness first. `kind` completes the entry's label, as in "Search psalm",
 * and the action is looked up inside the sheet alone.
 */
async function openAction(kind: string, action: string) {
  await press(screen.getByLabelText(`Search ${kind}`));
  await press(within(sheet()).getByLabelText(action));
}

describe('search sheets', () => {
  it.each([
    ['psalm', 'Search Psalm', ['By Number', 'By Mood', 'By Category', 'By Special Ocassion', 'By Book']],
    ['quote', 'Search Quote', ['By Mood', 'By Text', 'By Category']],
    ['devotional', 'Search Devotional', ['By Text']],
    ['reading', 'Search Reading', ['By Word or Character or Chapter', 'By Text']],
    ['story', 'Search Bible Story', ['By Story Title or Character', 'By Book Name']],
  ])('the %s sheet is titled %j and offers its actions in order', async (kind, title, actions) => {
    renderSearchSheet();
    await press(screen.getByLabelText(`Search ${kind}`));
    expect(within(sheet()).getByRole('header')).toHaveTextContent(title);
    // The backdrop is a button too, but it lies beside the sheet, so `within` leaves it out.
    // Matches come in tree order, so the comparison also fails on a swapped, missing or extra
    // action.
    const labels = within(sheet())
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(actions);
  });

  it('closes on a tap outside it', async () => {
    renderSearchSheet();
    await press(screen.getByLabelText('Search quote'));
    // Beside the modal sheet, out of a screen reader's reach; a finger still taps it.
    await press(screen.getByLabelText('Close search', { includeHiddenElements: true }));
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });
});

/**
 * Each row holds the entry, the action, the dialog's title, the field's hint, the screen opened
 * and the path up to the typed text. The strMode=N row relies on the New Testament being the
 * choice when nobody has touched the radios.
 */
const DIALOGS = [
  [
    'psalm',
    'By Number',
    'Search for Psalm',
    'Search by Psalm Number',
    'PsalmList',
    '/Lumora/GetPsalmsbyNumber?iNumber=',
  ],
  [
    'psalm',
    'By Mood',
    'Search for Psalm',
    'Search by Mood',
    'PsalmList',
    '/Lumora/GetPsalmsbySearchCriteria?strMode=Mood&strText=',
  ],
  [
    'quote',
    'By Mood',
    'Search for Quote',
    'Search by Mood',
    '/verseslist',
    '/Lumora/GetQuotesbySearchCriteria?strMode=Mood&strText=',
  ],
  [
    'quote',
    'By Text',
    'Search for Quote',
    'Search by Text',
    '/verseslist',
    '/Lumora/GetQuotesbySpeech?strQuoteCriteriaText=',
  ],
  [
    'devotional',
    'By Text',
    'Search for Devotional',
    'Search by Text',
    'DevotionalList',
    '/Lumora/GetDevotionalsbySearchCriteria?strText=',
  ],
  ['reading', 'By Text', 'Search for Reading', 'Search by Text', 'ReadingList', '/Lumora/GetReadingsbySpeech?strText='],
  [
    'reading',
    'By Word or Character or Chapter',
    'Search for Reading',
    'By Word or Character or Chapter',
    'ReadingList',
    '/Lumora/GetReadingsbySearchCriteria?strMode=N&strText=',
  ],
  [
    'story',
    'By Story Title or Character',
    'Search for Story',
    'Search by Story Title or Character',
    'StoryList',
    '/Lumora/GetStoriesbySearchCriteria?strMode=Name&strText=',
  ],
  [
    'story',
    'By Book Name',
    'Search for Story',
    'Search by Book Name',
    'StoryList',
    '/Lumora/GetStoriesbySearchCriteria?strMode=Book&strText=',
  ],
] as const;

/**
 * Typed text beside its form in the path. Empty text still opens the list, with a path that ends
 * at the prefix. The bracket and the apostrophe must be escaped too, which encodeURIComponent
 * alone does not do. Other characters go out as their UTF-8 bytes: two for é, four for the emoji.
 */
const TEXTS = [
  ['', ''],
  ['still waters', 'still%20waters'],
  ['&', '%26'],
  ['#', '%23'],
  ['+', '%2B'],
  ['(', '%28'],
  ["'", '%27'],
  ['é', '%C3%A9'],
  ['🙏', '%F0%9F%99%8F'],
] as const;

describe('text dialogs', () => {
  // Crosses the nine dialogs with the nine texts, giving 81 cases. For example, "By Number" with
  // "&" must open PsalmList with /Lumora/GetPsalmsbyNumber?iNumber=%26.
  it.each(DIALOGS.flatMap((dialog) => TEXTS.map((text) => [...dialog, ...text] as const)))(
    '%s %j: %j, hint %j, opens %s with %s + the text %j',
    async (kind, action, title, hint, listScreen, prefix, typed, encoded) => {
      renderSearchSheet();
      await openAction(kind, action);
      expect(screen.getByText(title)).toBeTruthy();
      const field = screen.getByPlaceholderText(hint);
      expect(field.props.value).toBe('');
      fireEvent.changeText(field, typed);
      await press(screen.getByText('Search'));

      // Only /verseslist gets a listKind. Spreading the empty object adds no key, so a listKind
      // sent to another screen would fail the comparison.
      const listKind = listScreen === '/verseslist' ? { listKind: 2 } : {};
      expect(opened()).toEqual({ screen: listScreen, path: prefix + encoded, ...listKind });
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('searches on Enter, and the sheet is back with an empty field after the list', async () => {
    renderSearchSheet();
    await openAction('psalm', 'By Number');
    const field = screen.getByPlaceholderText('Search by Psalm Number');
    fireEvent.changeText(field, '23');
    // Fires the field's onSubmitEditing, the same handler the "Search" button has; the async act
    // lets the navigation finish before the path is read.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(opened().path).toBe('/Lumora/GetPsalmsbyNumber?iNumber=23');

    // "23" is still in the drawer's state at this point, because a search does not clear it.
    // Opening the next dialog does, which the last expectation checks.
    await press(screen.getByLabelText('Back'));
    expect(within(sheet()).getByRole('header')).toHaveTextContent('Search Psalm');
    await press(within(sheet()).getByLabelText('By Mood'));
    expect(screen.getByPlaceholderText('Search by Mood').props.value).toBe('');
  });

  it('"Cancel" empties the text and leaves the sheet up', async () => {
    renderSearchSheet();
    await openAction('story', 'By Book Name');
    fireEvent.changeText(screen.getByPlaceholderText('Search by Book Name'), 'Genesis');
    await press(screen.getByText('Cancel'));
    expect(screen.queryByText('Search for Story')).toBeNull();
    expect(within(sheet()).getByRole('header')).toHaveTextContent('Search Bible Story');

    // Both story dialogs share one text in the drawer's state, so "Genesis" would turn up in this
    // field if it were kept.
    await press(within(sheet()).getByLabelText('By Story Title or Character'));
    expect(screen.getByPlaceholderText('Search by Story Title or Character').props.value).toBe('');
  });
});

/**
 * Pairs of label and checked state, in the order shown. It throws when there are no radios, so
 * checks for a closed menu use `queryAllByRole` instead.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);

describe('criteria menus', () => {
  // The expected rows come from the tables themselves; the last value is the id of the chosen row.
  // "Royal" is the fifth category, so its path ends in iCategoryID=5.
  it.each<[string, string, readonly CriteriaRow[], string, string, string, string]>([
    ['psalm', 'By Category', psalmCategories, 'Royal', 'PsalmList', '/Lumora/GetPsalmsfromCategory?iCategoryID=', '5'],
    [
      'psalm',
      'By Special Ocassion',
      psalmOcassions,
      'Worry,Anxiety and Anguish',
      'PsalmList',
      '/Lumora/GetPsalmsfromSpecialOccasion?iOccasionID=',
      '11',
    ],
    ['psalm', 'By Book', psalmBooks, 'Book 1 (Chapters 1-41)', 'PsalmList', '/Lumora/GetPsalmsfromBook?iBookID=', '1'],
    ['quote', 'By Category', verseCriteria, 'Hope', '/verseslist', '/Lumora/GetQuotesfromCategory?iCategoryID=', '7'],
  ])(
    '%s %j: rows in order, first marked; %j opens %s with %s%s, then stays marked',
    async (kind, action, table, choice, listScreen, prefix, id) => {
      renderSearchSheet();
      await openAction(kind, action);
      // A fresh drawer state remembers the first row of each table, so only index 0 is marked.
      expect(radios()).toEqual(table.map((row, i) => [row.label, i === 0]));

      await press(screen.getByRole('radio', { name: choice }));
      const listKind = listScreen === '/verseslist' ? { listKind: 2 } : {};
      expect(opened()).toEqual({ screen: listScreen, path: prefix + id, ...listKind });
      expect(screen.queryAllByRole('radio')).toHaveLength(0);

      // The choice is stored before the list is pushed, and the screen that holds it stays mounted
      // below, so it survives the return. Labels are unique within each table, so exactly one row
      // matches.
      await press(screen.getByLabelText('Back'));
      await press(within(sheet()).getByLabelText(action));
      expect(radios()).toEqual(table.map((row) => [row.label, row.label === choice]));
    },
  );

  it('closes on a tap outside it, changing nothing and opening nothing', async () => {
    renderSearchSheet();
    await openAction('psalm', 'By Book');
    // The open menu is modal, which hides the area outside it from screen readers.
    await press(screen.getByLabelText('Close choices', { includeHiddenElements: true }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(within(sheet()).getByRole('header')).toHaveTextContent('Search Psalm');

    // Opening the menu again shows that the dismissal left the remembered row alone: the first
    // book is still marked.
    await press(within(sheet()).getByLabelText('By Book'));
    expect(radios()).toEqual(psalmBooks.map((row, i) => [row.label, i === 0]));
  });
});
