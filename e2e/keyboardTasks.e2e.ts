/*
 * Walks through home, the drawer, lists, settings, searches and the devotional, following focus
 * from one control to the next. Most steps go through press(), which sends a key and then waits
 * until the expected element is focused and wholly visible. Each key acts on whatever the step
 * before left focused, so the order of the steps is part of the test. Every test begins with a new
 * load of home in the one shared page; some then set focus or click directly to skip stretches
 * that other tests cover.
 */
import { expect, test, type Locator, type Page } from './appTest';
import type { ContentService } from './ContentService';
import { button } from './menu';
import { onePageForTheFile } from './onePage';

// Whole tasks done with the keyboard alone, as a desktop browser shows the app: after each step,
// focus is on the element the step should leave it on, and that element is in view.
const one = onePageForTheFile({ viewport: { width: 1280, height: 800 } });
let service: ContentService;
let page: Page;
test.beforeAll(() => ({ service, page } = one));

/**
 * Besides clearing what the previous test left open, the load resets focus, which is why the next
 * Tab can be expected to reach "Open menu".
 */
async function home() {
  await page.goto(service.origin);
  await expect(page.getByText(/^Verses: /)).toBeVisible();
}

/** Focus is on the element, which is wholly in view. */
async function focusOn(locator: Locator) {
  // Both checks retry until they hold or time out, so a screen change or scroll may take a moment.
  // Ratio 1 refuses a control that is even partly cut off.
  await expect(locator).toBeFocused();
  await expect(locator).toBeInViewport({ ratio: 1 });
}

/**
 * The key is sent once and never repeated; only the check waits. Focus must therefore already be
 * settled when this is called.
 */
async function press(key: string, then: Locator) {
  await page.keyboard.press(key);
  await focusOn(then);
}

/** From a fresh home screen, the drawer opened with the keyboard: the first Tab, then Enter. */
async function drawerByKeys() {
  await home();
  await press('Tab', button(page, 'Open menu'));
  await press('Enter', button(page, 'Home'));
}

/** Tabs through a today screen's day bar: today's has no "Today". */
async function dayBarByTabs() {
  // Focus must be on the stop just before the bar. It ends on "Day after", ready for the caller's
  // next Tab.
  for (const name of ['Day before', 'Choose a day', 'Day after']) await press('Tab', button(page, name));
}

/** The focused title of a screen just opened: a level-one heading. */
const title = (name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
const radio = (name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Menu choices have the role menuitemradio, so they never match radio(), which finds the radios of
 * a dialog.
 */
const item = (name: string) => page.getByRole('menuitemradio', { name, exact: true });

test('home: the first Tab is the menu; a screen opened takes its title, Back gives focus to its opener', async () => {
  await home();
  await press('Tab', button(page, 'Open menu'));
  await dayBarByTabs();
  await press('Tab', button(page, 'More..'));
  await press('Enter', title('Psalm'));
  // The actions come straight after the title; the bar's Back before it.
  await press('Tab', button(page, 'Actions'));
  // The title holds focus without being a Tab stop: going backwards from "Actions" passes over it
  // to "Back".
  await press('Shift+Tab', button(page, 'Back'));
  await press('Enter', button(page, 'More..'));
});

test('drawer, daily list, card and back: focus comes back to the card, then the entry, then the menu', async () => {
  await drawerByKeys();
  await press('Tab', button(page, 'Settings'));
  await press('Tab', button(page, 'My Year'));
  await press('Tab', button(page, 'Daily Psalm'));
  await press('Enter', title('Psalm List'));
  // The number depends on the day, so only the name's shape is matched. The locator is looked up
  // afresh at each use, so after Back it means the first card of the list as it is then.
  const card = page.getByRole('button', { name: /^Open Psalm \d+$/ }).first();
  // Without this wait, the Tab after the day bar could come before there is a card to land on.
  await expect(card).toBeVisible();
  await dayBarByTabs();
  await press('Tab', card);
  await press('Enter', title('Psalm'));
  await press('Shift+Tab', button(page, 'Back'));
  await press('Enter', card);
  // The day bar in reverse, from the card up to the bar's "Back".
  for (const name of ['Day after', 'Choose a day', 'Day before']) await press('Shift+Tab', button(page, name));
  await press('Shift+Tab', button(page, 'Back'));
  await press('Enter', button(page, 'Daily Psalm'));
  // The drawer is still the layer it was: Escape closes it and gives focus to the menu button.
  await press('Escape', button(page, 'Open menu'));
});

test('settings: a menu opens on its checked item, arrows move, a choice closes it; About and back', async () => {
  await drawerByKeys();
  await press('Tab', button(page, 'Settings'));
  await press('Enter', title('Settings'));
  // Matched by its beginning because the rest of the name is the current value, which this test
  // changes.
  const textSize = page.getByRole('button', { name: /^Text size, / });
  // The arrow steps below count from "Normal", so that start is confirmed first.
  await expect(textSize).toHaveAccessibleName('Text size, Normal');
  await textSize.focus();
  await press('Enter', item('Normal'));
  await expect(page.getByRole('menu', { name: 'Text size' })).toBeVisible();
  await press('ArrowDown', item('Large'));
  await press('ArrowUp', item('Normal'));
  await press('ArrowUp', item('Small'));
  // End goes to the last size and ArrowDown wraps to the first: Largest, Small, Normal, Large.
  // Enter then picks "Large", which shows in the button's new name.
  await press('End', item('Largest'));
  await press('ArrowDown', item('Small'));
  await press('ArrowDown', item('Normal'));
  await press('ArrowDown', item('Large'));
  await press('Enter', button(page, 'Text size, Large'));
  await expect(page.getByRole('menu')).toHaveCount(0);

  await button(page, 'About').focus();
  await press('Enter', title('About'));
  await press('Shift+Tab', button(page, 'Back'));
  await press('Enter', button(page, 'About'));
});

test('a long criteria menu keeps the focused row in view, wherever the arrows take it', async () => {
  await drawerByKeys();
  await button(page, 'Search Quote').focus();
  await press('Enter', button(page, 'By Mood'));
  await button(page, 'By Category').focus();
  const menu = page.getByRole('menu', { name: 'By Category' });
  await page.keyboard.press('Enter');
  const rows = menu.getByRole('menuitemradio');
  await expect(rows.first()).toBeFocused();
  // count() does not wait, so the focus check before it also makes sure the rows are there.
  const count = await rows.count();
  // Guards the purpose of the test: in a short menu the rows could all be in view without any
  // scrolling.
  expect(count).toBeGreaterThan(12);
  await press('ArrowUp', rows.last());
  await press('Home', rows.first());
  // Row 0 already has focus after Home, so the walk starts at 1; with 13 rows it takes 12 presses.
  // Every press also checks that the row is wholly in view.
  for (let i = 1; i < count; i++) await press('ArrowDown', rows.nth(i));
  await press('Escape', button(page, 'By Category'));
});

test('the reading search: testament radios are one Tab stop, arrows move the choice; back to the action', async () => {
  await drawerByKeys();
  await button(page, 'Search Reading').focus();
  const action = button(page, 'By Word or Character or Chapter');
  await press('Enter', action);
  const field = page.getByRole('textbox', { name: 'By Word or Character or Chapter', exact: true });
  await press('Enter', field);
  // Before the field, as drawn: one stop, the checked radio.
  await press('Shift+Tab', radio('New Testament'));
  // One more step back skips "Old Testament" and wraps round to "Cancel", which shows the pair to
  // be a single stop.
  await press('Shift+Tab', button(page, 'Cancel'));
  await press('Tab', radio('New Testament'));
  await press('ArrowUp', radio('Old Testament'));
  await expect(radio('Old Testament')).toBeChecked();
  await press('ArrowDown', radio('New Testament'));
  // With two radios, Right from "New Testament" has to wrap to "Old Testament". The arrows select
  // as they move, so the search below runs with the Old Testament chosen.
  await press('ArrowRight', radio('Old Testament'));
  await expect(radio('New Testament')).not.toBeChecked();
  await press('Tab', field);
  await page.keyboard.type('Moses');
  await press('Enter', title('Readings'));
  await expect(page.getByRole('button', { name: /^Open/ }).first()).toBeVisible();
  await press('Shift+Tab', button(page, 'Back'));
  // The sheet is still open under the results, so focus returns to its action; Escape then closes
  // the sheet onto the drawer's entry.
  await press('Enter', action);
  await press('Escape', button(page, 'Search Reading'));
});

test("today's devotional: said once in; halves are level two headings, each actions button names it", async () => {
  await drawerByKeys();
  await button(page, 'Daily Devotional').focus();
  await press('Enter', title('Devotional'));
  // "Loading..." giving way to the devotional is said, as the screen does not move focus for it.
  await expect(page.getByTestId('announcer')).toHaveText('Devotional has loaded.');
  for (const half of ['Morning', 'Evening']) {
    await expect(page.getByRole('heading', { name: half, exact: true, level: 2 })).toBeVisible();
  }
  await dayBarByTabs();
  // The half is part of each name; without it the morning and evening buttons would sound alike.
  await press('Tab', button(page, 'Mark as read, Morning'));
  await press('Tab', button(page, 'Actions, Morning'));
  await press('Enter', page.getByRole('menuitem', { name: 'Set as Favourite' }));
  await press('ArrowDown', page.getByRole('menuitem', { name: 'Listen' }));
  await press('Escape', button(page, 'Actions, Morning'));
});

test('names that say enough: the drawer favourites say whose, the groups are level-two headings', async () => {
  await home();
  await button(page, 'Open menu').click();
  for (const kind of ['Psalm', 'Quote', 'Devotional', 'Reading', 'Story']) {
    // The visible text is only "Favourites"; the kind is in the accessible name by which the
    // button is found.
    await expect(button(page, `${kind} favourites`)).toContainText('Favourites');
  }
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(5);
  await button(page, 'Settings').click();
  await expect(title('Settings')).toBeFocused();
  // The query covers the whole page, so the drawer's five headings must be hidden from the
  // accessibility tree by now, or the list would be too long.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Recommended Settings',
    'Privacy Settings',
    'Reading',
    'Your data',
  ]);
  await expect(page.getByRole('button', { name: /^Text size, / })).toBeVisible();
  // The text dialogs expose no disabled control of their library's.
  await button(page, 'Open menu').click();
  await button(page, 'Search Devotional').click();
  await button(page, 'By Text').click();
  const dialog = page.getByRole('dialog', { name: 'Search for Devotional' });
  // Must come before the count of zero, which would pass at once if the dialog had not opened yet.
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close modal' })).toHaveCount(0);
});

test('a search that finds nothing says so, on the screen and to a screen reader', async () => {
  await home();
  await button(page, 'Open menu').click();
  await button(page, 'Search Devotional').click();
  await button(page, 'By Text').click();
  // Typed at whatever has focus, so this relies on the dialog having put focus in its text field.
  await page.keyboard.type('qqqzzzxxv');
  await press('Enter', title('Devotional List'));
  await expect(page.getByText('Nothing was found.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText('Devotional List: nothing was found.');
  await expect(page.getByTestId('announcer')).toHaveAttribute('aria-live', 'polite');
});
