/*
 * Runs searches from the opened drawer in the app's stack, with echo screens that print their name
 * and params. What is under test is how long choices live: they outlast a visit to a list but not
 * the closing of the drawer. Each test therefore searches, goes back, looks at the marks, then
 * reopens the drawer and looks again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { renderInStack } from '../../../screens/__tests__/renderInStack';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The factory is hoisted above the imports, so it requires the echo screens itself.
jest.mock('../../../navigation/stackScreens', () => ({
  stackScreens: require('../../__tests__/echoScreens').echoStackScreens,
}));

// Runs before the nested `beforeEach`, so the fake platform is in place when the app renders.
beforeEach(() => {
  installFakePlatform();
});

const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const tapInSheet = async (label: string) => {
  await act(async () => fireEvent.press(within(screen.getByTestId('search-sheet')).getByLabelText(label)));
};
/**
 * Pages further down the stack stay mounted but hidden, so all are matched and the last is the top
 * one. The slice drops the seven characters of "shown: ".
 */
const topPage = () => {
  const pages = screen.getAllByText(/^shown: /, { includeHiddenElements: true });
  return String(pages[pages.length - 1].props.children).slice(7);
};
const isChecked = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

async function openDrawer() {
  await tap('Open menu');
}

/**
 * The sheet covers the drawer, so it is closed first, then the drawer.
 */
async function reopenDrawer() {
  // Beside the modal sheet, out of a screen reader's reach; a finger still taps it.
  await act(async () => fireEvent.press(screen.getByLabelText('Close search', { includeHiddenElements: true })));
  await tap('Close menu');
  await openDrawer();
}

describe('searches from the drawer', () => {
  beforeEach(async () => {
    renderInStack([{ name: '/newhome' }]);
    // Lets work started by the first render settle before the menu is tapped.
    await act(async () => {});
    await openDrawer();
  });

  it('remembers the testament over a visit to the list, and forgets it when the drawer closes', async () => {
    await tap('Search Reading');
    await tapInSheet('By Word or Character or Chapter');
    await tap('Old Testament');
    fireEvent.changeText(screen.getByPlaceholderText('By Word or Character or Chapter'), 'Moses');
    await act(async () => fireEvent.press(screen.getByText('Search')));
    expect(topPage()).toBe('ReadingList {"path":"/Lumora/GetReadingsbySearchCriteria?strMode=O&strText=Moses"}');

    await tap('Go back');
    expect(within(screen.getByTestId('search-sheet')).getByRole('header').props.children).toBe('Search Reading');
    await tapInSheet('By Word or Character or Chapter');
    expect([isChecked('Old Testament'), isChecked('New Testament')]).toEqual([true, false]);
    // Cancelling empties the text but keeps the testament, so the reset seen below comes from
    // reopening the drawer.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));

    await reopenDrawer();
    await tap('Search Reading');
    await tapInSheet('By Word or Character or Chapter');
    expect([isChecked('Old Testament'), isChecked('New Testament')]).toEqual([false, true]);
  });

  it('marks the chosen quote category while the drawer stays open, and the first one after it reopens', async () => {
    await tap('Search Quote');
    await tapInSheet('By Category');
    await tap('Hope');
    expect(topPage()).toBe('/verseslist {"path":"/Lumora/GetQuotesfromCategory?iCategoryID=7","listKind":2}');

    await tap('Go back');
    // The sheet is still up after the list, so its entry is not tapped again.
    await tapInSheet('By Category');
    expect([isChecked('Comfort'), isChecked('Hope')]).toEqual([false, true]);

    // Choosing the marked row again opens the list and closes the menu, leaving only the sheet for
    // `reopenDrawer` to close.
    await tap('Hope');
    await tap('Go back');
    await reopenDrawer();
    await tap('Search Quote');
    await tapInSheet('By Category');
    expect([isChecked('Comfort'), isChecked('Hope')]).toEqual([true, false]);
  });
});
