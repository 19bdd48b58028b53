/*
 * Walks through the app's screens in one phone-sized page and runs axe on each state it brings up:
 * screens, sheets, dialogs, menus and loading views. The page is shared by the tests of this file,
 * so each begins by loading the home screen afresh, and the longer ones do so again between their
 * rounds. Before each check the helpers wait for what would change the result, such as a fade, a
 * sliding drawer or a picture still loading. What was opened over a screen is closed, and seen to
 * be gone, before the next step needs that screen.
 */
import { expect, test, type Locator, type Page } from './appTest';
import { expectNoAxeViolations } from './axe';
import type { ContentService } from './ContentService';
import { actionsButtons, button, heading, menuRadios, openButtons, settingsRow } from './menu';
import { onePageForTheFile } from './onePage';

// axe-core on every screen, dialog, sheet and menu of the app, as a phone-sized browser shows them.
const one = onePageForTheFile({ viewport: { width: 390, height: 844 } });
let service: ContentService;
let page: Page;
// The two are read from `one` in a hook, when the run has begun, and not while the tests are being
// collected.
test.beforeAll(() => ({ service, page } = one));

/**
 * `where` names the state being checked, so that a failure tells which of the many checks in a
 * test it came from.
 */
const axe = (where: string) => expectNoAxeViolations(page, where);

/** Waits until the element is drawn fully opaque: a menu or dialog fades in, and axe reads colours. */
async function opaque(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Opacity is not inherited but multiplies down the tree, so the ancestors count too: text
        // at 1 in a menu at 0.5 inside a layer at 0.8 is seen at 0.4. Looking at the element alone
        // would give 1 in the middle of the fade.
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Loading the address again drops whatever screen, sheet or menu an earlier step left open. The
 * verse line appears once the psalm is shown, so the check does not meet a half-filled home
 * screen.
 */
async function home() {
  await page.goto(service.origin);
  await expect(page.getByText(/^Verses: /)).toBeVisible();
}

async function openDrawer() {
  await page.getByLabel('Open menu', { exact: true }).click();
  // Wholly in: axe reads colours, which a sliding drawer would blur.
  await expect(button(page, 'Home')).toBeInViewport({ ratio: 1 });
}

/** Waits until every picture on the page has loaded (or failed), so axe sees them as shown. */
async function picturesLoaded() {
  // A page without pictures passes at once, since `every` holds for an empty list.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

async function openFirstCard(detailTitle: string) {
  await openButtons(page).first().click();
  await expect(heading(page, detailTitle)).toBeVisible();
  await picturesLoaded();
}

/**
 * Opens the menu of the screen's first actions button and leaves the screen as it found it. The
 * wait at the end keeps a closing menu from covering what the caller does next.
 */
async function actionsMenu(where: string) {
  await actionsButtons(page).first().click();
  await opaque(page.getByText('Share(Social Media)', { exact: true }));
  await axe(`${where}: the actions menu`);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Share(Social Media)', { exact: true })).toBeHidden();
}

async function back() {
  // Screens underneath may have a Back button of their own; the last one in the page belongs to
  // the screen on top.
  await button(page, 'Back').last().click();
}

test('home, and the open drawer', async () => {
  await home();
  await picturesLoaded();
  await axe('home');
  await openDrawer();
  await axe('the open drawer');
});

/**
 * Each sheet's actions with what they open, which decides how the test recognises it and closes
 * it: a dialog by its Cancel button, a menu by its radio items and the Escape key. An action
 * listed with the wrong kind would wait for something that never shows.
 */
const SHEETS: [entry: string, actions: [label: string, opens: 'dialog' | 'menu'][]][] = [
  [
    'Search Psalm',
    [
      ['By Number', 'dialog'],
      ['By Mood', 'dialog'],
      ['By Category', 'menu'],
      ['By Special Ocassion', 'menu'],
      ['By Book', 'menu'],
    ],
  ],
  [
    'Search Quote',
    [
      ['By Mood', 'dialog'],
      ['By Text', 'dialog'],
      ['By Category', 'menu'],
    ],
  ],
  ['Search Devotional', [['By Text', 'dialog']]],
  [
    'Search Reading',
    [
      ['By Word or Character or Chapter', 'dialog'],
      ['By Text', 'dialog'],
    ],
  ],
  [
    'Search Bible Story',
    [
      ['By Story Title or Character', 'dialog'],
      ['By Book Name', 'dialog'],
    ],
  ],
];

for (const [entry, actions] of SHEETS) {
  test(`the "${entry}" sheet, and each dialog and menu it opens`, async () => {
    await home();
    await openDrawer();
    await button(page, entry).click();
    await expect(heading(page, entry)).toBeVisible();
    await axe(`the "${entry}" sheet`);
    // The sheet is not opened again between actions: each dialog or menu must close back onto it,
    // or the next label cannot be clicked.
    for (const [label, opens] of actions) {
      await button(page, label).click();
      if (opens === 'dialog') {
        await opaque(button(page, 'Cancel'));
        await axe(`"${entry}" "${label}": its dialog`);
        await button(page, 'Cancel').click();
        // Waits until the old Cancel button is gone. Otherwise the next dialog's wait could be met
        // by the one still closing.
        await expect(button(page, 'Cancel')).toHaveCount(0);
      } else {
        await opaque(menuRadios(page).first());
        await axe(`"${entry}" "${label}": its menu`);
        await page.keyboard.press('Escape');
        await expect(menuRadios(page)).toHaveCount(0);
      }
    }
  });
}

test('the daily lists and the detail screens they open, with the actions menu', async () => {
  const lists: [entry: string, listTitle: string, detailTitle: string][] = [
    ['Daily Psalm', 'Psalm List', 'Psalm'],
    ['Daily Quote', 'Quotes', 'Quote'],
    ['Daily Story', 'Story List', 'Bible Story'],
  ];
  for (const [entry, listTitle, detailTitle] of lists) {
    // The round before ended on a detail screen, so each starts from a fresh home screen.
    await home();
    await openDrawer();
    await button(page, entry).click();
    await expect(openButtons(page).first()).toBeVisible();
    // The first card can be there before its picture is, so both are waited for.
    await picturesLoaded();
    await axe(`the ${listTitle}`);
    await openFirstCard(detailTitle);
    await axe(`the ${detailTitle} detail`);
    await actionsMenu(`the ${detailTitle} detail`);
  }
});

test("today's devotional and reading, and what their loading looks like", async () => {
  const todays: [entry: string, title: string, path: RegExp][] = [
    ['Daily Devotional', 'Devotional', /\/api\/Lumora\/GetTodaysDevotional/],
    ['Daily Reading', 'Reading', /\/api\/Lumora\/GetTodaysReading/],
  ];
  for (const [entry, title, path] of todays) {
    // Held back at first, so the loading view can be checked.
    let release = () => {};
    // The promise hands its `resolve` to `release` at once, before any request can arrive. A
    // caught request waits on `held`, the loading view is checked, and calling `release` then lets
    // the request go on to the service.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(path, async (route) => {
      await held;
      await route.continue();
    });
    await home();
    await openDrawer();
    await button(page, entry).click();
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    await axe(`today's ${title}, loading`);
    release();
    // The actions button shows that the delayed answer has arrived and been drawn. Only then is
    // the route taken away, so no request is still waiting in it.
    await expect(actionsButtons(page).first()).toBeVisible();
    await page.unroute(path);
    await axe(`today's ${title}`);
    await actionsMenu(`today's ${title}`);
  }
});

test('the devotional and reading lists of a search, and the records they show whole', async () => {
  const searches: [entry: string, action: string, hint: string, text: string, list: string, detail: string][] = [
    ['Search Devotional', 'By Text', 'Search by Text', 'faith', 'Devotional List', 'Devotional'],
    ['Search Reading', 'By Text', 'Search by Text', 'Moses', 'Readings', 'Old Testament Reading'],
  ];
  // Each search uses a word that must find at least one record in the service's data, as the first
  // card is opened. `detail` only labels the checks.
  for (const [entry, action, hint, text, list, detail] of searches) {
    await home();
    await openDrawer();
    await button(page, entry).click();
    await button(page, action).click();
    await page.getByPlaceholder(hint, { exact: true }).fill(text);
    await button(page, 'Search').click();
    await expect(heading(page, list)).toBeVisible();
    await expect(openButtons(page).first()).toBeVisible();
    await axe(`the ${list}`);
    await openButtons(page).first().click();
    // The pattern covers the devotional's heading and that of either Testament's reading.
    await expect(page.getByRole('heading', { name: /Devotional|Testament Reading/ })).toBeVisible();
    await axe(`the ${detail} shown whole`);
    await actionsMenu(`the ${detail} shown whole`);
  }
});

test('another day with its parts marked, its day picker, and My Year with its confirmation', async () => {
  await home();
  await openDrawer();
  await button(page, 'Daily Reading').click();
  await button(page, 'Day before').click();
  await button(page, 'Mark as read, New Testament').click();
  // The button's name changes once the part is marked. Waiting for it makes axe see the marked
  // state and not the one before the click.
  await expect(button(page, 'Mark as unread, New Testament')).toBeVisible();
  await axe("yesterday's reading, one part marked");
  await button(page, 'Choose a day').click();
  const picker = page.getByRole('dialog', { name: 'Choose a day' });
  await opaque(picker);
  await axe('the day picker');
  await page.keyboard.press('Escape');
  // The picker must be gone before the next check, and its dialog role tells it apart from the
  // confirmation below, which is an alertdialog.
  await expect(picker).toHaveCount(0);

  await home();
  await openDrawer();
  await button(page, 'My Year').click();
  await expect(heading(page, 'Catch up')).toBeVisible();
  await axe('My Year');
  await button(page, 'Start again').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Start again?' });
  await opaque(confirmation);
  await axe("My Year's confirmation");
  // Cancelled, so the test never starts the year again; only the look of the question is checked.
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
});

test('settings, its mode menu, about and privacy', async () => {
  await home();
  await openDrawer();
  await button(page, 'Settings').click();
  await expect(heading(page, 'Recommended Settings')).toBeVisible();
  await axe('settings');
  // The web has no notifications: the reading settings' menus stand for the settings' menus.
  await settingsRow(page, 'Text size').click();
  // Four items, one for each text size. Waiting for the full number keeps axe from reading a menu
  // that is still being filled.
  await expect(menuRadios(page)).toHaveCount(4);
  await opaque(menuRadios(page).last());
  await axe('the text size menu');
  await page.keyboard.press('Escape');
  await expect(menuRadios(page)).toHaveCount(0);

  // Settings has its own way to About and to Privacy, so one step back from About is enough to
  // reach the second.
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await picturesLoaded();
  await axe('about');
  await back();
  await button(page, 'Privacy').click();
  await expect(heading(page, 'Privacy Policy')).toBeVisible();
  await axe('privacy');
});
