/*
 * Checks in a browser that the screens of today's devotional, reading, story and quote can be read
 * aloud, shared and kept as a favourite, and that parts of their layout hold. Each describe block
 * starts its own service, asks it directly for the day's records and builds the expected texts
 * from them, so no day's text is written here. The tests then reach the same records through the
 * app's menu and hand their expectations to one shared check of the actions. The blocks share one
 * `service` variable, which each replaces after the one before has stopped its own.
 */
import { expect, test, type Page } from './appTest';
import { askService, todayQuery } from './askService';
import { sharedData, speechCancels, spokenTexts, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { actionsButtons, openButtons, openFromMenu } from './menu';

/**
 * These names are the keys of the service's JSON and must be spelled as it sends them. Nothing
 * checks them at run time: a wrong one would put "undefined" into the expected texts.
 */
interface ServiceDevotional {
  strDevotionalMorningReadingTitle: string;
  strDevotionalMorningReading: string;
  strDevotionalMorningText: string;
  strDevotionalEveningReadingTitle: string;
  strDevotionalEveningReading: string;
  strDevotionalEveningText: string;
}
interface ServiceReading {
  strBibleReadingNewText: string;
  strBibleReadingOldText: string;
}
interface ServiceStory {
  strTitle: string;
  strStoryText: string;
  strBibleStoryImage: string;
}
interface ServiceQuote {
  strPsalmText: string;
}
interface ServicePsalm {
  strPsalmText: string;
  strVERSES: string;
}

// Each group has its own service: every test's fresh browser logs in, and the service allows
// only a few logins a minute.
let service: ContentService;

/**
 * Assigns `service` before starting it, so that a block's afterAll can still stop one whose start
 * failed.
 */
async function startService(): Promise<void> {
  service = new ContentService();
  await service.start();
}
/**
 * Asks the service itself, not through the page, and keeps the first record of the answer. An
 * empty answer would give undefined, which the type does not show.
 */
const today = async <T>(path: string) => (await askService<T>(service.origin, path + todayQuery()))[0];

// Runs before the test first opens the app, so the stubs are set up ahead of any reading or
// sharing.
test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
});

/** Through the menu to a daily list, then the first card's own screen. */
async function openFirstCard(page: Page, entry: string, detailTitle: string) {
  await openFromMenu(page, service.origin, entry);
  // The tests compare this card with the record that `today` fetched, so they count on the day's
  // record coming first in the list.
  await openButtons(page).first().click();
  await expect(page.getByRole('heading', { name: detailTitle, exact: true })).toBeVisible();
}

/** Picks a menu entry of the `button`-th actions button on the shown screen. */
async function chooseAction(page: Page, entry: string, button = 0) {
  // Counted from zero in page order: on the two-part screens 0 is the morning or the New
  // Testament, 1 the evening or the Old Testament.
  await actionsButtons(page).nth(button).click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * The end of a share text: for "Lumora", a line " App Name : Lumora " and then " Link: " with an
 * address of any kind and one closing space. The spaces count, and `$` lets nothing follow.
 */
const appLine = (app: string) => new RegExp(`\\n App Name : ${app} \\n Link: \\S+ $`);

/**
 * What the actions must give for one text. `listen` and `subject` are compared whole, `text` only
 * as a beginning, and `kind` is the word that opens the favourites messages.
 */
interface Expected {
  listen: string;
  /** The share text up to its closing link. */
  text: string;
  subject: string;
  kind: string;
  app: string;
}

/** "Listen", "Share(Social Media)" and "Set as Favourite" twice, on the `button`-th actions button. */
async function checkActions(page: Page, want: Expected, button = 0) {
  await chooseAction(page, 'Listen', button);
  // Speaking starts some time after the click, so the last spoken text is asked for until it
  // matches. Earlier readings in the same page do not disturb it.
  await expect.poll(async () => (await spokenTexts(page)).at(-1)?.text).toBe(want.listen);

  await chooseAction(page, 'Share(Social Media)', button);
  // Counts the shares of the whole page, so this check can run only once in a test: a second call
  // would find two.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = await sharedData(page);
  expect(shared.title).toBe(want.subject);
  expect(shared.text!.startsWith(want.text)).toBe(true);
  // The beginning and the end are checked apart because the link is not known here. They may
  // overlap: the story's expected text already runs into the "App Name" line that this pattern
  // matches again.
  expect(shared.text).toMatch(appLine(want.app));

  await chooseAction(page, 'Set as Favourite', button);
  await expect(page.getByText(`${want.kind} is entered in the favourites list.`, { exact: true })).toBeVisible();
  // The same entry again must not keep a second copy: the app answers with the other message.
  await chooseAction(page, 'Set as Favourite', button);
  await expect(page.getByText(`${want.kind} already exists in the favourites list`, { exact: true })).toBeVisible();
}

test.describe("today's devotional and reading, through the menu", () => {
  let devotional: ServiceDevotional;
  let reading: ServiceReading;
  test.beforeAll(async () => {
    await startService();
    devotional = await today<ServiceDevotional>('/Lumora/GetTodaysDevotional');
    reading = await today<ServiceReading>('/Lumora/GetTodaysReading');
  });
  test.afterAll(async () => service?.stop());

  /** Each half of the two screens: its entry, its button, what it shows, and what its actions give. */
  const HALVES: { name: string; entry: string; button: number; shows: () => string; want: () => Expected }[] = [
    {
      name: 'the morning devotional',
      entry: 'Daily Devotional',
      button: 0,
      // A function, because the list of halves is built while the tests are being collected, when
      // beforeAll has not yet fetched `devotional`. Read directly, it would still be undefined.
      shows: () => devotional.strDevotionalMorningReadingTitle,
      want: () => ({
        listen: devotional.strDevotionalMorningText,
        text: devotional.strDevotionalMorningReading + '\n\n' + devotional.strDevotionalMorningText,
        subject: devotional.strDevotionalMorningReadingTitle + ' - Devotional from Lumora App',
        kind: 'Devotional',
        app: 'Lumora',
      }),
    },
    {
      name: 'the evening devotional',
      entry: 'Daily Devotional',
      button: 1,
      shows: () => devotional.strDevotionalEveningReadingTitle,
      want: () => ({
        listen: devotional.strDevotionalEveningText,
        text: devotional.strDevotionalEveningReading + '\n\n' + devotional.strDevotionalEveningText,
        subject: devotional.strDevotionalEveningReadingTitle + ' - Devotional from Candora App',
        kind: 'Devotional',
        app: 'Candora',
      }),
    },
    {
      name: 'the New Testament reading',
      entry: 'Daily Reading',
      button: 0,
      // The reading has no title of its own in the record, so the heading of its half shows that
      // the screen is there.
      shows: () => 'New Testament',
      want: () => ({
        listen: reading.strBibleReadingNewText,
        text: reading.strBibleReadingNewText,
        subject: ' - New Testament Reading from Lumora App',
        kind: 'Reading',
        app: 'Lumora',
      }),
    },
    {
      name: 'the Old Testament reading',
      entry: 'Daily Reading',
      button: 1,
      shows: () => 'Old Testament',
      want: () => ({
        listen: reading.strBibleReadingOldText,
        text: reading.strBibleReadingOldText,
        subject: ' - Old Testament Reading from Candora App',
        kind: 'Reading',
        app: 'Candora',
      }),
    },
  ];

  // Compares the boxes from top to bottom: title, then the day's controls, then two equal halves
  // that reach the lower edge of the window.
  test("the picture band with the day's controls under the title, over two halves sharing the rest", async ({
    page,
  }) => {
    await openFromMenu(page, service.origin, 'Daily Devotional');
    const halves = page.getByTestId('today-half').filter({ visible: true });
    await expect(halves).toHaveCount(2);
    // Page order decides which half is `upper`; the checks below fail if the page draws them the
    // other way round.
    const [upper, lower] = await Promise.all((await halves.all()).map(async (half) => (await half.boundingBox())!));
    const title = (await page.getByRole('heading', { name: 'Devotional', exact: true }).boundingBox())!;
    const dayBefore = (await page.getByRole('button', { name: 'Day before', exact: true }).boundingBox())!;
    expect(dayBefore.y).toBeGreaterThanOrEqual(title.y + title.height);
    expect(upper.y).toBeGreaterThanOrEqual(dayBefore.y + dayBefore.height);
    // Rounded, since a remainder that does not divide evenly can leave the boxes with fractions of
    // a pixel.
    expect(Math.round(upper.height)).toBe(Math.round(lower.height));
    expect(Math.round(lower.y + lower.height)).toBe(page.viewportSize()!.height);
  });

  // One test for each half, so each starts with a fresh page: no share counted and nothing kept
  // yet.
  for (const half of HALVES) {
    test(`${half.name}: read aloud, shared, kept once as a favourite`, async ({ page }) => {
      await openFromMenu(page, service.origin, half.entry);
      await expect(page.getByText(half.shows(), { exact: true })).toBeVisible();
      await checkActions(page, half.want(), half.button);

      // Back shows the home screen with its drawer still open, and stops the reading.
      const cancels = await speechCancels(page);
      // The count of cancels is taken just before this press, so cancels made during the actions
      // above cannot pass for the one that leaving the screen must cause.
      await page.getByLabel('Back', { exact: true }).click();
      await expect(page.getByText(half.entry, { exact: true })).toBeVisible();
      expect(await speechCancels(page)).toBeGreaterThan(cancels);
    });
  }
});

test.describe("today's story and quote, opened from their lists", () => {
  let story: ServiceStory;
  let quote: ServiceQuote;
  test.beforeAll(async () => {
    await startService();
    story = await today<ServiceStory>('/Lumora/GetTodaysStory');
    quote = await today<ServiceQuote>('/Lumora/GetTodaysQuote');
  });
  test.afterAll(async () => service?.stop());

  // No space follows the full stop after the title: a title "Noah" and a text "Long ago" are read
  // as "The title of the story is Noah.Long ago".
  test('the story: read aloud with its title joined as is, shared, kept once as a favourite', async ({ page }) => {
    await openFirstCard(page, 'Daily Story', 'Bible Story');
    await checkActions(page, {
      listen: 'The title of the story is ' + story.strTitle + '.' + story.strStoryText,
      text: story.strStoryText + '\n\n App Name : Lumora',
      subject: story.strTitle + ' - bible story from Lumora App',
      kind: 'Bible story',
      app: 'Lumora',
    });
  });

  // `complete` is also true for a picture that failed, but its natural width is then 0, so only a
  // width above 0 proves that it loaded.
  test("the story's picture really loads in its circle", async ({ page }) => {
    await openFirstCard(page, 'Daily Story', 'Bible Story');
    // The list's card under the story shows the same picture; the story's is the last one.
    const picture = page.locator(`img[src="${story.strBibleStoryImage}"]`).last();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const circle = (await picture.boundingBox())!;
    // The circle is 130 CSS pixels wide, whatever the size of the picture file.
    expect(Math.round(circle.width)).toBe(130);
    // Clear of the top bar and its title.
    const bar = (await page.getByTestId('navbar').filter({ visible: true }).last().boundingBox())!;
    expect(circle.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });

  // One line break stands before "App Name" here, where the story has two.
  test('the quote: read aloud, shared, kept once as a favourite', async ({ page }) => {
    await openFirstCard(page, 'Daily Quote', 'Quote');
    await checkActions(page, {
      listen: quote.strPsalmText,
      text: quote.strPsalmText + '\n App Name : Lumora',
      subject: ' - quote from Lumora App',
      kind: 'Quote',
      app: 'Lumora',
    });
  });
});

// The record is fetched past the page, so `psalm` keeps its own verse range; only the answer the
// page receives is changed.
test.describe('a psalm without a verse range', () => {
  let psalm: ServicePsalm;
  test.beforeAll(async () => {
    await startService();
    psalm = await today<ServicePsalm>('/Lumora/GetTodaysPsalm');
  });
  test.afterAll(async () => service?.stop());

  test('its text starts below the top bar, under the empty verse line', async ({ page }) => {
    // Today's psalm as the service might send it: an empty verse range.
    await page.route('**/api/Lumora/GetTodaysPsalm?*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: ServicePsalm[] };
      answer.data[0].strVERSES = '';
      // Passing `response` along keeps the status and headers of the real answer; only the body is
      // replaced.
      await route.fulfill({ response, json: answer });
    });
    await openFirstCard(page, 'Daily Psalm', 'Psalm');
    await expect(page.getByText('Verses:', { exact: false }).filter({ visible: true })).toHaveCount(0);
    // The first 40 characters are enough to find the text. The list's card may hold the same
    // words, so the last match is taken, as the detail screen comes later in the page.
    const text = page.getByText(psalm.strPsalmText.slice(0, 40), { exact: false }).last();
    const back = page.getByLabel('Back', { exact: true }).last();
    const [textBox, backBox, barBox] = await Promise.all([
      text.boundingBox(),
      back.boundingBox(),
      page.getByTestId('navbar').last().boundingBox(),
    ]);
    expect(textBox!.y).toBeGreaterThanOrEqual(backBox!.y + backBox!.height);
    // The bar's height, then the empty line and its spacing.
    expect(textBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height + 20);
  });
});
