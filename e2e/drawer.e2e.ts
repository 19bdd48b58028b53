/*
 * Checks how the side menu opens, covers and uncovers screens, and how the screens loaded later
 * than home arrive, in a browser against a content service started here. The hook before the tests
 * also asks that service for today's devotional, whose morning title one check expects on screen.
 * The daily tests are generated from a table that pairs a menu label with a check of the screen it
 * opens. The last group records or refuses requests for the later chunk, so its handlers are set
 * before the page is opened.
 */
import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { ContentService } from './ContentService';
import { button, openMenu } from './menu';

let service: ContentService;
let morningTitle: string;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  const [devotional] = await askService<{ strDevotionalMorningReadingTitle: string }>(
    service.origin,
    '/Lumora/GetTodaysDevotional' + todayQuery(),
  );
  morningTitle = devotional.strDevotionalMorningReadingTitle;
});
test.afterAll(async () => service?.stop());

/**
 * This table is built while the file loads, before the hook has run and while morningTitle is
 * still undefined. The checks are functions, so the title is read when a test calls them; a plain
 * value placed here would stay undefined.
 */
const DAILY: [string, (page: Page) => Promise<void>][] = [
  ['Daily Psalm', (page) => expect(page.getByRole('heading', { name: 'Psalm List', exact: true })).toBeVisible()],
  ['Daily Quote', (page) => expect(page.getByRole('heading', { name: 'Quotes', exact: true })).toBeVisible()],
  [
    'Daily Devotional',
    async (page) => {
      await expect(page.getByRole('heading', { name: 'Devotional', exact: true })).toBeVisible();
      await expect(page.getByText(morningTitle, { exact: true })).toBeVisible();
    },
  ],
  [
    'Daily Reading',
    async (page) => {
      await expect(page.getByRole('heading', { name: 'Reading', exact: true })).toBeVisible();
      await expect(page.getByText('New Testament', { exact: true })).toBeVisible();
    },
  ],
  ['Daily Story', (page) => expect(page.getByRole('heading', { name: 'Story List', exact: true })).toBeVisible()],
];

for (const [label, showsItsScreen] of DAILY) {
  test(`"${label}" opens its screen over the menu, and back finds the menu still open`, async ({ page }) => {
    await openMenu(page, service.origin);
    await button(page, label).click();
    await showsItsScreen(page);

    await page.getByLabel('Back', { exact: true }).click();
    // Back must uncover the menu where it was, so the entry has to lie inside the viewport, and no
    // Back control may remain from the screen just left.
    await expect(button(page, label)).toBeInViewport();
    await expect(page.getByLabel('Back', { exact: true })).toHaveCount(0);
  });
}

test('"Home" on the home screen does nothing: the menu stays open', async ({ page }) => {
  await openMenu(page, service.origin);
  await button(page, 'Home').click();
  await expect(button(page, 'Daily Psalm')).toBeInViewport();
});

test('a click beside the menu closes it', async ({ page }) => {
  await openMenu(page, service.origin);
  await page.getByLabel('Close menu', { exact: true }).click();
  await expect(button(page, 'Home')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "Today's Psalm", exact: true })).toBeVisible();
});

// Every screen but home, and the drawer's content, come in one chunk fetched after home's content.
const LATER_CHUNK = /\/laterScreens-[^/]*\.js$/;

test.describe('the later screens', () => {
  test('are fetched once the psalm shows, untapped, and work offline after it', async ({ page, context }) => {
    // When the home screen's verse line first appears, on the page's own clock.
    await page.addInitScript(() => {
      const w = window as unknown as { __psalmAt?: number };
      // The observer is installed before the page's own scripts, when there may be no body yet,
      // hence the ?. on it. It stops at the first sighting, so later changes cannot overwrite the
      // recorded time.
      new MutationObserver((_changes, observer) => {
        if (!document.body?.textContent?.includes('Verses: ')) return;
        w.__psalmAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const chunkRequests: string[] = [];
    // Attached before the page is opened, so a request made during the first load is counted too.
    // The list is never cleared, and both length checks below cover the whole test up to that
    // point.
    page.on('request', (request) => {
      if (LATER_CHUNK.test(new URL(request.url()).pathname)) chunkRequests.push(request.url());
    });

    await page.goto(service.origin);
    await expect(page.getByText(/^Verses: /)).toBeVisible();
    // Gives the chunk's start time, or null while it has no finished entry, so the poll below also
    // waits for the download to end before the test cuts the connection.
    const fetched = () =>
      page.evaluate((source) => {
        const pattern = new RegExp(source);
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const entry = entries.find((e) => pattern.test(new URL(e.name).pathname));
        return entry && entry.responseEnd > 0 ? entry.startTime : null;
      }, LATER_CHUNK.source);
    await expect.poll(fetched).not.toBeNull();
    const psalmAt = await page.evaluate(() => (window as unknown as { __psalmAt: number }).__psalmAt);
    // Both times count from the page's own time origin and compare directly: with the psalm at 800
    // ms, a fetch begun at 950 passes and one begun at 600 fails.
    expect(await fetched()).toBeGreaterThanOrEqual(psalmAt);
    expect(chunkRequests).toHaveLength(1);

    await context.setOffline(true);
    await expect(page.getByText('Please enable internet connectivity.', { exact: true })).toBeVisible();
    await page.getByLabel('Open menu', { exact: true }).click();
    await button(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Recommended Settings', exact: true })).toBeVisible();
    await page.getByLabel('Open menu', { exact: true }).click();
    await button(page, 'Search Psalm').click();
    await expect(page.getByRole('heading', { name: 'Search Psalm', exact: true })).toBeVisible();
    await expect(button(page, 'By Number')).toBeVisible();
    expect(chunkRequests).toHaveLength(1);
  });

  test('a failed fetch shows "Loading..." and is tried again until the chunk comes', async ({ page }) => {
    let blocked = true;
    let refused = 0;
    // The handler reads blocked at each request, so setting it to false further down lets the next
    // try through without removing the route.
    await page.route(LATER_CHUNK, (route) => {
      if (!blocked) return route.continue();
      refused++;
      return route.abort('internetdisconnected');
    });

    await page.goto(service.origin);
    await page.getByText('More..', { exact: true }).click();
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    // The first refusal may belong to the fetch made without a tap; a second one proves a retry.
    await expect.poll(() => refused).toBeGreaterThanOrEqual(2);

    blocked = false;
    await expect(page.getByRole('heading', { name: 'Psalm', exact: true })).toBeVisible();
    await expect(page.getByText(/^Verses: /).last()).toBeVisible();
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByLabel('Open menu', { exact: true }).click();
    await expect(button(page, 'Daily Psalm')).toBeInViewport();
  });
});
