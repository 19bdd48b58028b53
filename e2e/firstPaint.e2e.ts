import { expect, test, type Browser, type Page } from '@playwright/test';
import { holdBackMonthAhead } from './appTest';
import { ContentService } from './ContentService';
import { todaysPsalm } from './todaysPsalm';

let service: ContentService;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
test.afterAll(async () => service?.stop());

/**
 * Matched against the whole URL: the part between 'index-' and '.js' may vary but cannot run into
 * another path segment.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const phone = { viewport: { width: 412, height: 915 }, locale: 'en-US' };

/** A fresh profile whose page never gets the app's script: what the page draws by itself. */
async function withoutApp(browser: Browser, options: { timezoneId?: string } = {}): Promise<Page> {
  const context = await browser.newContext({ ...phone, ...options });
  await holdBackMonthAhead(context);
  await context.route(APP_SCRIPT, (route) => route.abort());
  return context.newPage();
}

/** The screen once its fonts and pictures are in. */
async function settledShot(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that cannot be decoded rejects, and the catch keeps that from ending the wait for
    // the others.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
  return page.screenshot();
}

/** How many pixels differ between two screenshots of the same size, counted in a blank page. */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [first, second] = await Promise.all([pixels(a), pixels(b)]);
        // Each pixel takes four values, so 412 by 915 gives 1,507,920. Screenshots with different
        // totals cannot be compared pixel by pixel, and Infinity makes the caller's check for 0
        // fail.
        if (first.length !== second.length) return Infinity;
        let differing = 0;
        for (let i = 0; i < first.length; i += 4) {
          // One level of a channel is antialiasing, which a scroll container's layer draws a shade apart.
          const apart = (c: number) => Math.abs(first[i + c] - second[i + c]) > 1;
          // Red, green and blue are compared and alpha is left out. A channel at 120 against 121
          // counts as equal, 120 against 122 does not, and a pixel is counted once however many of
          // its channels differ.
          if (apart(0) || apart(1) || apart(2)) differing++;
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

test("before any script, the page draws today's psalm as home does, and the app takes over unchanged", async ({
  browser,
}) => {
  const psalm = await todaysPsalm(service.origin);
  const line = `Verses: ${psalm.strVERSES}`;

  const drawn = await withoutApp(browser);
  await drawn.goto(service.origin);
  await expect(drawn.getByText(line, { exact: true })).toBeVisible();
  await expect(drawn.locator('#splash')).toHaveCount(0);
  const before = await settledShot(drawn);

  const context = await browser.newContext(phone);

  await holdBackMonthAhead(context);
  const app = await context.newPage();
  await app.goto(service.origin);
  await expect(app.locator('#first-paint')).toHaveCount(0);
  await expect(app.getByText(line, { exact: true })).toBeVisible();
  const after = await settledShot(app);

  await test.info().attach('first paint', { body: before, contentType: 'image/png' });
  await test.info().attach('app', { body: after, contentType: 'image/png' });
  expect(await differingPixels(browser, before, after)).toBe(0);
  await context.close();
  await drawn.context().close();
});

test("the page draws the reader's local day, which may not be the service's", async ({ browser }) => {
  // Fourteen hours ahead of UTC and eleven behind: at most times one of them is on another day.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    const page = await withoutApp(browser, { timezoneId });
    await page.goto(service.origin);
    // The day is read inside the page, where the chosen time zone applies. At 12:00 UTC on the
    // 10th it is 02:00 on the 11th in Kiritimati and 01:00 on the 10th in Pago Pago. Passing year,
    // month and day instead of an instant keeps the runner's own zone from shifting the date; the
    // month counts from 0 on both sides.
    const [year, month, day] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    const psalm = await todaysPsalm(service.origin, new Date(year, month, day));
    await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true }), timezoneId).toBeVisible();
    await page.context().close();
  }
});

test('a day the page does not carry keeps the splash until the app has drawn it', async ({ browser }) => {
  // With the app's script blocked nothing can finish the drawing, so the splash has to stay. The
  // clock is set 30 days ahead before the page is opened, because the page picks its day while
  // loading.
  const page = await withoutApp(browser);
  // A device clock far from the service's day.
  await page.clock.install({ time: new Date(Date.now() + 30 * 86_400_000) });
  await page.goto(service.origin);
  await expect(page.locator('#splash')).toBeVisible();
  await expect(page.locator('#first-paint')).toBeHidden();
  await page.context().close();
});

test("the page's icon faces load, and the app's icons add none of their own", async ({ browser }) => {
  const context = await browser.newContext(phone);
  await holdBackMonthAhead(context);
  const page = await context.newPage();
  await page.goto(service.origin);
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.getByLabel('Open menu', { exact: true })).toBeVisible();
  // A face whose file is missing or not a font rejects its load.
  const families = await page.evaluate(async () => {
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '').startsWith('FontAwesome5'));
    await Promise.all(faces.map((face) => face.load()));
    return faces.map((face) => face.family.replace(/"/g, '')).sort();
  });
  expect(families).toEqual(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid']);
  await context.close();
});

/**
 * A fresh profile whose app script is held while the reader taps the drawn `target` twice; the
 * script then comes. Gives the page.
 */
async function tapTwiceBeforeTakeOver(browser: Browser, target: string): Promise<Page> {
  const context = await browser.newContext(phone);
  await holdBackMonthAhead(context);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  // The page's load waits for the app's script.
  await page.goto(service.origin, { waitUntil: 'domcontentloaded' });
  const drawn = page.locator(`#first-paint ${target}`);
  await expect(drawn).toBeVisible();
  await drawn.click();
  await drawn.click();
  release();
  return page;
}

test.describe('taps on the drawn psalm before the app has taken over', () => {
  test('two taps on the menu open the drawer, and it stays open', async ({ browser }) => {
    const page = await tapTwiceBeforeTakeOver(browser, '.icon');
    await expect(page.locator('#first-paint')).toHaveCount(0);
    // Closed drawers are hidden from the accessibility tree: only the open one has a "Home" button.
    const home = page.getByRole('button', { name: 'Home', exact: true });
    await expect(home).toBeInViewport();
    // The chunk's arrival redraws the drawer; a tap done twice would have closed it again.
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(home).toHaveCount(0);
    await page.context().close();
  });

  test('two taps on "More.." open the whole psalm once: back is home', async ({ browser }) => {
    const psalm = await todaysPsalm(service.origin);
    const page = await tapTwiceBeforeTakeOver(browser, '.more');
    await expect(page.getByRole('heading', { name: 'Psalm', exact: true })).toBeVisible();
    // The whole text, which the page never carries.
    const end = psalm.strPsalmText.trim().slice(-40);
    await expect(page.getByText(end, { exact: false }).last()).toBeVisible();
    await page.getByLabel('Back', { exact: true }).click();
    await expect(page.getByRole('heading', { name: "Today's Psalm", exact: true })).toBeVisible();
    await expect(page.getByLabel('Back', { exact: true })).toHaveCount(0);
    await page.context().close();
  });
});

test('a launch whose home gets no content (offline, on a day not kept) never shows the drawn psalm', async ({
  browser,
}) => {
  const context = await browser.newContext(phone);
  await holdBackMonthAhead(context);
  const page = await context.newPage();
  // Set once the page's first paint is ever shown, however briefly.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const layer = document.getElementById('first-paint');
      if (layer && !layer.hidden) (window as unknown as { __drawn?: boolean }).__drawn = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  const drawn = () => page.evaluate(() => (window as unknown as { __drawn?: boolean }).__drawn === true);
  const psalm = await todaysPsalm(service.origin);

  const tookOver = () => expect(page.locator('#first-paint')).toHaveCount(0);
  await page.goto(service.origin);
  await tookOver();
  await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true })).toBeVisible();
  expect(await drawn()).toBe(true);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker answers from the next load on.
  await page.reload();
  await tookOver();
  await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true })).toBeVisible();

  // The next day, which the page carries and the device does not keep.
  await page.clock.setFixedTime(Date.now() + 24 * 60 * 60 * 1000);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Please enable internet connectivity.', { exact: true })).toBeVisible();
  expect(await drawn()).toBe(false);
  await context.close();
});
