import { expect, test, type Page } from '@playwright/test';
import { askService, todayQuery } from './askService';
import { ContentService, freePort } from './ContentService';
import { button, openMenu } from './menu';

let service: ContentService;
let morningTitle: string;

test.beforeAll(async () => {
  service = new ContentService(await freePort());
  await service.start();
  const [devotional] = await askService<{ strDevotionalMorningReadingTitle: string }>(
    service.origin,
    '/Lumora/GetTodaysDevotional' + todayQuery(),
  );
  morningTitle = devotional!.strDevotionalMorningReadingTitle;
});
test.afterAll(async () => service?.stop());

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
