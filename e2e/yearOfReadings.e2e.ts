/*
 * Takes a reader through chosen days of 2026 with the browser's clock held at each date, and
 * checks the readings, marks, streaks and calendar that the app shows. Expected texts are asked
 * from the same service that feeds the app, so no scripture is written out here. The clock is set
 * before the app is opened, so that it starts on the intended day. Marks build up within a test,
 * so its later steps depend on the days read before them.
 */
import { expect, test, type Page } from './appTest';
import { askService } from './askService';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { button, heading, openFromMenu } from './menu';
import { todaysPsalm } from './todaysPsalm';

// A reader's year: any day's reading, parts marked read, streaks, catching up, and days kept offline.

let service: ContentService;
test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
// If the service could not even be created, the variable is still unset; the optional call keeps
// this hook from adding a second error.
test.afterAll(async () => service?.stop());
test.beforeEach(async ({ page }) => stubSpeechAndShare(page));

interface ServiceReading {
  strBibleReadingNewText: string;
  strBibleReadingOldText: string;
}

/** The start of a day's New Testament part, as the service has it. */
async function newTestamentOf(day: Date): Promise<string> {
  // Months count from 0 in a Date and from 1 in the request: 4 March asks for iDay=4 and iMonth=3.
  // The year is not sent. The answer is a list, of which the first record is used.
  const [reading] = await askService<ServiceReading>(
    service.origin,
    `/Lumora/GetTodaysReading?iDay=${day.getDate()}&iMonth=${day.getMonth() + 1}`,
  );
  return reading.strBibleReadingNewText.slice(0, 30);
}

async function showsReadingOf(page: Page, day: Date) {
  // A part of the text is enough to match. More than one element may hold it, and without first()
  // Playwright would refuse the ambiguous match.
  await expect(page.getByText(await newTestamentOf(day), { exact: false }).first()).toBeVisible();
}

/**
 * Needs a day with neither part marked, since the first click must lead to 1 of 2. The closing
 * words depend on the streak, so any ending is accepted here and callers check the exact one.
 */
async function markDayRead(page: Page) {
  await button(page, 'Mark as read, New Testament').click();
  await expect(page.getByText('1 of 2 parts read', { exact: true })).toBeVisible();
  await button(page, 'Mark as read, Old Testament').click();
  await expect(page.getByText(/^Day complete\. /)).toBeVisible();
}

/**
 * Covered screens can stay in the page, so the last match is taken as the one on top. The text is
 * empty while the day shown is today.
 */
const shownDay = (page: Page) => page.getByTestId('shown-day').last();

async function openMyYear(page: Page) {
  await openFromMenu(page, service.origin, 'My Year');
  await expect(heading(page, 'My Year')).toBeVisible();
}

/**
 * Month 2 is March, as months count from 0; at(7, 21) is 7 March at 21:00.
 */
const at = (day: number, hour = 8) => new Date(2026, 2, day, hour, 0);

test('a reader reads on, misses a day, catches up from My Year, and opens a day read before offline', async ({
  page,
  context,
}) => {
  // Wednesday 4 March, read on the day.
  await page.clock.setFixedTime(at(4));
  await openFromMenu(page, service.origin, 'Daily Reading');
  await expect(heading(page, 'Reading')).toBeVisible();
  await showsReadingOf(page, at(4));
  await markDayRead(page);
  await expect(page.getByText('Day complete. Well done, keep going.', { exact: true })).toBeVisible();

  // Thursday 5 March: yesterday is a button away, today completes a streak of two.
  await page.clock.setFixedTime(at(5));
  await openFromMenu(page, service.origin, 'Daily Reading');
  await showsReadingOf(page, at(5));
  await button(page, 'Day before').click();
  await expect(shownDay(page)).toHaveText('Wednesday, 4 March');
  await showsReadingOf(page, at(4));
  // The exact match takes the bare words only, without the praise that follows them on marking a
  // day.
  await expect(page.getByText('Day complete', { exact: true })).toBeVisible();
  await button(page, 'Today').click();
  await expect(shownDay(page)).toHaveText('');
  // The keyboard stays in the day bar though "Today" has gone.
  await expect(button(page, 'Choose a day')).toBeFocused();
  await showsReadingOf(page, at(5));
  await markDayRead(page);
  await expect(page.getByText('Day complete. Well done: 2 days in a row.', { exact: true })).toBeVisible();
  await openMyYear(page);
  // 31 days of January, 28 of February and 5 of March make 64.
  await expect(page.getByText('Day 64 of 365', { exact: true })).toBeVisible();
  await expect(page.getByText('Current streak: 2 days', { exact: true })).toBeVisible();
  await expect(page.getByText('Nothing to catch up.', { exact: true })).toBeVisible();

  // Saturday 7 March: Friday was missed. It waits under "Catch up"; read late, it breaks no record
  // but mends no streak.
  await page.clock.setFixedTime(at(7, 21));
  await openMyYear(page);
  // The last day read is the 5th and the 6th is missing, so on the 7th no run is current, while
  // the run of two stays the longest.
  await expect(page.getByText('Current streak: 0 days', { exact: true })).toBeVisible();
  await expect(page.getByText('Longest streak: 2 days', { exact: true })).toBeVisible();
  const catchUp = page.getByTestId('catch-up');
  // Given an array, the check wants exactly this one button: neither today nor the days before the
  // first one read may be listed.
  await expect(catchUp.getByRole('button')).toHaveText(['Friday, 6 March']);
  await catchUp.getByRole('button', { name: 'Friday, 6 March' }).click();
  await expect(heading(page, 'Reading')).toBeVisible();
  await expect(shownDay(page)).toHaveText('Friday, 6 March');
  await showsReadingOf(page, at(6));
  await markDayRead(page);
  await button(page, 'Back').last().click();
  await expect(page.getByText('Nothing to catch up.', { exact: true })).toBeVisible();
  // The 4th, 5th and 6th are all marked now, yet the streak stays at 0 because the 6th was read a
  // day late.
  await expect(page.getByText('Current streak: 0 days', { exact: true })).toBeVisible();
  await expect(button(page, 'Friday, 6 March, read')).toBeVisible();

  // Yesterday's reading, and one read before, from the calendar; then with no connection at all.
  await button(page, 'Wednesday, 4 March, read').click();
  await showsReadingOf(page, at(4));
  // The service worker has to be active before the connection goes, or the reload below would have
  // nothing to load from.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Calls to the API fail like a lost connection. The expected texts still arrive, because
  // askService does not go through the page.
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.reload();
  await openMyYear(page);
  await button(page, 'Thursday, 5 March, read').click();
  await expect(shownDay(page)).toHaveText('Thursday, 5 March');
  await showsReadingOf(page, at(5));
  await button(page, 'Day before').click();
  await showsReadingOf(page, at(4));
  await context.setOffline(false);
});

test('"Start again" asks first, and then clears every mark', async ({ page }) => {
  await page.clock.setFixedTime(at(5));
  await openFromMenu(page, service.origin, 'Daily Reading');
  await showsReadingOf(page, at(5));
  await markDayRead(page);
  await openMyYear(page);
  await expect(page.getByText('Current streak: 1 day', { exact: true })).toBeVisible();

  await button(page, 'Start again').click();
  // A locator looks again each time it is used, so this one serves for both openings of the
  // dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Start again?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(button(page, 'Thursday, 5 March, read, today')).toBeVisible();

  await button(page, 'Start again').click();
  // Searched within the dialog, because the button that opens it has the same name.
  await dialog.getByRole('button', { name: 'Start again' }).click();
  await expect(button(page, 'Thursday, 5 March, not read, today')).toBeVisible();
  await expect(page.getByText('Current streak: 0 days', { exact: true })).toBeVisible();
});

test('a sideways swipe on the text turns the day, and the picker opens any day', async ({ page }) => {
  await page.clock.setFixedTime(at(5));
  await openFromMenu(page, service.origin, 'Daily Reading');
  await showsReadingOf(page, at(5));
  // The ten steps give the app a run of moves to follow, with a drift of 5 pixels down so that the
  // drag is not perfectly level.
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 600);
    await page.mouse.down();
    await page.mouse.move(toX, 605, { steps: 10 });
    await page.mouse.up();
  };
  await drag(100, 300);
  await expect(shownDay(page)).toHaveText('Wednesday, 4 March');
  await showsReadingOf(page, at(4));
  // A drag to the left goes one day forward, so two of them lead from the 4th past today to the
  // 6th.
  await drag(300, 100);
  await drag(300, 100);
  await expect(shownDay(page)).toHaveText('Friday, 6 March');

  await button(page, 'Choose a day').click();
  const picker = page.getByRole('dialog', { name: 'Choose a day' });
  await expect(picker.getByText('March 2026', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Month before' }).click();
  await picker.getByRole('button', { name: 'Saturday, 28 February' }).click();
  await expect(picker).toBeHidden();
  await expect(shownDay(page)).toHaveText('Saturday, 28 February');
  // Month 1 is February.
  await showsReadingOf(page, new Date(2026, 1, 28));
});

test("home's psalm turns the day as well, and its picker comes with the later screens", async ({ page }) => {
  await page.clock.setFixedTime(at(5));
  await page.goto(service.origin);
  // Its opening words, which tell one day's psalm from another's.
  const psalmOf = async (day: Date) => (await todaysPsalm(service.origin, day)).strPsalmText.slice(0, 40);
  await expect(page.getByText(await psalmOf(at(5)), { exact: false })).toBeVisible();
  await button(page, 'Day before').click();
  await expect(shownDay(page)).toHaveText('Wednesday, 4 March');
  await expect(page.getByText(await psalmOf(at(4)), { exact: false })).toBeVisible();
  await button(page, 'Choose a day').click();
  const picker = page.getByRole('dialog', { name: 'Choose a day' });
  await picker.getByRole('button', { name: 'Monday, 2 March' }).click();
  await expect(page.getByText(await psalmOf(at(2)), { exact: false })).toBeVisible();
  await button(page, 'Today').click();
  await expect(page.getByText(await psalmOf(at(5)), { exact: false })).toBeVisible();
  await expect(shownDay(page)).toHaveText('');
});
