/*
 * Tests text size, theme and reading speed by what the browser computes and what speech receives,
 * not by the stored values. All tests share one context and one page, so kept choices and the
 * current screen carry over from one to the next. That is why launch() clears the three choices,
 * stores the wanted ones and reloads before a test goes anywhere. A script added to the page notes
 * at each load what was drawn first, which a check made after the screen has settled could not
 * tell.
 */
import { awaitTakeOverIn, expect, holdBackMonthAhead, test, type BrowserContext, type Page } from './appTest';
import { expectNoAxeViolations } from './axe';
import { spokenTexts, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { button, heading, menuRadios, openButtons, settingsRow } from './menu';
import { todaysPsalm, type ServicePsalm } from './todaysPsalm';

let service: ContentService;
let context: BrowserContext;
let page: Page;
let psalm: ServicePsalm;

const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const WHITE = 'rgb(255, 255, 255)';

// One page for the file, so the app logs in once: the service limits logins from one address.
test.beforeAll(async ({ browser }) => {
  service = new ContentService();
  await service.start();
  psalm = await todaysPsalm(service.origin);
  context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 740 } });
  await holdBackMonthAhead(context);
  awaitTakeOverIn(context);
  page = await context.newPage();
  await stubSpeechAndShare(page);
  // What a launch draws first: the splash's colour as the page is parsed, and the size and colour of
  // the first reading text (the psalm, the first long text) at the moment it enters the page.
  await page.addInitScript(() => {
    // The notes go on window, where a later evaluate can read them. Each load has a new window, so
    // a reload cannot show the values of the launch before.
    const w = window as unknown as Record<string, unknown>;
    document.addEventListener('DOMContentLoaded', () => {
      w.__splash = getComputedStyle(document.getElementById('splash')!).backgroundColor;
    });
    // The callback runs after the change to the page but before the browser paints, so the style
    // read is the one the text is first drawn with.
    const observer = new MutationObserver(() => {
      for (const element of document.querySelectorAll('#root div[dir="auto"]')) {
        // Titles and labels are shorter than 60 characters and are passed over.
        if ((element.textContent ?? '').length < 60) continue;
        const style = getComputedStyle(element);
        w.__firstReadingText = { fontSize: style.fontSize, color: style.color };
        // Stopping at the first match keeps a later correction of size or colour from overwriting
        // what was drawn first.
        observer.disconnect();
        return;
      }
    });
    // Watches the whole document because the script runs before the page is parsed, when #root
    // does not exist yet.
    observer.observe(document, { childList: true, subtree: true });
  });
});
test.afterAll(async () => {
  await context?.close();
  await service?.stop();
});

const psalmOnHome = () => page.getByText(psalm.strPsalmText.slice(0, 60), { exact: false });
/**
 * Computed values come back resolved, as pixels and rgb(), which is why the expected values are
 * written in that form. The value is read once; a caller that expects a delayed change has to
 * poll.
 */
const computed = (locator: ReturnType<Page['getByText']>, property: 'fontSize' | 'backgroundColor' | 'color') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/** A launch with these choices kept (none: the defaults), on the home screen with today's psalm. */
async function launch(kept: Record<string, string> = {}) {
  // Local storage belongs to an origin, so the page must be on the service's before the keys can
  // be changed. The reload then starts the app with them in place.
  await page.goto(service.origin);
  await page.evaluate((choices) => {
    for (const key of ['textSize', 'theme', 'readingSpeed']) localStorage.removeItem(key);
    // The value is stored as JSON, so light is kept with its quotation marks.
    for (const [key, id] of Object.entries(choices)) localStorage.setItem(key, JSON.stringify(id));
  }, kept);
  await page.reload();
  await expect(psalmOnHome()).toBeVisible();
}

async function toSettings() {
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Settings').click();
  await expect(heading(page, 'Reading')).toBeVisible();
}

async function toHome() {
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Home').click();
  await expect(psalmOnHome()).toBeVisible();
}

async function choose(row: string, choice: string) {
  // The row's name includes its current value, so it is first found by its title alone ("Theme, ")
  // and, after the choice, by the full name ("Theme, Dark").
  await settingsRow(page, row).click();
  await menuRadios(page, choice).click();
  // The choice closes the menu, and the row says it.
  await expect(menuRadios(page)).toHaveCount(0);
  await expect(button(page, `${row}, ${choice}`)).toBeVisible();
}

const settingsBackground = () => computed(page.getByTestId('settings-screen'), 'backgroundColor');

test('a text size and a theme apply at once and are drawn first at the next launch', async () => {
  await launch();
  expect(await computed(psalmOnHome(), 'fontSize')).toBe('15px');
  await toSettings();
  expect(await settingsBackground()).toBe(WHITE);

  await choose('Text size', 'Largest');
  await choose('Theme', 'Dark');
  expect(await settingsBackground()).toBe(DARK_BACKGROUND);
  await toHome();
  // One and a half times the default of 15px read at the start.
  expect(await computed(psalmOnHome(), 'fontSize')).toBe('22.5px');

  await page.reload();
  await expect(psalmOnHome()).toBeVisible();
  const first = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return { splash: w.__splash, text: w.__firstReadingText };
  });
  // A launch that began with the default size and corrected itself would note 15px here, even
  // though the settled screen looked right.
  expect(first).toEqual({ splash: DARK_BACKGROUND, text: { fontSize: '22.5px', color: 'rgb(236, 236, 236)' } });
});

test('"System" follows the browser\'s colour scheme, also while the app is open', async () => {
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    // The browser asks for dark, so a white settings screen shows that an explicit choice wins
    // over the browser's scheme.
    await launch({ theme: 'light' });
    await toSettings();
    expect(await settingsBackground()).toBe(WHITE);
    await choose('Theme', 'System');
    expect(await settingsBackground()).toBe(DARK_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'light' });
    // No reload here: the app has to notice the change while running, which can take a moment,
    // hence the poll.
    await expect.poll(settingsBackground).toBe(WHITE);
  } finally {
    // The page is shared with the tests that follow, so the emulation is undone even when a check
    // above fails.
    await page.emulateMedia({ colorScheme: null });
  }
});

test('"Listen" hands speech the chosen reading speed', async () => {
  // Must start on the home screen, where "More.." leads to the psalm. The count of spoken texts
  // has to grow by one before the last one is read, so an earlier rate is not mistaken for the new
  // one.
  const listenAtRate = async () => {
    await page.getByText('More..', { exact: true }).click();
    await expect(heading(page, 'Psalm')).toBeVisible();
    const before = (await spokenTexts(page)).length;
    await page.getByLabel('Actions', { exact: true }).click();
    await page.getByText('Listen', { exact: true }).click();
    await expect.poll(async () => (await spokenTexts(page)).length).toBe(before + 1);
    return (await spokenTexts(page)).at(-1)!.rate;
  };
  await launch();
  expect(await listenAtRate()).toBeCloseTo(0.4);
  for (const [choice, rate] of [
    ['Fast', 0.9],
    ['Normal', 0.7],
  ] as const) {
    // Launching again drops the speed chosen in the round before. With nothing kept the rate is
    // 0.4, so "Normal" at 0.7 is a real change too.
    await launch();
    await toSettings();
    await choose('Reading speed', choice);
    await toHome();
    expect(await listenAtRate()).toBeCloseTo(rate);
  }
});

// Contrast only: the other rules' findings on these screens (scrollable regions, dialog roles) are
// mended apart from the theme.
const expectNoContrastViolation = (where: string) => expectNoAxeViolations(page, where, ['color-contrast']);

test('in the dark theme axe finds no contrast fault on home, a detail, a list, settings, a search dialog', async () => {
  await launch({ theme: 'dark' });
  await expectNoContrastViolation('home');

  await page.getByText('More..', { exact: true }).click();
  await expect(heading(page, 'Psalm')).toBeVisible();
  await expectNoContrastViolation('the psalm');

  // A new launch is the way back to the home screen from the psalm, and it keeps the dark theme,
  // which a launch without choices would clear.
  await launch({ theme: 'dark' });
  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Daily Psalm').click();
  await expect(openButtons(page).first()).toBeVisible();
  await expectNoContrastViolation('the psalm list');

  await launch({ theme: 'dark' });
  await toSettings();
  await expectNoContrastViolation('settings');

  await page.getByLabel('Open menu', { exact: true }).click();
  await button(page, 'Search Devotional').click();
  await button(page, 'By Text').click();
  // The scan judges the page as it stands, so the dialog has to be open before it starts.
  await expect(page.getByPlaceholder('Search by Text', { exact: true })).toBeVisible();
  await expectNoContrastViolation('a search dialog');
});
