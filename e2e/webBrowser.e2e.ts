import { expect, test, type Page } from './appTest';
import { recordApiCalls, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { todaysPsalm, type ServicePsalm } from './todaysPsalm';

// What a browser does that a phone does not: several tabs, a back button, no share sheet, files kept
// by a service worker.

let service: ContentService;
let psalm: ServicePsalm;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  psalm = await todaysPsalm(service.origin);
});
test.afterAll(async () => service?.stop());

const versesLine = () => `Verses: ${psalm.strVERSES}`;
const detailHeading = (page: Page) => page.getByRole('heading', { name: 'Psalm', exact: true });

async function openHome(page: Page) {
  await page.goto(service.origin);
  await expect(page.getByText(versesLine(), { exact: true })).toBeVisible();
}

async function openPsalmDetail(page: Page) {
  await page.getByText('More..', { exact: true }).click();
  await expect(detailHeading(page)).toBeVisible();
}

test('without a share sheet, "Share(Social Media)" copies the text and says so', async ({ page, context }) => {
  await stubSpeechAndShare(page, { share: false });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
  await openHome(page);
  await openPsalmDetail(page);
  await page.getByLabel('Actions', { exact: true }).click();
  await page.getByText('Share(Social Media)', { exact: true }).click();

  await expect(
    page.getByText('The text is copied: paste it where you want to share it.', { exact: true }),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(psalm.strPsalmText)).toBe(true);
  expect(copied).toMatch(/\n App Name : Lumora \n Link: \S+ $/);
});

test("the browser's back button goes back one screen, and forward brings the same psalm again", async ({ page }) => {
  await stubSpeechAndShare(page);
  await openHome(page);
  await openPsalmDetail(page);
  // The record is handed over in memory: nothing of it goes into the address.
  expect(new URL(page.url()).search).toBe('');
  expect(page.url()).not.toContain('object');

  await page.goBack();
  await expect(detailHeading(page)).toBeHidden();
  await expect(page.getByText('More..', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goForward();
  await expect(detailHeading(page)).toBeVisible();
  await expect(page.getByText(psalm.strPsalmText.slice(-40), { exact: false })).toBeVisible();

  // A reload on a page that needs a record starts again at home.
  await page.reload();
  await expect(page.getByText(versesLine(), { exact: true })).toBeVisible();
  await expect(detailHeading(page)).toBeHidden();
});

test('a second tab shows the psalm while the first one stays open, and both keep working', async ({ context }) => {
  const first = await context.newPage();
  await stubSpeechAndShare(first);
  await openHome(first);
  const second = await context.newPage();
  await stubSpeechAndShare(second);
  await openHome(second);

  // Each tab reaches the one database: a favourite kept in one is known in the other.
  await openPsalmDetail(second);
  await second.getByLabel('Actions', { exact: true }).click();
  await second.getByText('Set as Favourite', { exact: true }).click();
  await expect(second.getByText('Psalm is entered in the favourites list.', { exact: true })).toBeVisible();

  await openPsalmDetail(first);
  await first.getByLabel('Actions', { exact: true }).click();
  await first.getByText('Set as Favourite', { exact: true }).click();
  await expect(first.getByText('Psalm already exists in the favourites list', { exact: true })).toBeVisible();

  // Whichever tab held the file, closing it leaves the other one working on the same data.
  await first.close();
  await second.getByLabel('Actions', { exact: true }).click();
  await second.getByText('Set as Favourite', { exact: true }).click();
  await expect(second.getByText('Psalm already exists in the favourites list', { exact: true })).toBeVisible();
  const third = await context.newPage();
  await stubSpeechAndShare(third);
  await openHome(third);
});

// Some browsers keep saying "online" with no network (as on a captive portal or dead Wi-Fi): the
// second case hides the browser's word, so only a failed request can tell the app. The offline
// launch is on the next day, for which nothing is kept, so the home screen has to ask.
for (const browserSays of ['offline', 'still online'] as const) {
  const title = 'once its files are kept, the app opens with no connection at all, and says it has none';
  test(`${title} (the browser says ${browserSays})`, async ({ page, context }) => {
    if (browserSays === 'still online') {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
        for (const type of ['online', 'offline']) {
          window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
        }
      });
    }
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const calls = recordApiCalls(page);
    await page.reload();
    await expect(page.getByText(versesLine(), { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await page.clock.setFixedTime(Date.now() + 24 * 60 * 60 * 1000);
    await context.setOffline(true);
    calls.length = 0;
    await page.reload();
    await expect(page.getByText('Please enable internet connectivity.', { exact: true })).toBeVisible();
    expect(calls).toEqual([]);
    await context.setOffline(false);
    await expect(page.getByText(/^Verses: /)).toBeVisible();
  });
}
