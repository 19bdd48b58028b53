import { expect, test, type Locator, type Page } from './appTest';
import type { ContentService } from './ContentService';
import { button, heading, openButtons, openMenu } from './menu';
import { onePageForTheFile } from './onePage';

// A quick second tap belongs to the first: one tap, one step.

// Touch is on, so that a finger can tap as well as the mouse click.
const one = onePageForTheFile({ hasTouch: true });
let service: ContentService;
let page: Page;
test.beforeAll(() => ({ service, page } = one));

/** Once the app has handled every event sent so far, and drawn what they made. */
const settled = () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));

/** Home, then the day's psalm list, then its first psalm. */
async function openPsalm() {
  await openMenu(page, service.origin);
  await button(page, 'Daily Psalm').click();
  await expect(heading(page, 'Psalm List')).toBeVisible();
  await openButtons(page).first().click();
  await expect(heading(page, 'Psalm')).toBeVisible();
}

/** A mouse's double click, and a finger's double tap. */
const DOUBLE_TAPS: [string, (target: Locator) => Promise<void>][] = [
  ['a double click', (target) => target.dblclick()],
  [
    'a double tap',
    async (target) => {
      // Where it rests once drawn in (the drawer slides).
      await target.click({ trial: true });
      const box = (await target.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
  ],
];

for (const [name, doubleTap] of DOUBLE_TAPS) {
  test.describe(name, () => {
    test('on the back arrow closes one screen', async () => {
      await openPsalm();
      await doubleTap(page.getByLabel('Back', { exact: true }).last());
      await settled();
      await expect(heading(page, 'Psalm List')).toBeVisible();
      await expect(heading(page, 'Psalm')).toHaveCount(0);
    });

    // The quote sheet rises over its own entry: the second tap lands on its first action.
    for (const [entry, dialog] of [
      ['Search Psalm', 'Search for Psalm'],
      ['Search Quote', 'Search for Quote'],
    ]) {
      test(`on "${entry}" leaves its sheet open, and nothing over it`, async () => {
        await openMenu(page, service.origin);
        await doubleTap(button(page, entry));
        await settled();
        await expect(heading(page, entry)).toBeVisible();
        await expect(page.getByText(dialog, { exact: true })).toHaveCount(0);
      });
    }
  });
}

/** Where the browser's history is, as its own controls see it. */
async function historyAt(): Promise<number> {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex } = await browser.send('Page.getNavigationHistory');
  await browser.detach();
  return currentIndex;
}

/** The browser's back button: not through the page, which a reader's press never passes through. */
async function pressBrowserBack(): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
  await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await browser.detach();
}

test("the browser's back button pressed twice quickly goes back one screen", async () => {
  await openPsalm();
  const from = await historyAt();
  await pressBrowserBack();
  // The second press comes once the first has moved the history, as a reader's does.
  await expect.poll(() => historyAt()).toBe(from - 1);
  await pressBrowserBack();
  await settled();
  await expect(heading(page, 'Psalm List')).toBeVisible();
  await expect(heading(page, 'Psalm')).toHaveCount(0);
  expect(await historyAt()).toBe(from - 1);
});
