/*
 * Measures what a touch browser draws: the size of controls, where taps and swipes land, how text
 * wraps, and the styles under forced colours and reduced motion. The tests share one page, taken
 * over before the first of them runs, so whatever a test changes there carries into the next. For
 * that reason each test goes through home, which drops the stored text size and loads the app
 * afresh, and those that change the media or the window put it back in a finally block.
 * Measurements are taken inside the page and come back as plain values, which the assertions then
 * compare.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from './appTest';
import type { ContentService } from './ContentService';
import { button, heading, openButtons } from './menu';
import { onePageForTheFile } from './onePage';

// Longer than the browser's double-tap time.
const DOUBLE_TAP_MS = 600;

// A phone in the hand: every target big enough for a finger, the drawer's swipes, and the screen
// as forced colours, still motion, zoom and a narrow screen draw it.
const one = onePageForTheFile({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
let service: ContentService;
let context: BrowserContext;
let page: Page;
// The properties are read when the hook runs, not when the file loads. Hooks of this kind run in
// the order they were registered, so this one comes after any that the call above registers.
test.beforeAll(() => ({ service, context, page } = one));

/**
 * Storage belongs to an origin, so the page has to be there before the choices can be written. A
 * text size from an earlier test is removed first; any other key given here would stay until
 * something clears it.
 */
async function home(kept: Record<string, string> = {}) {
  await page.goto(service.origin);
  await page.evaluate((choices) => {
    localStorage.removeItem('textSize');
    // Values are stored as JSON, so large is kept with its quotation marks.
    for (const [key, id] of Object.entries(choices)) localStorage.setItem(key, JSON.stringify(id));
  }, kept);
  // The app has already started without the choices; loading it again makes it start with them in
  // place.
  await page.reload();
  await expect(page.getByText(/^Verses: /)).toBeVisible();
}

async function openDrawer() {
  await button(page, 'Open menu').tap();
  // Ratio 1 asks for the whole button inside the window, so a drawer still partly off the edge
  // does not pass.
  await expect(button(page, 'Home')).toBeInViewport({ ratio: 1 });
}

/** Every control in reach that is smaller than a finger's target, with its size. */
function smallTargets() {
  // Controls inside an inert or hidden part, or without any box, are left out since no finger can
  // reach them. Sizes are rounded first: 43.6 passes as 44, while 43.4 becomes 43 and is listed.
  // The answer is text such as "Back 40 x 44", so a failed comparison with the empty list names
  // the culprits.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [role=radio], [role^=menuitem], button, input, textarea')]
      .filter((e) => e.closest('[inert], [aria-hidden=true]') === null && e.getClientRects().length > 0)
      .map((e) => ({ name: e.getAttribute('aria-label') ?? e.textContent, box: e.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.width) < 44 || Math.round(box.height) < 44)
      .map(({ name, box }) => `${name} ${Math.round(box.width)} x ${Math.round(box.height)}`),
  );
}

/** Taps 3 pixels outside what the control draws (its glyph, or else the text given), to its lower right. */
async function tapBeside(control: Locator, text?: string) {
  // The tap goes to a point on the screen, not to the element, so it counts only if the control's
  // touch area reaches past its drawing. A glyph at x 20 and 24 wide is tapped at x 47.
  const drawn = (await (text ? control.getByText(text) : control.locator('> *').first()).boundingBox())!;
  await page.touchscreen.tap(drawn.x + drawn.width + 3, drawn.y + drawn.height + 3);
}

// The ordinary taps only move between views. After each tap beside a control, the next expectation
// waits for what that control brings or removes, which proves the tap landed on it.
test('every control on each kind of view is at least 44 x 44; a tap just beside what is drawn hits it', async () => {
  await home();
  expect(await smallTargets(), 'home').toEqual([]);
  await tapBeside(button(page, 'Open menu'));
  await expect(button(page, 'Home')).toBeInViewport({ ratio: 1 });
  expect(await smallTargets(), 'the drawer').toEqual([]);

  await button(page, 'Daily Psalm').tap();
  await expect(openButtons(page).first()).toBeVisible();
  expect(await smallTargets(), 'a list').toEqual([]);
  const showMore = page.getByRole('button', { name: /^Show more/ }).first();
  await tapBeside(showMore);
  await expect(page.getByRole('button', { name: /^Show less/ }).first()).toBeVisible();
  await tapBeside(openButtons(page).first());
  await expect(heading(page, 'Psalm')).toBeVisible();
  expect(await smallTargets(), 'a detail screen').toEqual([]);
  await tapBeside(button(page, 'Back'));
  await expect(heading(page, 'Psalm List')).toBeVisible();

  // A second tap this soon near the first is a double tap, which takes one step only.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await button(page, 'Back').tap();
  await button(page, 'Search Reading').tap();
  await button(page, 'By Word or Character or Chapter').tap();
  await expect(button(page, 'Cancel')).toBeVisible();
  expect(await smallTargets(), 'a search dialog').toEqual([]);
  await tapBeside(button(page, 'Cancel'), 'Cancel');
  await expect(button(page, 'Cancel')).toHaveCount(0);
});

/** A finger's drag across the screen, through the browser's own touch input. */
async function swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which only Chromium browsers offer.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve even steps, the last exactly on the end point. From x 300 to 100 each step is about
  // 16.7 pixels, so the page sees a moving finger and not one jump.
  for (let i = 1; i <= 12; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A lifted finger leaves no points, so the list must be empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Two starting points stand for the two places in the title. Both drags run 200 pixels left with a
// drift of 5 down, and each round opens the drawer again because the one before closed it.
test('the open drawer closes with a swipe to the left, on it or on the dimmed area', async () => {
  await home();
  for (const startX of [300, 390]) {
    await openDrawer();
    await swipe({ x: startX, y: 600 }, { x: startX - 200, y: 605 });
    await expect(button(page, 'Home')).toHaveCount(0);
  }
});

// The row's name and the heading can differ: Privacy opens Privacy Policy. The drawer's test id
// follows the row's name.
test('on About and Privacy the left-edge swipe opens the drawer, as on every other screen', async () => {
  await home();
  await openDrawer();
  await button(page, 'Settings').tap();
  for (const [row, title] of [
    ['About', 'About'],
    ['Privacy', 'Privacy Policy'],
  ]) {
    await button(page, row).tap();
    await expect(heading(page, title)).toBeVisible();
    await swipe({ x: 4, y: 500 }, { x: 240, y: 505 });
    // The test id ties the check to this screen's own drawer, so a Home button in another one
    // cannot satisfy it.
    await expect(page.getByTestId(`drawer-${row}`).getByRole('button', { name: 'Home' })).toBeInViewport({
      ratio: 1,
    });
    await page.keyboard.press('Escape');
    await button(page, 'Back').tap();
    // The next row is a button on Settings, so that screen must be back before the loop goes on.
    await expect(heading(page, 'Settings')).toBeVisible();
  }
});

test('at every text size the actions button stays clear of the text beside it', async () => {
  for (const size of ['small', 'normal', 'large']) {
    await home({ textSize: size });
    await page.getByText('More..', { exact: true }).tap();
    await expect(heading(page, 'Psalm')).toBeVisible();
    const actions = (await button(page, 'Actions').boundingBox())!;
    // Each line of the text, as the browser lays it out.
    const lines = await page
      .getByText(/\S/)
      .filter({ hasNotText: /^Verses: / })
      .last()
      .evaluate((element) => {
        // A range over the contents gives a box for each laid-out line, where the element itself
        // would give one box around them all.
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].map((r) => ({ right: r.right, top: r.top, bottom: r.bottom }));
      });
    // Only lines that share some height with the button matter. For a button from 100 to 144, a
    // line from 90 to 110 counts and one starting at 144 does not; lines above or below may use
    // the full width.
    const beside = lines.filter((line) => line.bottom > actions.y && line.top < actions.y + actions.height);
    for (const line of beside) expect(line.right, size).toBeLessThanOrEqual(actions.x);
  }
});

test('forced colours: the checked radio, the current screen, the layers and the toast keep their marks', async () => {
  await page.emulateMedia({ forcedColors: 'active' });
  try {
    await home();
    await openDrawer();
    const current = button(page, 'Home');
    // The top border stands for all four sides. A width such as 2px is parsed to the number 2.
    const borderOf = (locator: Locator) =>
      locator.evaluate((e) => {
        const style = getComputedStyle(e);
        return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor, back: style.backgroundColor };
      });
    // The marks are borders, which forced colours draw in the text's colour over a plain background.
    expect((await borderOf(current)).width).toBeGreaterThan(0);
    // A screen that is not the current one has no border, so the border is what tells them apart.
    expect((await borderOf(button(page, 'Settings'))).width).toBe(0);

    await button(page, 'Search Psalm').tap();
    expect((await borderOf(page.getByTestId('search-sheet'))).width).toBeGreaterThan(0);
    await button(page, 'By Category').tap();
    const checked = page.getByRole('menuitemradio', { checked: true });
    const dot = checked.locator('> div > div');
    const mark = await borderOf(dot);
    expect(mark.width).toBeGreaterThan(0);
    // A border in the colour of its own background would have width and still not be seen.
    expect(mark.colour).not.toBe(mark.back);
    expect((await borderOf(page.getByTestId('menu-surface'))).width).toBeGreaterThan(0);
    await test.info().attach('the category menu in forced colours', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    // The menu was opened over the search sheet, so Escape is pressed once for each layer.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // The toast's live region is there before its text, so that the text is read when it comes.
    await expect(page.getByRole('status')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByRole('status')).toBeEmpty();
    await button(page, 'Psalm favourites').tap();
    const toast = page.getByRole('status').getByTestId('toast');
    await expect(toast).toBeVisible();
    // With this value the browser leaves the toast's own colours alone in forced colours.
    expect(await toast.evaluate((e) => getComputedStyle(e).forcedColorAdjust)).toBe('none');
  } finally {
    await page.emulateMedia({ forcedColors: null });
  }
});

test('still motion: the drawer and a menu appear without sliding or fading', async () => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await home();
    await button(page, 'Open menu').tap();
    await expect(button(page, 'Home')).toBeVisible();
    // The drawer and the dimmed area have no transition to run.
    const transitions = await page.getByTestId('drawer-Home').evaluate((drawer) => {
      // This looks upwards for the sliding panel by the text of its inline style, so the transform
      // has to stay inline to be found.
      const panel = drawer.closest<HTMLElement>('[style*="translateX"]')!;
      const dimmed = [...document.querySelectorAll<HTMLElement>('button[aria-label="Close menu"]')].map(
        (b) => b.parentElement!,
      );
      return [panel, ...dimmed].map((e) => getComputedStyle(e).transitionDuration);
    });
    // The set folds equal values together: any duration other than 0s adds a second entry and
    // fails.
    expect(new Set(transitions)).toEqual(new Set(['0s']));
    await page.keyboard.press('Escape');
    await page.getByText('More..', { exact: true }).tap();
    await button(page, 'Actions').tap();
    const item = page.getByRole('menuitem', { name: 'Listen' });
    await expect(item).toBeVisible();
    const opacity = await item.evaluate((element) => {
      let product = 1;
      // Opacity is not inherited, so an item in a half-faded parent still reports 1. Multiplying
      // up the tree gives what is seen: 1 x 0.5 x 1 is 0.5.
      for (let e: Element | null = element; e; e = e.parentElement) product *= Number(getComputedStyle(e).opacity);
      return product;
    });
    expect(opacity).toBe(1);
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
});

// Zoom at 200 % halves the CSS pixels a window holds, so a smaller viewport stands in for it and
// no zoom is set.
test('at 200 % zoom no band runs under the bar; at 320 px the search hint wraps whole', async () => {
  // 1280 x 800 at 200 %.
  await page.setViewportSize({ width: 640, height: 400 });
  try {
    await home();
    await openDrawer();
    await button(page, 'Daily Devotional').tap();
    // The top screen's bar: the covered screens' stay in the page.
    const bar = (await page.getByTestId('navbar').last().boundingBox())!;
    const morning = (await page.getByTestId('today-half').first().boundingBox())!;
    expect(morning.y).toBeGreaterThanOrEqual(bar.y + bar.height);

    await page.setViewportSize({ width: 320, height: 640 });
    await button(page, 'Back').tap();
    await button(page, 'Search Reading').tap();
    await button(page, 'By Word or Character or Chapter').tap();
    const field = page.getByRole('textbox', { name: 'By Word or Character or Chapter' });
    // The hint is the field's only label: all of it shows, on as many lines as it takes.
    const fits = await field.evaluate((element) => {
      const input = element as HTMLTextAreaElement;
      const probe = document.createElement('div');
      const style = getComputedStyle(input);
      // The probe copies the field's font, line height and inner width, so the hint wraps in it as
      // in the field. The client width includes padding, which is taken off: 290 with 12 on each
      // side leaves 266.
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        font: style.font,
        width: `${input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)}px`,
        lineHeight: style.lineHeight,
        whiteSpace: 'pre-wrap',
      });
      probe.textContent = input.placeholder;
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().height;
      // The page is shared, so the probe must not stay behind.
      probe.remove();
      return { needed, has: input.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom) };
    });
    // Within a pixel: line heights are fractional.
    expect(fits.has + 1).toBeGreaterThanOrEqual(fits.needed);
  } finally {
    // The same size as the file's page was made with; the two have to change together.
    await page.setViewportSize({ width: 412, height: 915 });
  }
});
