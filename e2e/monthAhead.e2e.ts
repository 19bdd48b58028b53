/*
 * Checks that records and pictures fetched while online can be read on later days with no
 * connection. The test lets the app fill its store under the real clock and takes one picture's
 * arrival in the cache as the sign that the round is over. Only then does it cut the network, move
 * the page's clock ahead and open each kind of record from the menu. The expected words are asked
 * from the content service by the test itself, outside the page, so they stay available after the
 * cut.
 */
import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { actionsButtons, button, heading, openButtons } from './menu';

// A reader online one morning, away for a week with no connection: the days ahead open from the device.

type ServiceRecord = Record<string, string | number>;

let service: ContentService;
test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
test.afterAll(async () => service?.stop());
test.beforeEach(async ({ page }) => stubSpeechAndShare(page));
test.use({ keepsMonthAhead: true });

// The real clock while online: the actions menu's animation does not run on a fixed one.
const today = new Date();
/**
 * Eight in the morning, local time, that many calendar days on. Date carries a day past the
 * month's end into the next month: 29 days after 20 January is 49 January, which becomes 18
 * February.
 */
const laterDay = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 8, 0);

const first = async (path: string, day: Date) =>
  (await askService<ServiceRecord>(service.origin, path + todayQuery(day)))[0];
const opening = (text: string | number) => String(text).slice(0, 40);

/** The drawer's entry for each kind with a screen of its own offline, and its day's record's words. */
async function dayTexts(day: Date): Promise<[string, string][]> {
  return [
    ['Daily Devotional', String((await first('/Lumora/GetTodaysDevotional', day)).strDevotionalMorningReadingTitle)],
    ['Daily Reading', opening((await first('/Lumora/GetTodaysReading', day)).strBibleReadingNewText)],
    ['Daily Story', String((await first('/Lumora/GetTodaysStory', day)).strTitle)],
    ['Daily Quote', opening((await first('/Lumora/GetTodaysQuote', day)).strPsalmText)],
  ];
}

/**
 * Runs in the page because the cache belongs to its origin. Opening creates an empty cache if
 * there is none yet, so asking too early gives false, not an error.
 */
const pictureKept = (page: Page, url: string) =>
  page.evaluate(async (address) => (await (await caches.open('pictures')).match(address)) !== undefined, url);

async function opensEachKindOf(page: Page, day: Date) {
  await page.clock.setFixedTime(day);
  for (const [entry, text] of await dayTexts(day)) {
    // Each kind gets a launch of its own, so its record must come from what the device keeps and
    // not from the memory of the screen before.
    await page.reload();
    await page.getByLabel('Open menu', { exact: true }).click();
    await expect(button(page, 'Home')).toBeInViewport();
    await button(page, entry).click();
    await expect(page.getByText(text, { exact: false }).last()).toBeVisible();
  }
}

test("tomorrow's and next week's records, and a favourite story's picture, open with no connection", async ({
  page,
  context,
}) => {
  // The wait for the last picture alone may take 60 seconds, and nine reloads without a connection
  // follow.
  test.setTimeout(180_000);
  const story = await first('/Lumora/GetTodaysStory', today);
  // With today as the first day, 29 days on is the thirtieth.
  const lastStory = await first('/Lumora/GetTodaysStory', laterDay(29));
  await page.goto(service.origin);
  await expect(heading(page, "Today's Psalm")).toBeVisible();

  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Daily Story').click();
  await openButtons(page).first().click();
  await actionsButtons(page).first().click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText('Bible story is entered in the favourites list.', { exact: true })).toBeVisible();

  // Pictures come after the records: the month's last story's picture ends the round.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => pictureKept(page, String(lastStory.strBibleStoryImage)), { timeout: 60_000 }).toBe(true);
  expect(await pictureKept(page, String(story.strBibleStoryImage))).toBe(true);

  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await context.route('**/images/**', (route) => route.abort('internetdisconnected'));
  // The reloads from here on can succeed only because the service worker, awaited above, answers
  // for the app's own files.
  await context.setOffline(true);
  await opensEachKindOf(page, laterDay(1));
  await opensEachKindOf(page, laterDay(7));

  await page.reload();
  await page.getByLabel('Open menu', { exact: true }).click();
  await expect(button(page, 'Home')).toBeInViewport();
  await button(page, 'Story favourites').click();
  await expect(page.getByText(String(story.strTitle), { exact: true }).last()).toBeVisible();
  const picture = page.getByTestId('circle-picture').locator('img').last();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await context.setOffline(false);
});
