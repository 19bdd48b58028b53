/*
 * Walks the settings screen of the running web app in a phone-sized page. One ContentService
 * serves all the tests, while each test gets a fresh page whose stubs and store route are in place
 * before it loads anything. From there start() goes by the home screen and the drawer to the
 * settings, and checkedChoice() reads a row's current choice through its menu without changing it.
 * The links expected of the share and store rows come from the build settings, not from copies
 * kept here.
 */
import { expect, test, type Page } from './appTest';
import { sharedData, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { button, heading, menuRadios, settingsRow } from './menu';

// The same settings the web export was built with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('../app/buildSettings') as {
  buildSettings: () => { storeLink: string; developerLink: string };
};
const built = buildSettings();

/**
 * Set in beforeAll, so it may be read only inside hooks and tests, not while the file loads.
 */
let service: ContentService;

// A phone's width: a menu too wide for the room beside the touch must still fit.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
// The "?." covers a constructor that threw and left no service. If only start() failed, the
// service is already assigned and stop() still runs.
test.afterAll(async () => service?.stop());

// Both must be in place before a test's first goto. The route is set on the context, not the page,
// because a store page opens in a new tab, which a route on this page would not cover.
test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
  // Store pages are outside; a tab opened on them must not reach the network.
  await page
    .context()
    .route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'store' }),
    );
});

/**
 * Needs a screen that shows the menu icon. It returns once the settings heading is visible, so
 * callers can touch the rows at once.
 */
async function openSettingsFromTheDrawer(page: Page) {
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Settings').click();
  await expect(heading(page, 'Recommended Settings')).toBeVisible();
}

async function start(page: Page) {
  await page.goto(service.origin);
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await openSettingsFromTheDrawer(page);
}

/**
 * Returns the accessible name of the row's checked choice and leaves the menu closed with the
 * setting as it was. It fits only rows with exactly four choices, since it waits for that count
 * before measuring.
 */
async function checkedChoice(page: Page, row: string) {
  await settingsRow(page, row).click();
  const radios = menuRadios(page);
  await expect(radios).toHaveCount(4);
  // Wholly on screen, marks included, wherever on the row the touch fell; measured once the menu
  // has grown to its size (a trial click waits for it to stand still).
  await radios.last().click({ trial: true });
  for (const radio of await radios.all()) await expect(radio).toBeInViewport({ ratio: 1 });
  const checked = page.getByRole('menuitemradio', { checked: true });
  // Exactly one choice may be checked. Two would make the attribute read below ambiguous, and none
  // would leave it waiting.
  await expect(checked).toHaveCount(1);
  const name = await checked.getAttribute('aria-label');
  // Escape closes the menu without choosing. The wait for no radios keeps the caller's next touch
  // from landing on a menu that is still closing.
  await page.keyboard.press('Escape');
  await expect(menuRadios(page)).toHaveCount(0);
  return name;
}

test('the drawer\'s "Settings" replaces the home screen with the settings screen', async ({ page }) => {
  await start(page);
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(heading(page, 'Privacy Settings')).toBeVisible();
  for (const row of ['About', 'Privacy', 'Rate us', 'Tell a friend', 'More from us']) {
    await expect(button(page, row)).toBeVisible();
  }
  // Replaced, not pushed: the settings screen has the menu icon, not a back arrow.
  await expect(page.getByLabel('Back', { exact: true })).toHaveCount(0);
});

test('the web offers no reminder choices: both rows say that reminders come on the phone app', async ({ page }) => {
  await start(page);
  for (const row of ['Notification Settings', 'Evening reminder']) {
    await expect(page.getByLabel(`${row}: Reminders come on the phone app`, { exact: true })).toBeVisible();
    // A count of zero also holds on a screen not yet drawn, so it is asked after the row's label
    // has been seen.
    await expect(button(page, row)).toHaveCount(0);
  }
});

test('a choice is still chosen when the settings screen is opened again, and after a reload', async ({ page }) => {
  await start(page);
  // Each test has its own browser context with nothing stored, so this is the choice the app
  // starts with.
  expect(await checkedChoice(page, 'Text size')).toBe('Normal');

  await settingsRow(page, 'Text size').click();
  await menuRadios(page, 'Large').click();
  // A reading choice closes its menu; the row says what is chosen.
  await expect(settingsRow(page, 'Text size')).toHaveAccessibleName('Text size, Large');

  // Going home and back makes the settings screen open anew within the same running app; the
  // reload further down is the harder case.
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Home').click();
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await openSettingsFromTheDrawer(page);
  expect(await checkedChoice(page, 'Text size')).toBe('Large');

  // A reload drops what the page held in memory, so "Large" can now come only from what was kept
  // in the browser.
  await page.reload();
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await openSettingsFromTheDrawer(page);
  expect(await checkedChoice(page, 'Text size')).toBe('Large');
});

test('a menu opened from the keyboard opens at its row, not over the top bar', async ({ page }) => {
  // Tall enough for the menu to open below its row, low on the screen as it is.
  await page.setViewportSize({ width: 412, height: 1400 });
  await start(page);
  const row = settingsRow(page, 'Text size');
  // Enter on a focused row brings no touch point to place the menu by, so its place has to come
  // from the row itself.
  await row.focus();
  await page.keyboard.press('Enter');
  const radios = menuRadios(page);
  await expect(radios).toHaveCount(4);
  await radios.last().click({ trial: true });
  // Boxes are read at once, without waiting for movement to end, so they come after the trial
  // click. All three are taken together to describe the same layout.
  const [rowBox, barBox, firstBox] = await Promise.all([
    row.boundingBox(),
    page.getByTestId('navbar').boundingBox(),
    radios.first().boundingBox(),
  ]);
  expect(firstBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height);
  expect(firstBox!.y).toBeGreaterThanOrEqual(rowBox!.y);
  // The first choice must start at the row's top or at most just under its foot. For a row at y
  // 900 and 48 high, that is from 900 up to, but not including, 972.
  expect(firstBox!.y).toBeLessThan(rowBox!.y + rowBox!.height + 24);
});

test('"Tell a friend" hands the share sheet the exact text and subject', async ({ page }) => {
  await start(page);
  await button(page, 'Tell a friend').click();
  // Comparing the whole list also shows that the sheet was asked just once. The text has to match
  // to the last character, the space after the link included.
  await expect
    .poll(() => sharedData(page))
    .toEqual([
      {
        title: 'Harpwell App',
        text:
          'Hey, checkout this awesome app giving daily psalms. You will surely like it.' +
          '\n App Name : Harpwell \n Link: ' +
          built.storeLink +
          ' ',
      },
    ]);
});

test('"About" shows the version and the legal notice; back returns to the settings', async ({ page }) => {
  await start(page);
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByText(/^Version : \S+$/)).toBeVisible();
  await expect(page.getByText(`© ${new Date().getFullYear()} Lumora`, { exact: false })).toBeVisible();

  await page.getByLabel('Back', { exact: true }).click();
  await expect(heading(page, 'Recommended Settings')).toBeVisible();
});

test('"Privacy" shows the statement on the sources and the pictures', async ({ page }) => {
  await start(page);
  await button(page, 'Privacy').click();
  await expect(heading(page, 'Privacy Policy')).toBeVisible();
  const text = page.getByText('The passages displayed in this app have been obtained from the World English Bible', {
    exact: false,
  });
  await expect(text).toBeVisible();
  await expect(text).toContainText('The pictures of the Bible stories are our own drawings');
});

test('"More from us" and "Rate us" open the store in a new tab, leaving the app where it was', async ({ page }) => {
  await start(page);
  // A string must equal the tab's address in full; a pattern stands in where the app's id is left
  // open.
  for (const [row, url] of [
    ['More from us', built.developerLink],
    ['Rate us', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=.+&showAllReviews=true$/],
  ] as const) {
    // The wait begins before the click and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await button(page, row).click();
    const tab = await popup;
    // A new tab can still be at about:blank when the event comes, so its address is polled.
    await expect.poll(() => tab.url()).toEqual(typeof url === 'string' ? url : expect.stringMatching(url));
    await tab.close();
    await expect(heading(page, 'Recommended Settings')).toBeVisible();
  }
});
