/*
 * Drives the settings screen through the real navigator on a fake platform, and judges it by what
 * it draws and by what it leaves there: stored preferences, scheduled notifications, shared texts,
 * saved files and opened links. State that the screen should find goes into `fake` first, then the
 * screen is opened, then rows or menu entries are pressed. Effects that come later are waited for,
 * while a check straight after a press demands an immediate change. The table of review pages
 * calls its function directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Menu } from 'react-native-paper';
import { settings } from '../../config/settings';
import { PsalmFavourites } from '../../core/model/PsalmFavourites';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { REMINDER_REFUSED_TEXT, writeReviewUrl } from '../Settings';
import { renderInStack } from './renderInStack';
import { openRowMenu } from './settingsRows';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const MODES = ['Off', 'Notification', 'Notification & Vibrate', 'Notification & Sound'];

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The raw stored text, not the mode: a stored `off` comes back as a JSON string with its quotes,
 * hence the `JSON.stringify` in the comparisons. It is undefined while nothing has been stored.
 */
const storedMode = () => fake.storedPreferences.get('notificationMode');

/**
 * Whatever the screen should find on opening has to be in `fake` before this call. The empty `act`
 * lets pending promises finish, so the loaded mode is drawn when it returns.
 */
async function openSettings() {
  renderInStack([{ name: '/settings' }]);
  // The stored mode is read once, right after opening.
  await act(async () => {});
}

function marks() {
  return screen
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
}
/**
 * The expected counterpart of `marks()`: for 'Off' it gives ['Off', true] followed by three pairs
 * with false, so a second marked entry or a changed order fails as surely as a missing mark.
 */
const marked = (name: string) => MODES.map((mode) => [mode, mode === name]);

// The row lies 200 to 248 down the window.
const openMenu = () => openRowMenu('Notification Settings');

describe('settings screen', () => {
  it("opens the mode menu under its row, at the rows' left padding, with no point of touch (a key press)", async () => {
    await openSettings();
    await openMenu();
    // `openRowMenu` answers the row's measurement with left 0, top 200, width 390 and height 48.
    // The menu therefore hangs at 200 + 48 = 248, and the 16 comes from the row's padding, not
    // from the press, which carries no coordinates.
    expect(screen.UNSAFE_getByType(Menu).props.anchor).toEqual({ x: 16, y: 248 });
  });

  it('shows its rows in order under a white bar with the menu icon, with its own drawer', async () => {
    await openSettings();
    const column = within(screen.getByTestId('settings-column'));
    const texts = column.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    // Strings only: each row's arrow icon is drawn as a glyph.
    expect(texts.filter((text) => typeof text === 'string')).toEqual([
      'Recommended Settings',
      'These are the most important settings',
      'Notification Settings',
      'Evening reminder',
      'Privacy Settings',
      'About',
      'Privacy',
      'Rate us',
      'Tell a friend',
      'More from us',
      'Reading',
      'Text size',
      'Theme',
      'Reading speed',
      'Your data',
      'Save a copy',
      'Restore from a copy',
    ]);
    expect(screen.getByText('Settings', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    const drawer = within(await screen.findByTestId('drawer-Settings'));
    expect(drawer.getByRole('button', { name: 'Settings' }).props.accessibilityState).toEqual({ selected: true });
  });

  // The last column is what was stored beforehand; null leaves the key unset. An unset key and an
  // unknown text such as 'loud' both fall back to the sound mode.
  it.each([
    ['nothing stored', 'Notification & Sound', null],
    ['"off" stored', 'Off', 'off'],
    ['"notificationVibrate" stored', 'Notification & Vibrate', 'notificationVibrate'],
    ['a text that names no mode', 'Notification & Sound', 'loud'],
  ])('with %s the menu marks %s', async (_case, name, stored) => {
    if (stored !== null) fake.storedPreferences.set('notificationMode', JSON.stringify(stored));
    await openSettings();
    await openMenu();
    expect(marks()).toEqual(marked(name));
    // Opening the menu must not write: the fallback is shown, but the stored state stays as it
    // was.
    expect(storedMode()).toBe(stored === null ? undefined : JSON.stringify(stored));
  });

  it.each([
    ['Off', 'off', null],
    ['Notification', 'notification', 'dailyNotificationSilent'],
    ['Notification & Vibrate', 'notificationVibrate', 'dailyNotificationVibrate'],
    ['Notification & Sound', 'notificationSound', 'dailyNotificationSound'],
  ])('choosing %s stores %s, moves the mark at once and sets the reminder', async (name, id, channel) => {
    // Starts from a mode other than the one to be chosen, so the mark has to move: 'Off' starts
    // from `notification`, the other three from `off`.
    fake.storedPreferences.set('notificationMode', JSON.stringify(name === 'Off' ? 'notification' : 'off'));
    await openSettings();
    await openMenu();

    fireEvent.press(screen.getByRole('radio', { name }));
    expect(marks()).toEqual(marked(name));
    await waitFor(() => expect(storedMode()).toBe(JSON.stringify(id)));
    // With nothing scheduled, `inOrder()[0]` is undefined and the expression yields null, which is
    // the channel given for 'Off'.
    await waitFor(() => expect(fake.fakeNotifications.inOrder()[0]?.channel.id ?? null).toBe(channel));
  });

  it('a refused permission is told in a toast and nothing is scheduled; "Off" asks for nothing', async () => {
    fake.fakeNotifications.current = 'undetermined';
    fake.fakeNotifications.answer = 'denied';
    await openSettings();
    await openMenu();

    fireEvent.press(screen.getByRole('radio', { name: 'Notification & Vibrate' }));
    expect(await screen.findByText(REMINDER_REFUSED_TEXT)).toBeTruthy();
    expect(fake.fakeNotifications.requests).toBe(1);
    expect(fake.fakeNotifications.schedules.size).toBe(0);
    // The choice is kept although the permission was refused. This is the state that makes the
    // menu warn when it is opened later, as the next table checks.
    expect(storedMode()).toBe(JSON.stringify('notificationVibrate'));

    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    await act(async () => {});
    expect(fake.fakeNotifications.requests).toBe(1);
  });

  it.each([
    ['notification', 'denied', true],
    ['off', 'denied', false],
    ['notification', 'undetermined', false],
  ] as const)('with %p stored and the permission %s, opening the menu warns: %p', async (stored, permission, warns) => {
    fake.storedPreferences.set('notificationMode', JSON.stringify(stored));
    fake.fakeNotifications.current = permission;
    await openSettings();
    await openMenu();
    // A warning needs both a mode other than off and a permission already denied; one not yet
    // asked for stays silent. `queryByText` gives null for a missing text where `getByText` would
    // throw.
    expect(screen.queryByText(REMINDER_REFUSED_TEXT) !== null).toBe(warns);
  });

  it('the evening reminder is off until chosen; a time chosen is kept and schedules the evenings', async () => {
    fake.storedPreferences.set('notificationMode', JSON.stringify('notification'));
    await openSettings();
    await openRowMenu('Evening reminder');
    expect(marks()).toEqual([
      ['Off', true],
      ['19:00', false],
      ['20:00', false],
      ['21:00', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: '20:00' }));
    expect(screen.getByRole('radio', { name: '20:00' }).props.accessibilityState.checked).toBe(true);
    await waitFor(() => expect(fake.storedPreferences.get('eveningReminder')).toBe(JSON.stringify('20')));
    // The daily reminder is set to a mode too, so the evenings are picked out by their identifier
    // prefix instead of by position.
    await waitFor(() =>
      expect(fake.fakeNotifications.inOrder().some((n) => n.identifier.startsWith('evening-'))).toBe(true),
    );
  });

  it('where there are no notifications (the web) the reminder rows say they come on the phone app', async () => {
    fake.fakeNotifications.available = false;
    await openSettings();
    expect(screen.queryByRole('button', { name: 'Notification Settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Evening reminder' })).toBeNull();
    expect(screen.getAllByText('Reminders come on the phone app')).toHaveLength(2);
    expect(screen.getByLabelText('Evening reminder: Reminders come on the phone app')).toBeTruthy();
  });

  it('"Save a copy" hands on the day\'s file, whose restore on a new device says what it added', async () => {
    fake.storedPreferences.set('theme', JSON.stringify('dark'));
    await new PsalmDataService().createPsalmFavourite(new PsalmFavourites({ psalmNumber: 23 }));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Save a copy' }));
    await waitFor(() => expect(fake.fakeCopyFiles.saved).toHaveLength(1));
    expect(fake.fakeCopyFiles.saved[0].name).toMatch(/^lumora-\d{4}-\d{2}-\d{2}\.json$/);
    const { text } = fake.fakeCopyFiles.saved[0];
    screen.unmount();

    // A fresh platform plays the new device. The file's text is taken out and the old screen
    // unmounted beforehand, since `fake` no longer leads to the saved file afterwards. The message
    // counts the favourite as added, which holds only if the new store starts without it.
    fake = installFakePlatform();
    fake.fakeCopyFiles.nextPick = text;
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Restore from a copy' }));
    expect(await screen.findByText('1 favourite and 0 read days added.')).toBeTruthy();
    expect(fake.storedPreferences.get('theme')).toBe(JSON.stringify('dark'));
  });

  it.each([
    ['a damaged copy', '{"app":"Lumora","format":1,"savedAt":', 'This copy is damaged, so nothing was restored.'],
    ['another file', 'hello', 'This file is not a Lumora copy, so nothing was restored.'],
  ])('"Restore from a copy" with %s says why in one toast', async (_name, text, said) => {
    // `nextPick` is the content the file picker will hand over. The first text starts like a copy
    // but breaks off in the middle of the JSON, the second is no JSON at all, and the two get
    // different messages.
    fake.fakeCopyFiles.nextPick = text;
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Restore from a copy' }));
    expect(await screen.findByText(said)).toBeTruthy();
  });

  it('"Tell a friend" shares the exact text and subject', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Tell a friend' }));
    await act(async () => {});
    expect(fake.fakeShare.shared).toEqual([
      {
        text:
          'Hey, checkout this awesome app giving daily psalms. You will surely like it.' +
          '\n App Name : Harpwell \n Link: ' +
          settings.storeLink +
          ' ',
        subject: 'Harpwell App',
      },
    ]);
  });

  // On iOS, where these tests run, a package name has no review page.
  it.each(['1234567890', 'app.lumora'])(
    '"Rate us" with the store identifier %s opens its review page, else the prompt',
    async (storeId) => {
      // `settings` is one object shared by the tests of this file, and `restoreAllMocks` does not
      // undo a plain assignment, so the value goes back in `finally`, even after a failed
      // expectation.
      const configured = settings.storeId;
      settings.storeId = storeId;
      try {
        await openSettings();
        // Null for the package name on iOS: then no link is opened and the prompt is requested
        // once. For the number the page opens and the prompt is left alone, until the page is made
        // unopenable below.
        const page = writeReviewUrl(Platform.OS, storeId);
        fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
        await act(async () => {});
        expect(fake.fakeUrlLauncher.opened).toEqual(page === null ? [] : [page]);
        expect(fake.fakeStoreReview.requests).toBe(page === null ? 1 : 0);
        if (page === null) return;

        // A page that cannot open: the store's own prompt.
        fake.fakeUrlLauncher.unopenable.add(page);
        fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
        await act(async () => {});
        expect(fake.fakeUrlLauncher.opened).toEqual([page]);
        expect(fake.fakeStoreReview.requests).toBe(1);
      } finally {
        settings.storeId = configured;
      }
    },
  );

  // Web gets the same address form as Android. Its identifier exercises the escaping: in 'a b&c'
  // the space becomes %20 and the ampersand %26, which would otherwise begin a new query
  // parameter.
  it.each([
    ['ios', '1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    // A package name has no App Store page: the store's own prompt instead.
    ['ios', 'app.lumora', null],
    ['android', 'app.lumora', 'https://play.google.com/store/apps/details?id=app.lumora&showAllReviews=true'],
    ['web', 'a b&c', 'https://play.google.com/store/apps/details?id=a%20b%26c&showAllReviews=true'],
  ])('the review page on %s for %s is %s', (os, id, url) => {
    expect(writeReviewUrl(os, id)).toBe(url);
  });

  it('"More from us" opens the developer page; a link that cannot open is logged and shows nothing', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'More from us' }));
    await act(async () => {});
    expect(fake.fakeUrlLauncher.opened).toEqual([settings.developerLink]);

    fake.fakeUrlLauncher.unopenable.add(settings.developerLink);
    fireEvent.press(screen.getByRole('button', { name: 'More from us' }));
    await act(async () => {});
    expect(fake.fakeUrlLauncher.opened).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Error: Could not launch ' + settings.developerLink + '\n'),
    );
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['About', 'About'],
    ['Privacy', 'Privacy Policy'],
  ])('"%s" opens the %s screen on top, with a back arrow and no drawer', async (row, title) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(title, { exact: true })).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Recommended Settings')).toBeTruthy();
  });
});
