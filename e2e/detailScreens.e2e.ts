import { expect, test, type Page } from '@playwright/test';
import { askService, todayQuery } from './askService';
import { sharedData, speechCancels, spokenTexts, stubSpeechAndShare } from './browserStubs';
import { ContentService, freePort } from './ContentService';

interface ServiceDevotional {
  iDevotionalID: number;
  strDevotionalMorningReadingTitle: string;
  strDevotionalMorningReading: string;
  strDevotionalMorningText: string;
  strDevotionalEveningReadingTitle: string;
  strDevotionalEveningReading: string;
  strDevotionalEveningText: string;
}
interface ServiceReading {
  bibleReadingID: number;
  strBibleReadingNewText: string;
  strBibleReadingOldText: string;
}

let service: ContentService;
let devotional: ServiceDevotional;
let reading: ServiceReading;

test.beforeAll(async () => {
  service = new ContentService(await freePort());
  await service.start();
  [devotional] = await askService<ServiceDevotional>(service.origin, '/Lumora/GetTodaysDevotional' + todayQuery());
  [reading] = await askService<ServiceReading>(service.origin, '/Lumora/GetTodaysReading' + todayQuery());
});
test.afterAll(async () => service?.stop());

test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
});

/** From the home screen, through the menu, to one of its entries. */
async function openFromMenu(page: Page, entry: string) {
  await page.goto(service.origin);
  await expect(page.getByText("Today's Psalm", { exact: true })).toBeVisible();
  await page.getByLabel('Open menu', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** Picks a menu entry of the `button`-th actions button on the shown screen. */
async function chooseAction(page: Page, entry: string, button = 0) {
  await page.getByLabel('Actions', { exact: true }).nth(button).click();
  await page.getByText(entry, { exact: true }).click();
}

async function lastSpoken(page: Page): Promise<string | undefined> {
  return (await spokenTexts(page)).at(-1)?.text;
}

const appLine = (app: string) => new RegExp(`\\n App Name : ${app} \\n Link: \\S+ $`);

/** Each half of the two today screens: which button, what it reads, shares and keeps. */
const HALVES = [
  {
    name: 'the morning devotional', entry: 'Daily Devotional', button: 0, app: 'Lumora', kind: 'Devotional',
    shows: () => devotional.strDevotionalMorningReadingTitle,
    listen: () => devotional.strDevotionalMorningText,
    text: () => devotional.strDevotionalMorningReading + '\n\n' + devotional.strDevotionalMorningText,
    subject: () => devotional.strDevotionalMorningReadingTitle + ' - Devotional from Lumora App',
  },
  {
    name: 'the evening devotional', entry: 'Daily Devotional', button: 1, app: 'Candora', kind: 'Devotional',
    shows: () => devotional.strDevotionalEveningReadingTitle,
    listen: () => devotional.strDevotionalEveningText,
    text: () => devotional.strDevotionalEveningReading + '\n\n' + devotional.strDevotionalEveningText,
    subject: () => devotional.strDevotionalEveningReadingTitle + ' - Devotional from Candora App',
  },
  {
    name: "the New Testament reading", entry: 'Daily Reading', button: 0, app: 'Lumora', kind: 'Reading',
    shows: () => 'New Testament',
    listen: () => reading.strBibleReadingNewText,
    text: () => reading.strBibleReadingNewText,
    subject: () => ' - New Testament Reading from Lumora App',
  },
  {
    name: 'the Old Testament reading', entry: 'Daily Reading', button: 1, app: 'Candora', kind: 'Reading',
    shows: () => 'Old Testament',
    listen: () => reading.strBibleReadingOldText,
    text: () => reading.strBibleReadingOldText,
    subject: () => ' - Old Testament Reading from Candora App',
  },
];

for (const half of HALVES) {
  test(`${half.name}: read aloud, shared under ${half.app}, kept once as a favourite`, async ({ page }) => {
    await openFromMenu(page, half.entry);
    await expect(page.getByText(half.shows(), { exact: true })).toBeVisible();

    await chooseAction(page, 'Listen', half.button);
    await expect.poll(() => lastSpoken(page)).toBe(half.listen());

    await chooseAction(page, 'Share(Social Media)', half.button);
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [shared] = await sharedData(page);
    expect(shared.title).toBe(half.subject());
    expect(shared.text!.startsWith(half.text())).toBe(true);
    expect(shared.text).toMatch(appLine(half.app));

    await chooseAction(page, 'Set as Favourite', half.button);
    await expect(page.getByText(`${half.kind} is entered in the favourites list.`, { exact: true })).toBeVisible();
    await chooseAction(page, 'Set as Favourite', half.button);
    await expect(page.getByText(`${half.kind} already exists in the favourites list`, { exact: true })).toBeVisible();

    // Back leaves the home screen with its drawer still open, and stops the reading.
    const cancels = await speechCancels(page);
    await page.getByLabel('Back', { exact: true }).click();
    await expect(page.getByText(half.entry, { exact: true })).toBeVisible();
    expect(await speechCancels(page)).toBeGreaterThan(cancels);
  });
}
