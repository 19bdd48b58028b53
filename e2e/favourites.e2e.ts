/*
 * Checks how favourites are kept, listed, removed and restored, and what remains of them when the
 * service cannot be reached. One service runs for the whole file, and its records of the day,
 * fetched before the tests, supply the texts that the lists must show. Each test has a page of its
 * own and so starts with nothing kept. The tests move between screens through the drawer, which is
 * still open underneath when a screen opened from it is closed.
 */
import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { actionsButtons, button, heading, openButtons, openMenu } from './menu';

/**
 * Records of all five kinds share this loose type, so values are passed through String() before
 * they are used as text.
 */
type ServiceRecord = Record<string, string | number>;

let service: ContentService;
/**
 * Empty until beforeAll fills it, so its records may be read inside tests but not while the tests
 * are being collected.
 */
const today: Record<'psalm' | 'quote' | 'devotional' | 'reading' | 'story', ServiceRecord> = {} as never;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  // Asks the service directly, not through the page, and takes the first record of the answer.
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

/**
 * Closes the screen on top, whose Back button is the last in the page. A detail opened from a list
 * needs two calls to reach the drawer again; a screen opened straight from the drawer needs one.
 */
async function back(page: Page) {
  await button(page, 'Back').last().click();
}

/**
 * Returns once the app has said that the item was entered, so a caller may leave the screen at
 * once. It fails for an item that was kept before, as the app then gives another message.
 * `kindWord` is the word that opens the message, and `actionsButton` counts from zero.
 */
async function keep(page: Page, kindWord: string, actionsButton = 0) {
  await actionsButtons(page).nth(actionsButton).click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  await expect(page.getByText(`${kindWord} is entered in the favourites list.`, { exact: true })).toBeVisible();
}

// The five "Favourites" entries, in the drawer's order.
const FAVOURITES = ['psalm', 'quote', 'devotional', 'reading', 'story'] as const;
/**
 * The visible names of the drawer entries. The keys are also used as words in the "No psalm is
 * added" message, so renaming one would change the text that is looked for.
 */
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
  // Three minutes, because the test keeps six items, then opens five lists twice with two reloads
  // between.
  test.setTimeout(180_000);
  await page.goto(service.origin);
  await page.getByText('More..', { exact: true }).click();
  await keep(page, 'Psalm');
  await back(page);

  // The drawer is opened once here; each later entry is clicked in the drawer that the closed
  // screens uncover.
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
  // The two halves of the devotional are favourites of their own, so one day's devotional gives
  // two cards in its list below.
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

  // For each kind: the title of its list and one text for each card expected there. The number of
  // texts is also the number of cards, so an extra or a missing card fails.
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
  // Opens and closes each list from the open drawer and leaves it open, so it can be run again as
  // it stands: here with the service in reach, later without it.
  const listEach = async () => {
    for (const [kind, title, shown] of lists) {
      await favourites(page, kind).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(openButtons(page)).toHaveCount(shown.length);
      for (const text of shown) await expect(page.getByText(text, { exact: false }).last()).toBeVisible();
      await back(page);
      // Waits until the drawer is uncovered again, since the next round clicks an entry in it.
      await expect(favourites(page, kind)).toBeInViewport();
    }
  };
  await listEach();

  // With no connection after a reload, each list shows what it showed last. The service is out of
  // reach as well, whatever the browser says about being online.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may not be under its control, so it is loaded once
  // more while the network is still there. Only the next reload happens offline.
  await page.reload();
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.reload();
  await page.getByLabel('Open menu', { exact: true }).click();
  await expect(button(page, 'Home')).toBeInViewport();
  // The same expectations as before. They can hold because the first round opened each list while
  // the service still answered.
  await listEach();
  await context.setOffline(false);
});

test('with nothing kept, each favourites entry says so and the menu stays open', async ({ page }) => {
  await openMenu(page, service.origin);
  for (const kind of FAVOURITES) {
    await favourites(page, kind).click();
    await expect(page.getByText(`No ${kind} is added in the favourites list.`, { exact: true })).toBeVisible();
    // No Back button means that no empty list was opened over the drawer.
    await expect(button(page, 'Back')).toHaveCount(0);
    await expect(favourites(page, kind)).toBeInViewport();
  }
});

test('a devotional kept from the favourites list opens whole and is known as kept', async ({ page }) => {
  await openMenu(page, service.origin);
  await button(page, 'Daily Devotional').click();
  // Index 1 is the evening half, whose title is looked for further down.
  await keep(page, 'Devotional', 1);
  await back(page);

  await favourites(page, 'devotional').click();
  await expect(heading(page, 'Devotional List')).toBeVisible();
  // Without first() the click demands exactly one match, so this also proves that the list holds a
  // single card.
  await openButtons(page).click();
  await expect(
    page.getByText(String(today.devotional.strDevotionalEveningReadingTitle), { exact: true }).last(),
  ).toBeVisible();
  // Both panels open by their own controls: the text's lies level with the actions button.
  const showMore = page.getByRole('button', { name: /^Show more/ }).filter({ visible: true });
  await expect(showMore).toHaveCount(2);
  // A clicked panel's button turns into "Show less" and leaves this locator, which is looked up
  // anew each time. Of the two, the last goes first, and first() then finds the one that remains.
  await showMore.last().click();
  await showMore.first().click();
  await expect(page.getByRole('button', { name: /^Show less/ }).filter({ visible: true })).toHaveCount(2);
  await actionsButtons(page).last().click();
  await page.getByText('Set as Favourite', { exact: true }).click();
  // This answer shows that the screen opened from the favourites list knows its record as the one
  // already kept.
  await expect(page.getByText('Devotional already exists in the favourites list', { exact: true })).toBeVisible();
});

// The psalm screen's actions where the psalm is no favourite.
const NOT_KEPT_ENTRIES = ['Set as Favourite', 'Listen', 'Share(Social Media)', 'Share as Picture'];

/** Presses Tab until `target` has focus; fails when it is not among the next `most` stops. */
async function tabTo(page: Page, target: ReturnType<typeof button>, most = 20) {
  // Presses before it looks, so focus already on the target does not count; the target must be
  // reached by moving. The focused element is compared inside the page after each press.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('not reached by Tab');
}

test('a favourite is removed from its screen by keyboard, put back by Undo, and removed for good', async ({ page }) => {
  await page.goto(service.origin);
  await page.getByText('More..', { exact: true }).click();
  // A locator is looked up at each use, so this one serves each later opening of the menu.
  const menu = page.getByRole('menu', { name: 'Actions' });
  await button(page, 'Actions').click();
  // Given a list, toHaveText asks for exactly these items in this order, so it also proves that
  // "Remove from Favourites" is absent.
  await expect(menu.getByRole('menuitem')).toHaveText(NOT_KEPT_ENTRIES);
  await menu.getByRole('menuitem', { name: 'Set as Favourite' }).click();
  await expect(page.getByText('Psalm is entered in the favourites list.', { exact: true })).toBeVisible();

  // Focus and Enter take the place of the mouse: the button and the menu entry must both answer to
  // the keyboard.
  await button(page, 'Actions').focus();
  await page.keyboard.press('Enter');
  // Once kept, the psalm gains the entry for removing it as the second item, and "Set as
  // Favourite" stays.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as Favourite',
    'Remove from Favourites',
    'Listen',
    'Share(Social Media)',
    'Share as Picture',
  ]);
  await menu.getByRole('menuitem', { name: 'Remove from Favourites' }).focus();
  await page.keyboard.press('Enter');
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Psalm is removed from the favourites list.');
  // The toast is a live region, so a screen reader says its text and its button.
  await expect(page.getByTestId('toast-region')).toHaveAttribute('aria-live', 'polite');
  const undo = button(page, 'Undo');
  // Focus is not set directly here: the Undo button must lie in the Tab order, within 20 stops of
  // where the menu left the focus.
  await tabTo(page, undo);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Psalm is entered in the favourites list.', { exact: true })).toBeVisible();
  await button(page, 'Actions').click();
  await menu.getByRole('menuitem', { name: 'Remove from Favourites' }).click();
  // Undo must be seen first. Without this the wait for its absence could pass before the toast had
  // even appeared.
  await expect(undo).toBeVisible();
  // Left alone, the toast goes and the removal stays.
  await expect(undo).toHaveCount(0, { timeout: 15_000 });
  await button(page, 'Actions').click();
  await expect(menu.getByRole('menuitem')).toHaveText(NOT_KEPT_ENTRIES);
  // The open menu is closed first, so that Back can be pressed on the screen beneath.
  await page.keyboard.press('Escape');
  await back(page);
  await page.getByLabel('Open menu', { exact: true }).click();
  await favourites(page, 'psalm').click();
  // Asks the list as well: the removal must hold there, not just in the psalm's own menu.
  await expect(page.getByText('No psalm is added in the favourites list.', { exact: true })).toBeVisible();
});

test('a card is removed from its favourites list, comes back in its place by Undo, and its kept record goes', async ({
  page,
  context,
}) => {
  const morning = String(today.devotional.strDevotionalMorningReadingTitle);
  const evening = String(today.devotional.strDevotionalEveningReadingTitle);
  await openMenu(page, service.origin);
  await button(page, 'Daily Devotional').click();
  await keep(page, 'Devotional', 0);
  await keep(page, 'Devotional', 1);
  await back(page);

  await favourites(page, 'devotional').click();
  await expect(heading(page, 'Devotional List')).toBeVisible();
  const remove = button(page, 'Remove from Favourites');
  // Matches either title, but only as an element's whole text. The checks below can therefore read
  // which cards are left and in which order: [morning, evening], then [evening], then both again.
  const cardTitles = page.getByText(new RegExp(`^(${morning}|${evening})$`));
  await expect(remove).toHaveCount(2);
  await expect(cardTitles).toHaveText([morning, evening]);

  // The morning's card is first in the list, so it is the one removed, both here and after the
  // Undo.
  await remove.first().click();
  await expect(page.getByText('Devotional is removed from the favourites list.', { exact: true })).toBeVisible();
  await expect(cardTitles).toHaveText([evening]);
  await button(page, 'Undo').click();
  // The order matters: a card put back at the end would give [evening, morning] and fail.
  await expect(cardTitles).toHaveText([morning, evening]);

  await remove.first().click();
  await expect(cardTitles).toHaveText([evening]);
  // Lets the chance to undo run out, so that the removal is final before the list is opened again.
  await expect(button(page, 'Undo')).toHaveCount(0, { timeout: 15_000 });
  // A fresh answer for the list's old path does not bring the card back.
  await context.setOffline(true);
  // Losing and regaining the connection gives the app its occasion to fetch again while the list
  // is still open.
  await context.setOffline(false);
  await back(page);
  await favourites(page, 'devotional').click();
  await expect(heading(page, 'Devotional List')).toBeVisible();
  // One button for the one card left: the list was closed and opened again, so this is not just
  // the old view.
  await expect(remove).toHaveCount(1);
  await expect(cardTitles).toHaveText([evening]);

  // With no service, the list opens on what the device kept: the removed card is not among it.
  await back(page);
  // Set only now, after the list has been opened with the service in reach since the removal.
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await favourites(page, 'devotional').click();
  await expect(heading(page, 'Devotional List')).toBeVisible();
  await expect(cardTitles).toHaveText([evening]);
  await openButtons(page).click();
  await button(page, 'Actions').last().click();
  // The entry is offered only for a kept item, so the evening half is still known as a favourite
  // although the service gives no answer.
  await expect(page.getByRole('menuitem', { name: 'Remove from Favourites' })).toBeVisible();
});
