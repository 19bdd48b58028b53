/*
 * Drives the web build with keys, touch input and mouse drags, checking where focus lands and
 * whether the drawer opens. The tests share one page, so each starts by loading home again,
 * directly or through openDrawer(). The keyboard tests read the browser's active element through
 * focused(); the swipe tests send coordinates through touchDrag() or mouseDrag(). Both judge the
 * drawer by its "Home" button: wholly in the viewport when open, matched by nothing when shut.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from './appTest';
import type { ContentService } from './ContentService';
import { button, heading } from './menu';
import { onePageForTheFile } from './onePage';

// What a keyboard and a pointer do in the web build, beyond taps.
const one = onePageForTheFile({ viewport: { width: 390, height: 844 }, hasTouch: true });
let service: ContentService;
let context: BrowserContext;
let page: Page;
// The outer parentheses make this a destructuring assignment to the three variables above; bare
// braces would be a function body. In a hook, the fields of `one` are read before the tests run,
// not while the file loads.
test.beforeAll(() => ({ service, context, page } = one));

/**
 * A new load drops any drawer, sheet or detail the previous test left open. The "Verses: " line
 * shows that the psalm is drawn before any key is sent.
 */
async function home() {
  await page.goto(service.origin);
  await expect(page.getByText(/^Verses: /)).toBeVisible();
}

/** The focused element: its name (label or text), whether it is wholly on screen, and whether it is inside `within`. */
function focused(within?: Locator) {
  // The callback runs in the browser, so it hands back plain values, not the element. Without
  // `within` the container is the body, and `inside` then says nothing useful.
  return (within ?? page.locator('body')).evaluate((container) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // `onScreen` allows no overhang: an entry parked at left -300 fails. The width test is needed
    // because an element without a box measures 0,0,0,0 and would pass all four edge comparisons.
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      onScreen: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight && box.width > 0,
      inside: container.contains(element),
    };
  });
}

/**
 * A function, because `page` has no value yet when this line runs.
 */
const drawerHome = () => button(page, 'Home');

async function openDrawer() {
  await home();
  await page.getByLabel('Open menu', { exact: true }).click();
  // Wholly in, so a click finds each entry where it stays.
  await expect(drawerHome()).toBeInViewport({ ratio: 1 });
}

test('Tab on home meets only what is in sight; the open drawer holds the keyboard, Escape gives it back', async () => {
  await home();
  // The closed drawer lies off-screen to the left: none of its entries is a Tab stop.
  // Past the day's three controls and the psalm's button to the bar.
  const stops: string[] = [];
  for (let i = 0; i < 7; i++) {
    await page.keyboard.press('Tab');
    // Past the last stop, focus leaves the page for a moment.
    const stop = await focused();
    if (stop === null) continue;
    // Only `onScreen` is compared; the stop's name is the failure message, so a failing run tells
    // which control was out of sight.
    expect(stop, stop.name).toMatchObject({ onScreen: true });
    stops.push(stop.name);
  }
  // Keeps the loop from passing emptily: if every press had given null, the check inside it would
  // never have run.
  expect(stops).toContain('Open menu');

  await page.getByLabel('Open menu', { exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(drawerHome()).toBeInViewport({ ratio: 1 });
  await expect(drawerHome()).toBeFocused();
  // Round the drawer's 18 entries and back to the first: the screen behind is never reached.
  const drawer = page.getByTestId('drawer-Home');
  // The count is exact: starting on "Home", the eighteenth Tab must land on "Home" again, so
  // adding or removing a drawer entry means changing this number. Here null fails too, since
  // `?.inside` is then undefined: focus may not even leave for the body.
  for (let i = 0; i < 18; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(drawer))?.inside).toBe(true);
  }
  await expect(drawerHome()).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(drawerHome()).toHaveCount(0);
  await expect(page.getByLabel('Open menu', { exact: true })).toBeFocused();
});

test('the search sheet and its dialog are modal: each takes focus, keeps Tab, Escape hands focus back', async () => {
  await openDrawer();
  await button(page, 'Search Psalm').click();

  const sheet = page.getByRole('dialog', { name: 'Search Psalm' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(button(page, 'By Number')).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(sheet))?.inside).toBe(true);
  }
  // Six Tabs may have stopped on another control, so focus is set explicitly before Enter.
  await button(page, 'By Number').focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Search for Psalm' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByPlaceholder('Search by Psalm Number', { exact: true })).toBeFocused();
  // Field, "Search", "Cancel", and round again: never out to the sheet or the drawer behind.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(dialog))?.inside).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect((await focused(dialog))?.inside).toBe(true);

  // Escape must close one layer at a time: the dialog first, with the sheet still visible, then
  // the sheet. Each hands focus to the control that opened it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(button(page, 'By Number')).toBeFocused();
  await expect(sheet).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'Search Psalm')).toBeFocused();
  console.log(
    'DEBUG',
    await page.evaluate(() => {
      const out: string[] = [];
      document.querySelectorAll('*').forEach((e) => {
        if (e.scrollLeft || e.scrollTop)
          out.push(e.tagName + ' ' + e.className + ' ' + e.scrollLeft + ',' + e.scrollTop);
      });
      const d = document.querySelector('[aria-label="Daily Psalm"]')!.getBoundingClientRect();
      out.push(JSON.stringify(d));
      return out;
    }),
  );
  await expect(button(page, 'Daily Psalm')).toBeInViewport();
});

test('Space chooses the focused radio, as Enter does', async () => {
  await openDrawer();
  await button(page, 'Search Reading').click();
  await button(page, 'By Word or Character or Chapter').click();
  const old = page.getByRole('radio', { name: 'Old Testament' });
  const nt = page.getByRole('radio', { name: 'New Testament' });
  // New Testament is the starting choice, so Space on the other radio makes a real change and
  // Enter then has one to reverse.
  await expect(nt).toHaveAttribute('aria-checked', 'true');

  await old.focus();
  await page.keyboard.press('Space');
  await expect(old).toHaveAttribute('aria-checked', 'true');
  await expect(nt).toHaveAttribute('aria-checked', 'false');
  await nt.focus();
  await page.keyboard.press('Enter');
  await expect(nt).toHaveAttribute('aria-checked', 'true');
});

test('the actions menu opens from the keyboard, its items in a menu; Escape returns to its button', async () => {
  await home();
  await page.getByText('More..', { exact: true }).click();
  await expect(heading(page, 'Psalm')).toBeVisible();
  await button(page, 'Actions').focus();
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu', { name: 'Actions' });
  // A list given to toHaveText fixes the number and order of the items as well as their words.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as Favourite',
    'Listen',
    'Share(Social Media)',
    'Share as Picture',
  ]);
  await expect(menu.getByRole('menuitem', { name: 'Set as Favourite' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button(page, 'Actions')).toBeFocused();
});

/** A finger's drag across the screen, through the browser's own touch input. */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen only taps, so the drag goes through a DevTools session, which needs a
  // Chromium browser.
  const cdp = await context.newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points: from x 4 to 240 each step is about 19.7 pixels, the sixth lands on 122
    // and the twelfth exactly on 240.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Both functions take the same two points, so one test body can serve either input.
 */
const DRAGS: [string, typeof touchDrag][] = [
  ['a finger', touchDrag],
  ['a mouse', mouseDrag],
];

test.describe('the edge swipe', () => {
  for (const [who, drag] of DRAGS) {
    test(`${who} dragged in from the left edge opens the drawer, on home and over a detail's text`, async () => {
      await home();
      await drag({ x: 4, y: 500 }, { x: 240, y: 505 });
      await expect(drawerHome()).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Escape');
      await expect(drawerHome()).toHaveCount(0);

      await page.getByText('More..', { exact: true }).click();
      await expect(heading(page, 'Psalm')).toBeVisible();
      // Low on the screen: in the band of text, which scrolls up and down.
      await drag({ x: 4, y: 700 }, { x: 240, y: 700 });
      // Looks inside the detail screen's own drawer, so a drawer belonging to home cannot satisfy
      // the check.
      await expect(page.getByTestId('drawer-PsalmDetail').getByRole('button', { name: 'Home' })).toBeInViewport({
        ratio: 1,
      });
    });
  }

  test('a short drag or one away from the edge leaves the drawer shut; a click at the edge stays a click', async () => {
    await home();
    // The first two drags are 240 pixels long, as far as one that opens the drawer, but start at x
    // 120. The third starts at the edge, x 4, and travels only 26 pixels.
    await mouseDrag({ x: 120, y: 500 }, { x: 360, y: 500 });
    await touchDrag({ x: 120, y: 500 }, { x: 360, y: 500 });
    await mouseDrag({ x: 4, y: 500 }, { x: 30, y: 500 });
    await page.getByText('More..', { exact: true }).click();
    await expect(heading(page, 'Psalm')).toBeVisible();
    await expect(drawerHome()).toHaveCount(0);

    const back = page.getByLabel('Back', { exact: true });
    const box = (await back.boundingBox())!;
    // The button has to start close to the left edge, or the click below would prove nothing about
    // edge clicks.
    expect(box.x).toBeLessThan(32);
    // A raw click at the button's centre goes to whatever lies on top there, so a swipe area that
    // swallowed clicks would make this fail.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(heading(page, "Today's Psalm")).toBeVisible();
  });
});
