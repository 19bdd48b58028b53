/*
 * Follows today's psalm from the home screen to its own screen and through the actions there, then
 * through a reload, a loss of network and a look at what the browser stores. The psalm is fetched
 * once from the same service the app uses, and the tests compare the screen, the speech and the
 * shared text with it. Speech and sharing are stubbed before each page loads, and their records
 * are read back from the page. The openPsalm() helper has to come before chooseAction(), which
 * works on the psalm screen's menu.
 */
import { expect, test, type Page } from './appTest';
import { recordApiCalls, sharedData, speechCancels, spokenTexts, stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { todaysPsalm, type ServicePsalm } from './todaysPsalm';

let service: ContentService;
let psalm: ServicePsalm;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
  // Must follow start(), since it asks the running service.
  psalm = await todaysPsalm(service.origin);
});
test.afterAll(async () => service?.stop());

test.beforeEach(async ({ page }) => {
  await stubSpeechAndShare(page);
});

/**
 * A function, not a constant: the psalm is still unset while the file loads.
 */
const opening = () => psalm.strPsalmText.slice(0, 60);

async function openPsalm(page: Page) {
  await page.getByText('More..', { exact: true }).click();
  // The home screen stays in the page under the pushed one.
  await expect(page.getByRole('heading', { name: 'Psalm', exact: true })).toBeVisible();
  // The home screen underneath can hold the same line, and a locator matching two elements would
  // fail the check; last() settles on one.
  await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true }).last()).toBeVisible();
}

async function chooseAction(page: Page, entry: string) {
  await page.getByLabel('Actions', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

test("a first launch logs in once and shows today's psalm", async ({ page }) => {
  // Recording starts before the page loads, or the login could be missed.
  const calls = recordApiCalls(page);
  await page.goto(service.origin);
  await expect(page.getByText("Today's Psalm", { exact: true })).toBeVisible();
  await expect(page.getByText(opening(), { exact: false })).toBeVisible();
  await expect(page.getByText(`Verses: ${psalm.strVERSES}`, { exact: true })).toBeVisible();
  // getMonth() counts from 0, so 5 March is asked for as iDay=5&iMonth=3.
  const now = new Date();
  // The page's psalm shows at once; the app's own road then runs.
  await expect
    .poll(() => calls)
    .toEqual([
      { method: 'POST', path: '/api/Account/Login', status: 200 },
      {
        method: 'GET',
        path: `/api/Lumora/GetTodaysPsalm?iDay=${now.getDate()}&iMonth=${now.getMonth() + 1}`,
        status: 200,
      },
    ]);
});

test('"More.." opens the whole psalm, which can be read aloud and shared', async ({ page }) => {
  await page.goto(service.origin);
  await openPsalm(page);
  // The end of the text shows that the psalm is there in full, not just its opening.
  const tail = psalm.strPsalmText.slice(-40);
  await expect(page.getByText(tail, { exact: false })).toBeVisible();

  await chooseAction(page, 'Listen');
  // The utterance keeps its numbers as 32-bit floats.
  const rounded = async () => (await spokenTexts(page)).map((s) => ({ ...s, rate: Math.round(s.rate * 100) / 100 }));
  // A rate of 0.4 reads back as about 0.400000006; times 100, rounded and divided again it is 0.4,
  // so the exact comparison holds.
  await expect.poll(rounded).toEqual([{ text: psalm.strPsalmText, lang: 'en-US', rate: 0.4, pitch: 1, volume: 1 }]);

  // Cancels may have been counted already, so only a rise from this number shows that sharing
  // stopped the reading.
  const cancelsBeforeShare = await speechCancels(page);
  await chooseAction(page, 'Share(Social Media)');
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = await sharedData(page);
  expect(shared.title).toBe(`${psalm.strPsalmText} - psalm from Lumora App`);
  // [\s\S] is used because a dot would stop at the psalm's line breaks. The psalm itself is
  // compared separately with startsWith, since its punctuation could have a meaning inside a
  // pattern.
  expect(shared.text).toMatch(new RegExp(`^[\\s\\S]*\\n App Name : Lumora \\n Link: \\S+ $`));
  expect(shared.text!.startsWith(psalm.strPsalmText)).toBe(true);
  expect(await speechCancels(page)).toBeGreaterThan(cancelsBeforeShare);

  // Leaving the screen stops the reading.
  const cancelsBeforeBack = await speechCancels(page);
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByText('More..', { exact: true })).toBeVisible();
  expect(await speechCancels(page)).toBeGreaterThan(cancelsBeforeBack);
});

test('a favourite is kept across a reload', async ({ page }) => {
  await page.goto(service.origin);
  await openPsalm(page);
  await chooseAction(page, 'Set as Favourite');
  await expect(page.getByText('Psalm is entered in the favourites list.', { exact: true })).toBeVisible();

  await page.reload();
  await openPsalm(page);
  // Adding the same psalm again is the probe: the "already exists" answer can come only if the
  // first entry outlived the reload.
  await chooseAction(page, 'Set as Favourite');
  await expect(page.getByText('Psalm already exists in the favourites list', { exact: true })).toBeVisible();
});

test('going offline shows the offline text, and coming back shows the psalm unaided', async ({ page, context }) => {
  await page.goto(service.origin);
  await expect(page.getByText(opening(), { exact: false })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Please enable internet connectivity.', { exact: true })).toBeVisible();
  // Nothing is reloaded or touched after this, so the app has to notice the connection by itself.
  await context.setOffline(false);
  await expect(page.getByText(opening(), { exact: false })).toBeVisible();
  await expect(page.getByText('Please enable internet connectivity.', { exact: true })).toBeHidden();
});

test('the token is kept encrypted, never in the clear', async ({ page }) => {
  const calls: string[] = [];
  let asked = false;
  // Attached before the page loads, so that the login's answer is caught. The token is taken from
  // that answer and later looked for in what the browser stores.
  page.on('response', async (r) => {
    if (r.url().includes('/api/Lumora/GetTodaysPsalm')) asked = true;
    if (r.url().endsWith('/api/Account/Login'))
      calls.push(((await r.json()) as { data: { token: string } }).data.token);
  });
  await page.goto(service.origin);
  await expect(page.getByText(opening(), { exact: false })).toBeVisible();
  // The page's psalm shows at once: the token is kept once the app has asked with it.
  await expect.poll(() => asked).toBe(true);
  const [token] = calls;
  // Without a token the checks at the end would prove nothing, so its presence is settled first.
  expect(token).toBeTruthy();
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) texts.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    // Goes through every database of the origin by listing them, so the test need not know their
    // names. Opening without a version takes each at the version it has.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error ?? new Error('IndexedDB request failed'));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
        });
        // An ArrayBuffer would become {} in JSON, so the replacer writes bytes as decimal numbers:
        // 1, 2, 3 gives "1,2,3". For a view it takes the whole buffer underneath.
        texts.push(
          JSON.stringify(all, (_k, v: unknown) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? Array.from(new Uint8Array((v as ArrayBufferView).buffer ?? v)).join(',')
              : v,
          ),
        );
      }
      // A connection left open could hold up a later upgrade or deletion of the database.
      db.close();
    }
    return texts.join('\n');
  });
  expect(stored).not.toContain(token);
  // The second of the token's dot-separated parts is also looked for alone, so a copy stored in
  // pieces is found too: "a.b.c" gives "b".
  expect(stored).not.toContain(token.split('.')[1]);
});
