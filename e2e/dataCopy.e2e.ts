/*
 * Drives the app in a browser against a real content service and checks that a saved copy brings
 * back favourites and reading marks, and that a damaged copy adds none. The service starts once
 * before the tests, and today's psalm and devotional are fetched from it to supply the expected
 * values. Each test first fills the app through its own screens, then reads its state back as card
 * labels per favourites list. Those snapshots, taken before and after a restore, are compared
 * whole.
 */
import { readFile } from 'fs/promises';
import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { actionsButtons, button, heading, openButtons } from './menu';

// The reader's data in one file: saved, the browser's storage cleared, and read back.

type ServiceRecord = Record<string, string | number>;

let service: ContentService;
let psalm: ServiceRecord;
let devotional: ServiceRecord;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  const first = async (path: string) => (await askService<ServiceRecord>(service.origin, path + todayQuery()))[0];
  psalm = await first('/Lumora/GetTodaysPsalm');
  devotional = await first('/Lumora/GetTodaysDevotional');
});
// The optional call covers a setup that failed before `service` was assigned.
test.afterAll(async () => service?.stop());
test.beforeEach(async ({ page }) => stubSpeechAndShare(page));

const toast = (page: Page) => page.getByTestId('toast');

/**
 * `actionsButton` counts from 0 among the actions buttons on the screen, and `kindWord` must be
 * the exact word that opens the confirmation.
 */
async function keep(page: Page, kindWord: string, actionsButton = 0) {
  await actionsButtons(page).nth(actionsButton).click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText(`${kindWord} is entered in the favourites list.`, { exact: true })).toBeVisible();
}

/**
 * Starts from a full page load, so what a screen then shows comes from storage or the service, not
 * from memory left by the step before.
 */
async function openFromHome(page: Page, entry: string) {
  await page.goto(service.origin);
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, entry).click();
}

const LISTS = ['Psalm favourites', 'Devotional favourites', 'Story favourites'];

/** Each favourites list's cards, by its entry in the menu, once it shows as many as `counts` says. */
async function everyList(page: Page, counts: number[]): Promise<Record<string, string[]>> {
  const lists: Record<string, string[]> = {};
  for (const [index, entry] of LISTS.entries()) {
    await openFromHome(page, entry);
    // A count of 0 also holds on a screen that has not drawn yet, so the empty-list message is
    // awaited first.
    if (counts[index] === 0) await expect(page.getByText(/^No \w+ is added in the favourites list\.$/)).toBeVisible();
    await expect(openButtons(page)).toHaveCount(counts[index]);
    // `evaluateAll` does not wait for elements; the count check above makes sure the cards are
    // there.
    lists[entry] = await openButtons(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? ''),
    );
  }
  return lists;
}

/** Today's reading says whether both its parts are marked read. */
async function todayRead(page: Page): Promise<boolean> {
  await openFromHome(page, 'Daily Reading');
  const complete = page.getByText(/^Day complete/);
  const unread = button(page, 'Mark as read, New Testament');
  // `isVisible` answers at once, so one of the two states must have appeared before it is asked.
  await expect(complete.or(unread)).toBeVisible();
  return complete.isVisible();
}

async function restoreFrom(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await openFromHome(page, 'Settings');
  // The wait is set up before the click, or the chooser's event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from a copy').click();
  await (await chooser).setFiles(file);
}

async function keepPsalm(page: Page) {
  await page.goto(service.origin);
  await page.getByText('More..', { exact: true }).click();
  await keep(page, 'Psalm');
}

test('a copy saved, the storage cleared and the copy restored gives back every favourite and read day', async ({
  page,
  context,
}) => {
  // The test loads the home page 21 times, 12 of them in its four `everyList` calls.
  test.setTimeout(180_000);
  await keepPsalm(page);
  await openFromHome(page, 'Daily Devotional');
  await expect(page.getByText(String(devotional.strDevotionalMorningReadingTitle), { exact: true })).toBeVisible();
  await keep(page, 'Devotional', 0);
  // The second devotional gives the same message, so a toast left from the first would pass for
  // its confirmation.
  await expect(toast(page)).toHaveCount(0);
  await keep(page, 'Devotional', 1);
  await openFromHome(page, 'Daily Story');
  await openButtons(page).first().click();
  await keep(page, 'Bible story');
  await openFromHome(page, 'Daily Reading');
  await button(page, 'Mark as read, New Testament').click();
  await button(page, 'Mark as read, Old Testament').click();
  await expect(page.getByText(/^Day complete\. /)).toBeVisible();

  // One psalm, two devotionals and one story: the 4 favourites the restore must report.
  const counts = [1, 2, 1];
  const kept = await everyList(page, counts);

  await openFromHome(page, 'Settings');
  const saving = page.waitForEvent('download');
  await button(page, 'Save a copy').click();
  const download = await saving;
  expect(download.suggestedFilename()).toMatch(/^lumora-\d{4}-\d{2}-\d{2}\.json$/);
  const buffer = await readFile(await download.path());
  const copy = JSON.parse(buffer.toString('utf8')) as { favourites: Record<string, unknown[]> };
  expect(copy.favourites.psalm).toEqual([{ PsalmNumber: psalm.iPsalmNumber }]);
  expect(copy.favourites.story).toHaveLength(1);

  // The browser's storage for the site cleared, as a new browser would have it, with no page of it open.
  const blank = await context.newPage();
  // `blank` is opened first because the debugging session needs a live page.
  await page.close();
  const cdp = await context.newCDPSession(blank);
  await cdp.send('Storage.clearDataForOrigin', { origin: service.origin, storageTypes: 'all' });
  await blank.close();
  page = await context.newPage();
  // The stubs belong to a single page, and `beforeEach` reached only the closed one.
  await stubSpeechAndShare(page);
  // Proves the storage is really empty; otherwise the restore could pass on data that was never
  // lost.
  await everyList(page, [0, 0, 0]);
  expect(await todayRead(page)).toBe(false);

  await restoreFrom(page, { name: download.suggestedFilename(), mimeType: 'application/json', buffer });
  await expect(toast(page)).toContainText('4 favourites and 1 read day added.');
  expect(await everyList(page, counts)).toEqual(kept);
  expect(await todayRead(page)).toBe(true);

  // Restored again, nothing is doubled.
  await restoreFrom(page, { name: download.suggestedFilename(), mimeType: 'application/json', buffer });
  await expect(toast(page)).toContainText('Nothing to add: everything in this copy is already here.');
  expect(await everyList(page, counts)).toEqual(kept);
});

test('a damaged copy is refused in one toast and changes nothing', async ({ page }) => {
  await keepPsalm(page);
  const before = await everyList(page, [1, 0, 0]);
  // Good favourites first, a damaged mark after them: none of it may be taken.
  const damaged = JSON.stringify({
    app: 'Lumora',
    format: 1,
    savedAt: '2027-01-03T10:00:00.000Z',
    databaseVersion: 3,
    favourites: { psalm: [{ PsalmNumber: 1 }, { PsalmNumber: 2 }], story: [{ BibleStoryID: 1 }] },
    readingMarks: [{ readingDate: '2027-01-01', part: 'Z', markedAt: 1, markedOn: '2027-01-01', zoneOffset: 0 }],
  });

  await restoreFrom(page, {
    name: 'lumora-2027-01-03.json',
    mimeType: 'application/json',
    buffer: Buffer.from(damaged),
  });
  await expect(toast(page)).toHaveText('This copy is damaged, so nothing was restored.');
  // Taking even the good rows would show here: psalms 1 and 2 would lift the first count to at
  // least 2, and the story would make the last 1.
  expect(await everyList(page, [1, 0, 0])).toEqual(before);
});
