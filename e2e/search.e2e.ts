/*
 * Tests the drawer's searches from end to end: by number, by typed text and by a row of a menu, up
 * to keeping a found record as a favourite. One service and one page serve the whole file, and
 * each test starts by loading the home screen again. A search goes from a drawer entry to its
 * sheet, from there to an action, and ends in a list. That list is compared with the service's own
 * answer for a path, and the recorded calls must contain the same path, which ties what the app
 * asked to what it shows.
 */
import { menuRadios, openButtons } from './menu';
import { expect, test, type Page } from './appTest';
import { recordApiCalls } from './browserStubs';
import type { ContentService } from './ContentService';
import { askService } from './askService';
import { onePageForTheFile } from './onePage';

const one = onePageForTheFile();
let service: ContentService;
let page: Page;
// The fields are copied in a hook because the shared object is still empty while the file loads.
// The hook inside onePageForTheFile was registered first and so runs first; this line must stay
// below that call. The parentheses make the braces an assignment instead of a function body.
test.beforeAll(() => ({ service, page } = one));

// Each test starts on a fresh home screen with the drawer open.
test.beforeEach(async () => {
  // Loading again drops open sheets, dialogs and lists, but what the app has stored in the browser
  // stays for the tests that follow.
  await page.goto(service.origin);
  await page.getByLabel('Open menu', { exact: true }).click();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheetTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Needs the drawer to be open. The sheet's title equals the name of the drawer entry, so one
 * string finds both.
 */
async function openAction(page: Page, entry: string, action: string) {
  await button(page, entry).click();
  await expect(sheetTitle(page, entry)).toBeVisible();
  await button(page, action).click();
}

/** The start of a record's card text, which the card shows first. */
const opening = (text: unknown) => String(text).slice(0, 40);

/** Waits for the list to show the service's first record for the path the app sent. */
async function expectListOf(page: Page, title: string, path: string, textKey: string) {
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  // Asks the service directly, without the /api prefix the page uses. This alone does not show
  // that the app sent that path; the callers check it against the recorded calls.
  const records = await askService<Record<string, unknown>>(service.origin, path);
  // A search that finds nothing would leave no first record to look for.
  expect(records.length).toBeGreaterThan(0);
  await expect(
    page.getByText(opening(records[0][textKey]), { exact: false }).filter({ visible: true }).first(),
  ).toBeVisible();
}

test('"By Number" 23 shows Psalm 23; the field has focus, Enter searches, and the sheet waits underneath', async () => {
  const calls = recordApiCalls(page);
  await openAction(page, 'Search Psalm', 'By Number');
  await expect(page.getByText('Search for Psalm', { exact: true })).toBeVisible();
  const field = page.getByPlaceholder('Search by Psalm Number', { exact: true });
  await expect(field).toBeFocused();
  // The keys go to whatever has the focus, with no field named, so the search works only if the
  // dialog focused its own field.
  await page.keyboard.type('23');
  await page.keyboard.press('Enter');

  await expect(page.getByText('Psalm List', { exact: true })).toBeVisible();
  await expect(page.getByText('Psalm 23', { exact: false }).filter({ visible: true }).first()).toBeVisible();
  // Other calls, such as the home screen's, may be recorded as well, so the search is looked for
  // among them.
  expect(calls.map((c) => c.path)).toContain('/api/Lumora/GetPsalmsbyNumber?iNumber=23');

  await button(page, 'Back').click();
  await expect(sheetTitle(page, 'Search Psalm')).toBeVisible();
  // A tap above the sheet closes it and shows the drawer again.
  await page.mouse.click(300, 20);
  await expect(sheetTitle(page, 'Search Psalm')).toBeHidden();
  await expect(button(page, 'Daily Psalm')).toBeVisible();
});

test('Escape cancels a dialog, which opens again empty over the sheet', async () => {
  await openAction(page, 'Search Bible Story', 'By Book Name');
  // Again typed without naming a field, into the one the dialog has focused.
  await page.keyboard.type('Genesis');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Search for Story', { exact: true })).toBeHidden();
  await expect(sheetTitle(page, 'Search Bible Story')).toBeVisible();

  await button(page, 'By Story Title or Character').click();
  // "Genesis" was typed into another action's dialog on the same sheet and must not turn up in
  // this one.
  await expect(page.getByPlaceholder('Search by Story Title or Character', { exact: true })).toHaveValue('');
  await button(page, 'Cancel').click();
  await expect(page.getByText('Search for Story', { exact: true })).toBeHidden();
});

/**
 * Each row holds the drawer entry, the action on its sheet, the field's placeholder, the words
 * typed, the list's title, the path expected and the key of the text looked for on the first card.
 * Words are typed plain but expected encoded: "afraid & alone" becomes afraid%20%26%20alone, as a
 * bare & would end the parameter. The apostrophe in "Goliath's" is expected as %27, which
 * encodeURIComponent alone would leave as it is.
 */
const TEXT_SEARCHES = [
  [
    'Search Psalm',
    'By Mood',
    'Search by Mood',
    'afraid & alone',
    'Psalm List',
    '/Lumora/GetPsalmsbySearchCriteria?strMode=Mood&strText=afraid%20%26%20alone',
    'strPsalmText',
  ],
  [
    'Search Quote',
    'By Mood',
    'Search by Mood',
    'anxious',
    'Quotes',
    '/Lumora/GetQuotesbySearchCriteria?strMode=Mood&strText=anxious',
    'strPsalmText',
  ],
  [
    'Search Quote',
    'By Text',
    'Search by Text',
    'still waters',
    'Quotes',
    '/Lumora/GetQuotesbySpeech?strQuoteCriteriaText=still%20waters',
    'strPsalmText',
  ],
  [
    'Search Devotional',
    'By Text',
    'Search by Text',
    'faith',
    'Devotional List',
    '/Lumora/GetDevotionalsbySearchCriteria?strText=faith',
    'strDevotionalText',
  ],
  [
    'Search Reading',
    'By Text',
    'Search by Text',
    'Moses',
    'Readings',
    '/Lumora/GetReadingsbySpeech?strText=Moses',
    'strBibleReadingText',
  ],
  [
    'Search Bible Story',
    'By Story Title or Character',
    'Search by Story Title or Character',
    "Goliath's",
    'Story List',
    '/Lumora/GetStoriesbySearchCriteria?strMode=Name&strText=Goliath%27s',
    'strTitle',
  ],
  [
    'Search Bible Story',
    'By Book Name',
    'Search by Book Name',
    'Genesis',
    'Story List',
    '/Lumora/GetStoriesbySearchCriteria?strMode=Book&strText=Genesis',
    'strTitle',
  ],
] as const;

for (const [entry, action, hint, typed, title, path, textKey] of TEXT_SEARCHES) {
  test(`${entry} ${action} "${typed}" lists what the service finds`, async () => {
    const calls = recordApiCalls(page);
    await openAction(page, entry, action);
    await page.getByPlaceholder(hint, { exact: true }).fill(typed);
    // The name must match exactly, or the button would be confused with entries such as "Search
    // Psalm".
    await button(page, 'Search').click();
    await expectListOf(page, title, path, textKey);
    expect(calls.map((c) => c.path)).toContain('/api' + path);
  });
}

test('a reading search by word keeps the chosen testament over the visit to the list', async () => {
  const calls = recordApiCalls(page);
  await openAction(page, 'Search Reading', 'By Word or Character or Chapter');
  // The New Testament is marked at first, so the last check can tell a remembered choice from the
  // default.
  await expect(page.getByRole('radio', { name: 'New Testament', checked: true })).toBeVisible();
  await page.getByText('Old Testament', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Old Testament', checked: true })).toBeVisible();
  await page.getByPlaceholder('By Word or Character or Chapter', { exact: true }).fill('Moses');
  await button(page, 'Search').click();
  // The Old Testament chosen above has to reach the service as strMode=O.
  const path = '/Lumora/GetReadingsbySearchCriteria?strMode=O&strText=Moses';
  await expectListOf(page, 'Readings', path, 'strBibleReadingText');
  expect(calls.map((c) => c.path)).toContain('/api' + path);

  await button(page, 'Back').click();
  await button(page, 'By Word or Character or Chapter').click();
  await expect(page.getByRole('radio', { name: 'Old Testament', checked: true })).toBeVisible();
});

/**
 * Each row holds the drawer entry, the action, the menu row to pick, the list's title, the path
 * expected and the key of the card's text. The app shows names but sends numbers: picking "Royal"
 * must ask for iCategoryID=5, so a row tied to the wrong number fails on the recorded path.
 */
const CRITERIA = [
  ['Search Psalm', 'By Category', 'Royal', 'Psalm List', '/Lumora/GetPsalmsfromCategory?iCategoryID=5', 'strPsalmText'],
  [
    'Search Psalm',
    'By Special Ocassion',
    'Worry,Anxiety and Anguish',
    'Psalm List',
    '/Lumora/GetPsalmsfromSpecialOccasion?iOccasionID=11',
    'strPsalmText',
  ],
  [
    'Search Psalm',
    'By Book',
    'Book 1 (Chapters 1-41)',
    'Psalm List',
    '/Lumora/GetPsalmsfromBook?iBookID=1',
    'strPsalmText',
  ],
  ['Search Quote', 'By Category', 'Hope', 'Quotes', '/Lumora/GetQuotesfromCategory?iCategoryID=7', 'strPsalmText'],
  // The last of 18 rows: the menu scrolls to it.
  ['Search Quote', 'By Category', 'Victory', 'Quotes', '/Lumora/GetQuotesfromCategory?iCategoryID=18', 'strPsalmText'],
] as const;

for (const [entry, action, row, title, path, textKey] of CRITERIA) {
  test(`${entry} ${action} "${row}" lists what the service finds, and stays marked`, async () => {
    const calls = recordApiCalls(page);
    await openAction(page, entry, action);
    // A click on the row's text must reach the row.
    await page.getByText(row, { exact: true }).click();
    // Picking the row is the whole search; no button has to be pressed after it.
    await expectListOf(page, title, path, textKey);
    expect(calls.map((c) => c.path)).toContain('/api' + path);

    await button(page, 'Back').click();
    await button(page, action).click();
    await expect(page.getByRole('menuitemradio', { name: row, checked: true })).toBeVisible();
    // Exactly one mark, so the row picked is the only one checked.
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveCount(1);

    // A click beside the menu closes it over the sheet.
    await page.mouse.click(1000, 100);
    await expect(menuRadios(page)).toHaveCount(0);
    await expect(sheetTitle(page, entry)).toBeVisible();
  });
}

test('a devotional found by search opens whole, can be kept, and is then among the favourites', async () => {
  await openAction(page, 'Search Devotional', 'By Text');
  await page.getByPlaceholder('Search by Text', { exact: true }).fill('faith');
  await button(page, 'Search').click();
  // The same search put to the service directly; its first record should be the one behind the
  // list's first card.
  const [first] = await askService<Record<string, unknown>>(
    service.origin,
    '/Lumora/GetDevotionalsbySearchCriteria?strText=faith',
  );
  await expect(page.getByText('Devotional List', { exact: true })).toBeVisible();
  await openButtons(page).first().click();

  await expect(page.getByText('Devotional', { exact: true })).toBeVisible();
  await expect(page.getByText(String(first.strDevotionalReadingTitle), { exact: true }).last()).toBeVisible();
  await expect(page.getByText(opening(first.strDevotionalText), { exact: false }).last()).toBeVisible();

  await button(page, 'Actions').click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText('Devotional is entered in the favourites list.', { exact: true })).toBeVisible();
  // Waits for the notice to go, so that the answer to the second attempt is seen on its own.
  await expect(page.getByText('Devotional is entered in the favourites list.', { exact: true })).toBeHidden();
  // The same record a second time: it has to be turned down as a duplicate.
  await button(page, 'Actions').click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText('Devotional already exists in the favourites list', { exact: true })).toBeVisible();

  // The first step leads from the devotional to the list, the second from the list to the sheet;
  // the click above the sheet then uncovers the drawer.
  await button(page, 'Back').last().click();
  await button(page, 'Back').last().click();
  await page.mouse.click(300, 20);
  // The devotional section's "Favourites", the third of five.
  await button(page, 'Devotional favourites').click();
  await expect(page.getByText('Devotional List', { exact: true })).toBeVisible();
  // One card, so the second attempt added nothing. The page is shared, so the count also relies on
  // no earlier test having kept a devotional.
  await expect(openButtons(page)).toHaveCount(1);
  await expect(page.getByText(String(first.strDevotionalReadingTitle), { exact: true }).last()).toBeVisible();
});
