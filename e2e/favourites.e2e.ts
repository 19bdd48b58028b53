import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { actionsButtons, button, heading, openButtons, openMenu } from './menu';

type ServiceRecord = Record<string, string | number>;

let service: ContentService;
const today: Record<'psalm' | 'quote' | 'devotional' | 'reading' | 'story', ServiceRecord> = {} as never;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  const first = async (path: string) => (await askService<ServiceRecord>(service.origin, path + todayQuery()))[0];
  today.psalm = await first('/Lumora/GetTodaysPsalm');
  today.quote = await first('/Lumora/GetTodaysQuote');
  today.devotional = await first('/Lumora/GetTodaysDevotional');
  today.reading = await first('/Lumora/GetTodaysReading');
  today.story = await first('/Lumora/GetTodaysStory');
});
test.afterAll(async () => service?.stop());

test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
});

// Role queries skip the closed drawers and the screens a drawer covers.
const opening = (text: string | number) => String(text).slice(0, 40);

async function back(page: Page) {
  await button(page, 'Back').last().click();
}

async function keep(page: Page, kindWord: string, actionsButton = 0) {
  await actionsButtons(page).nth(actionsButton).click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText(`${kindWord} is entered in the favourites list.`, { exact: true })).toBeVisible();
}

// The five "Favourites" entries, in the drawer's order.
const FAVOURITES = ['psalm', 'quote', 'devotional', 'reading', 'story'] as const;
const FAVOURITES_NAMES = {
  psalm: 'Psalm favourites',
  quote: 'Quote favourites',
  devotional: 'Devotional favourites',
  reading: 'Reading favourites',
  story: 'Story favourites',
};
const favourites = (page: Page, kind: (typeof FAVOURITES)[number]) => button(page, FAVOURITES_NAMES[kind]);

test('kept items of every kind are listed again from the drawer, and with no connection after a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.goto(service.origin);
  await page.getByText('More..', { exact: true }).click();
  await keep(page, 'Psalm');
  await back(page);

  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Daily Quote').click();
  await openButtons(page).first().click();
  await keep(page, 'Quote');
  await back(page);
  await back(page);

  await button(page, 'Daily Devotional').click();
  await expect(
    page.getByText(String(today.devotional.strDevotionalMorningReadingTitle), { exact: true }),
  ).toBeVisible();
  await keep(page, 'Devotional', 0);
  await keep(page, 'Devotional', 1);
  await back(page);

  await button(page, 'Daily Reading').click();
  await expect(page.getByText('New Testament', { exact: true })).toBeVisible();
  await keep(page, 'Reading', 0);
  await back(page);

  await button(page, 'Daily Story').click();
  await openButtons(page).first().click();
  await keep(page, 'Bible story');
  await back(page);
  await back(page);

  const lists: [(typeof FAVOURITES)[number], string, string[]][] = [
    ['psalm', 'Psalm List', [opening(today.psalm.strPsalmText)]],
    ['quote', 'Quotes', [opening(today.quote.strPsalmText)]],
    [
      'devotional',
      'Devotional List',
      [
        String(today.devotional.strDevotionalMorningReadingTitle),
        String(today.devotional.strDevotionalEveningReadingTitle),
      ],
    ],
    ['reading', 'Readings', [opening(today.reading.strBibleReadingNewText)]],
    ['story', 'Story List', [String(today.story.strTitle)]],
  ];
  const listEach = async () => {
    for (const [kind, title, shown] of lists) {
      await favourites(page, kind).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(openButtons(page)).toHaveCount(shown.length);
      for (const text of shown) await expect(page.getByText(text, { exact: false }).last()).toBeVisible();
      await back(page);
      await expect(favourites(page, kind)).toBeInViewport();
    }
  };
  await listEach();

  // With no connection after a reload, each list shows what it showed last. The service is out of
  // reach as well, whatever the browser says about being online.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.reload();
  await page.getByLabel('Open menu', { exact: true }).click();
  await expect(button(page, 'Home')).toBeInViewport();
  await listEach();
  await context.setOffline(false);
});

test('with nothing kept, each favourites entry says so and the menu stays open', async ({ page }) => {
  await openMenu(page, service.origin);
  for (const kind of FAVOURITES) {
    await favourites(page, kind).click();
    await expect(page.getByText(`No ${kind} is added in the favourites list.`, { exact: true })).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
    await expect(favourites(page, kind)).toBeInViewport();
  }
});

test('a devotional kept from the favourites list opens whole and is known as kept', async ({ page }) => {
  await openMenu(page, service.origin);
  await button(page, 'Daily Devotional').click();
  await keep(page, 'Devotional', 1);
  await back(page);

  await favourites(page, 'devotional').click();
  await expect(heading(page, 'Devotional List')).toBeVisible();
  await openButtons(page).click();
  await expect(
    page.getByText(String(today.devotional.strDevotionalEveningReadingTitle), { exact: true }).last(),
  ).toBeVisible();
  // Both panels open by their own controls: the text's lies level with the actions button.
  const showMore = page.getByRole('button', { name: /^Show more/ }).filter({ visible: true });
  await expect(showMore).toHaveCount(2);
  await showMore.last().click();
  await showMore.first().click();
  await expect(page.getByRole('button', { name: /^Show less/ }).filter({ visible: true })).toHaveCount(2);
  await actionsButtons(page).last().click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText('Devotional already exists in the favourites list', { exact: true })).toBeVisible();
});
