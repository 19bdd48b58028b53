import { expect, test, type Page } from './appTest';
import { recordApiCalls, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { databaseFileHolds, holdDatabaseFiles, leaveFirstFileOnly } from './databaseFiles';
import { todaysPsalm } from './todaysPsalm';

// Today's psalm, once fetched, is kept on the device for the rest of that day.

let service: ContentService;
test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
test.afterAll(async () => service?.stop());
test.beforeEach(async ({ page }) => stubSpeechAndShare(page));

const fifthOfMarch = new Date(2026, 2, 5, 8, 0);
const sixthOfMarch = new Date(2026, 2, 6, 7, 30);
const todayPath = (day: Date) => `/api/Lumora/GetTodaysPsalm?iDay=${day.getDate()}&iMonth=${day.getMonth() + 1}`;

async function showsPsalmOf(page: Page, day: Date) {
  const psalm = await todaysPsalm(service.origin, day);
  await expect(page.getByText(psalm.strPsalmText.slice(0, 60), { exact: false })).toBeVisible();
  await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true })).toBeVisible();
}

/**
 * Launches again once the page has kept the day's psalm on the device (it is written just after it
 * is shown), and sees that this launch shows it asking the service nothing.
 */
async function launchFromStore(page: Page, day: Date) {
  const psalm = await todaysPsalm(service.origin, day);
  await expect.poll(() => databaseFileHolds(page, psalm.strPsalmText.slice(0, 60))).toBe(true);
  const calls = recordApiCalls(page);
  await page.reload();
  await showsPsalmOf(page, day);
  expect(calls).toEqual([]);
}

test('a second launch the same day shows the psalm from the device, asking the service nothing', async ({ page }) => {
  await page.clock.setFixedTime(fifthOfMarch);
  const calls = recordApiCalls(page);
  await page.goto(service.origin);
  await showsPsalmOf(page, fifthOfMarch);
  expect(calls.map((c) => c.path)).toEqual(['/api/Account/Login', todayPath(fifthOfMarch)]);

  await launchFromStore(page, fifthOfMarch);
});

test("a new day's launch asks the service again, and then keeps that day's psalm", async ({ page }) => {
  await page.clock.setFixedTime(fifthOfMarch);
  await page.goto(service.origin);
  await showsPsalmOf(page, fifthOfMarch);
  await launchFromStore(page, fifthOfMarch);

  await page.clock.setFixedTime(sixthOfMarch);
  const calls = recordApiCalls(page);
  await page.reload();
  await showsPsalmOf(page, sixthOfMarch);
  // The stored token still serves.
  expect(calls).toEqual([{ method: 'GET', path: todayPath(sixthOfMarch), status: 200 }]);

  await launchFromStore(page, sixthOfMarch);
});

test('a launch whose database file is gone while its other site data stays makes the file anew', async ({ page }) => {
  await page.clock.setFixedTime(fifthOfMarch);
  await page.goto(service.origin);
  await showsPsalmOf(page, fifthOfMarch);
  await launchFromStore(page, fifthOfMarch);

  // From a page of the origin that runs no app, so no tab holds the file.
  await page.goto(`${service.origin}/favicon.ico`);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('expo-sqlite', { recursive: true });
  });
  const calls = recordApiCalls(page);
  await page.goto(service.origin);
  await showsPsalmOf(page, fifthOfMarch);
  expect(calls).toEqual([{ method: 'GET', path: todayPath(fifthOfMarch), status: 200 }]);

  await launchFromStore(page, fifthOfMarch);
});

test('a launch meeting the file still held by the tab it follows shows the kept psalm once let go', async ({
  page,
  context,
}) => {
  // Today as the service sees it: the page then draws its psalm first.
  const today = new Date();
  await page.clock.setFixedTime(today);
  await page.goto(service.origin);
  await showsPsalmOf(page, today);
  await launchFromStore(page, today);

  // Left for a page that runs no app: the file's lock is free, but its files are held as a tab
  // being left holds them.
  await page.goto(`${service.origin}/favicon.ico`);
  const release = await holdDatabaseFiles(page);
  const app = await context.newPage();
  await stubSpeechAndShare(app);
  await app.clock.setFixedTime(today);
  const calls = recordApiCalls(app);
  // The app takes over at once with the page's psalm, while its database waits for the file.
  await app.goto(service.origin);
  await showsPsalmOf(app, today);
  await release();
  // "More.." opens only the whole psalm, which the page does not carry: the kept one has come.
  await app.getByText('More..', { exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Psalm', exact: true })).toBeVisible();
  expect(calls).toEqual([]);
});

test('a launch after a first one closed while its engine made its files still keeps the psalm', async ({ page }) => {
  await page.goto(`${service.origin}/favicon.ico`);
  await leaveFirstFileOnly(page);
  const today = new Date();
  await page.clock.setFixedTime(today);
  await page.goto(service.origin);
  await showsPsalmOf(page, today);
  await launchFromStore(page, today);
});
