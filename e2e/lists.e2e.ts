/*
 * Drives the daily lists in a browser and compares them with what the content service itself
 * answers. Each test first asks the service for the day's records, then opens the matching list
 * through the menu and looks for those records' words, so no expected text is fixed here. One
 * service, started before the first test and stopped after the last, is shared by the file. A
 * table of entries drives the test of opening a list, a card and going back; the rest cover
 * folding text, a loaded picture and a lost connection.
 */
import { expect, test } from './appTest';
import { askService, todayQuery } from './askService';
import { recordApiCalls, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { openButtons, openFromMenu } from './menu';

type ServiceRecord = Record<string, string | number>;

let service: ContentService;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
// The optional call covers a beforeAll that failed before the service was assigned, since this
// hook runs then as well.
test.afterAll(async () => service?.stop());

test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
});

const opening = (text: string | number) => String(text).slice(0, 40);

/** Each daily entry that opens a list: the list's title, what its cards show, and where a card leads. */
const DAILY = [
  {
    entry: 'Daily Psalm',
    title: 'Psalm List',
    path: '/Lumora/GetTodaysPsalm',
    textKey: 'strPsalmText',
    detail: 'Psalm',
  },
  { entry: 'Daily Quote', title: 'Quotes', path: '/Lumora/GetTodaysQuote', textKey: 'strPsalmText', detail: 'Quote' },
  {
    entry: 'Daily Story',
    title: 'Story List',
    path: '/Lumora/GetTodaysStory',
    textKey: 'strStoryText',
    detail: 'Bible Story',
  },
];

// Tests are registered while the file loads, before beforeAll has run, so a title can use only the
// row's values; the service is read inside the test body.
for (const { entry, title, path, textKey, detail } of DAILY) {
  test(`"${entry}" lists today's records from the service; a card opens whole; back shows it unasked`, async ({
    page,
  }) => {
    const records = await askService<ServiceRecord>(service.origin, path + todayQuery());
    // An empty answer would make the card counts meaningless and leave records[0] undefined
    // further down.
    expect(records.length).toBeGreaterThan(0);
    const calls = recordApiCalls(page);
    // The page's calls carry an /api prefix that the direct question lacks. Path and query must
    // match in full, so a request for another day is not counted.
    const listCalls = () => calls.filter((c) => c.path === '/api' + path + todayQuery()).length;
    await page.goto(service.origin);
    await expect(page.getByText("Today's Psalm", { exact: true })).toBeVisible();
    await expect(page.getByText('More..', { exact: true })).toBeVisible();
    // The home screen asks for today's psalm too, once it has shown the page's.
    await expect.poll(() => calls.some((c) => c.path.startsWith('/api/Lumora/GetTodaysPsalm'))).toBe(true);
    // For the psalm row the home screen may already have sent the very request counted here.
    // Counting after that call was seen, and comparing with before + 1, keeps it out: if home
    // asked once, before is 1 and the list must bring it to 2.
    const before = listCalls();
    await page.getByLabel('Open menu', { exact: true }).click();
    await page.getByText(entry, { exact: true }).click();

    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(openButtons(page)).toHaveCount(records.length);
    const first = records[0];
    // The same words can also stand in hidden elements, so those are filtered out before the first
    // match is picked.
    await expect(
      page.getByText(opening(first[textKey]), { exact: false }).filter({ visible: true }).first(),
    ).toBeVisible();
    expect(listCalls()).toBe(before + 1);

    await openButtons(page).first().click();
    await expect(page.getByRole('heading', { name: detail, exact: true })).toBeVisible();
    // The last 30 characters show that the detail holds the text to its very end; the card was
    // matched by its first 40 only.
    const tail = String(first[textKey]).slice(-30);
    await expect(page.getByText(tail, { exact: false }).last()).toBeVisible();

    await page.getByLabel('Back', { exact: true }).last().click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(openButtons(page)).toHaveCount(records.length);
    // Still one request since the menu was opened: going back has to show the list already loaded,
    // not ask for it again.
    expect(listCalls()).toBe(before + 1);
  });
}

test("a card's text opens whole and folds back to its first lines", async ({ page }) => {
  const [psalm] = await askService<ServiceRecord>(service.origin, '/Lumora/GetTodaysPsalm' + todayQuery());
  await openFromMenu(page, service.origin, 'Daily Psalm');
  const text = page.getByText(opening(psalm.strPsalmText), { exact: false }).filter({ visible: true }).first();
  await expect(text).toBeVisible();
  // The heading is one line of the same size.
  const heading = page
    .getByText('Verses: ' + psalm.strVERSES, { exact: true })
    .filter({ visible: true })
    .first();
  const line = (await heading.boundingBox())!.height;

  const folded = (await text.boundingBox())!.height;
  // Three lines, with half a line of tolerance either way: for a line of 20px the folded text must
  // measure between 50 and 70. A psalm of only one or two lines would fail here.
  expect(folded).toBeGreaterThan(2.5 * line);
  expect(folded).toBeLessThan(3.5 * line);
  await page
    .getByRole('button', { name: /^Show more/ })
    .first()
    .click();
  await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(folded);
  await page
    .getByRole('button', { name: /^Show less/ })
    .first()
    .click();
  // Compared with the height measured before unfolding, so folding back may not leave the card a
  // line taller or shorter.
  await expect.poll(async () => (await text.boundingBox())!.height).toBe(folded);
});

test("a story card's picture really loads from the service", async ({ page }) => {
  const [story] = await askService<ServiceRecord>(service.origin, '/Lumora/GetTodaysStory' + todayQuery());
  await openFromMenu(page, service.origin, 'Daily Story');
  await expect(page.getByText(String(story.strTitle), { exact: true }).filter({ visible: true }).first()).toBeVisible();

  const picture = page.locator(`img[src="${story.strBibleStoryImage}"]`).first();
  await expect(picture).toBeVisible();
  // A picture that failed to load also counts as complete, but its naturalWidth is 0, so the width
  // is what proves that it was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const box = (await picture.boundingBox())!;
  expect(Math.round(box.width)).toBe(80);
});

test('a list opened offline waits, and loads once the connection is back', async ({ page, context }) => {
  const [quote] = await askService<ServiceRecord>(service.origin, '/Lumora/GetTodaysQuote' + todayQuery());
  // Every try the list makes while offline, answered or not; checked once the list has loaded.
  let offline = false;
  const offlineTries: string[] = [];
  page.on('request', (request) => {
    if (offline && request.url().includes('GetTodaysQuote')) offlineTries.push(request.url());
  });
  await page.goto(service.origin);
  await expect(page.getByText("Today's Psalm", { exact: true })).toBeVisible();
  await page.getByLabel('Open menu', { exact: true }).click();
  // Raised before the connection drops, so that a request sent in between is counted too.
  offline = true;
  await context.setOffline(true);
  await page.getByText('Daily Quote', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Quotes', exact: true })).toBeVisible();
  // The list's heading was awaited first, so zero cards here means an open list that is still
  // empty.
  await expect(openButtons(page)).toHaveCount(0);

  await context.setOffline(false);
  offline = false;
  await expect(
    page.getByText(opening(quote.strPsalmText), { exact: false }).filter({ visible: true }).first(),
  ).toBeVisible();
  // Nothing was tapped or reloaded after the connection returned, so the list loaded by itself.
  // The empty array adds that it held its request back while offline instead of trying and
  // failing.
  expect(offlineTries).toEqual([]);
});
