/*
 * Checks the adapters behind the daily reminder, for notifications and background tasks, and the
 * web link launcher. The Expo modules are mocked, so the tests read the arguments the adapters
 * passed and call the callbacks they registered, as the system would. The launcher needs no module
 * mock, because it takes its window as an argument. Several tests look at the first recorded call
 * of a mock, which works only because the records are cleared after each test.
 */
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { createExpoBackgroundTasks } from '../expoBackgroundTasks';
import { createExpoNotifications } from '../expoNotifications';
import type { NotificationChannel } from '../PlatformServices';
import { createWebUrlLauncher } from '../webUrlLauncher';

// Functions are replaced, but the enums come from the library's own type modules, so adapter and
// expectations compare real values. The action identifier is written out because those modules are
// not where this mock takes it from.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn().mockResolvedValue(null),
  scheduleNotificationAsync: jest.fn().mockResolvedValue('0'),
  cancelScheduledNotificationAsync: jest.fn().mockResolvedValue(undefined),
  getAllScheduledNotificationsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({
  ...jest.requireActual('expo-background-task/build/BackgroundTask.types'),
  registerTaskAsync: jest.fn().mockResolvedValue(undefined),
}));

const PATTERN = [0, 1000, 5000, 2000];
const vibrating: NotificationChannel = {
  id: 'dailyNotificationVibrate',
  name: 'Daily Notification (with vibration)',
  description: 'Receive daily psalm notifications (with vibration)',
  sound: false,
  vibrationPattern: PATTERN,
};
/**
 * Takes name and description from the vibrating channel and reverses sound and vibration, so the
 * two channels together cover both branches of setChannel.
 */
const sounding: NotificationChannel = {
  ...vibrating,
  id: 'dailyNotificationSound',
  sound: true,
  vibrationPattern: null,
};

// Clears recorded calls but keeps implementations, so the resolved values given in the module
// mocks hold for the next test. Without it mock.calls[0] could belong to an earlier test.
afterEach(() => jest.clearAllMocks());

describe('expo notifications adapter', () => {
  // The last row has both status and granted saying no. The adapter still answers 'granted',
  // because it compares the iOS status by order and PROVISIONAL ranks above AUTHORIZED.
  it.each([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'undetermined', granted: false }, 'undetermined'],
    [{ status: 'denied', granted: false }, 'denied'],
    // iOS's quiet grant still delivers.
    [
      { status: 'denied', granted: false, ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } },
      'granted',
    ],
  ])('%o is %s', async (status, permission) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status as never);
    expect(await createExpoNotifications().permission()).toBe(permission);
  });

  it('makes each channel with the maximum importance and its own sound and vibration', async () => {
    const notifications = createExpoNotifications();
    await notifications.setChannel(vibrating);
    await notifications.setChannel(sounding);
    // The whole list of calls is compared, so an extra channel or a changed order fails too.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
      [
        'dailyNotificationVibrate',
        {
          name: 'Daily Notification (with vibration)',
          description: 'Receive daily psalm notifications (with vibration)',
          importance: Notifications.AndroidImportance.MAX,
          sound: null,
          enableVibrate: true,
          vibrationPattern: PATTERN,
        },
      ],
      ['dailyNotificationSound', expect.objectContaining({ enableVibrate: false, vibrationPattern: null })],
    ]);
    // The default sound is no sound key at all, not a sound file's name.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[1][1]).not.toHaveProperty('sound');
  });

  it('schedules a notification for its date on the channel, with high priority, under its identifier', async () => {
    // Months count from zero in a Date, so 11 is December and agrees with the identifier's
    // 2026-12-21.
    const date = new Date(2026, 11, 21, 7, 0);
    await createExpoNotifications().schedule({
      identifier: 'daily-2026-12-21',
      title: 'Raruridi',
      body: 'Tap here to Read',
      data: { payload: 'Default_Sound', date: '2026-12-21' },
      date,
      channel: vibrating,
    });
    // Sound and vibration appear in the content as well as through the channel, because iOS and
    // older Android do not take them from a channel. This channel is silent, so sound is false,
    // not null as in setChannel.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'daily-2026-12-21',
      content: {
        title: 'Raruridi',
        body: 'Tap here to Read',
        data: { payload: 'Default_Sound', date: '2026-12-21' },
        sound: false,
        vibrate: PATTERN,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: 'dailyNotificationVibrate' },
    });
  });

  it("hands on the text data of a tapped notification, the launching tap's included, and no other action", async () => {
    // Builds only the nested fields that onTap reads. The default action identifier stands for a
    // tap on the notification itself.
    const response = (data: Record<string, unknown>, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
      ({ actionIdentifier, notification: { request: { content: { data } } } }) as never;
    // The number n is there to be dropped: the listener receives only { date: '2026-12-21' },
    // since textsOf keeps string values alone.
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response({ date: '2026-12-21', n: 1 }));
    const remove = jest.fn();
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockReturnValue({ remove });
    const tapped = jest.fn();
    const stop = createExpoNotifications().onTap(tapped);
    // The launching tap arrives through a promise. Waiting one timer turn lets it reach tapped
    // first, which fixes the order expected below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [[listener]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
    // Any identifier other than the default makes onTap return early, so 2026-12-22 must not show
    // up among the calls.
    listener(response({ date: '2026-12-22' }, 'dismiss'));
    listener(response({ date: '2026-12-23', verse: '{}' }));
    expect(tapped.mock.calls).toEqual([[{ date: '2026-12-21' }], [{ date: '2026-12-23', verse: '{}' }]]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('shows nothing that arrives while the filter says no, and tells a schedule by its identifier', async () => {
    const notifications = createExpoNotifications();
    let inFront = true;
    // The filter is a function asked again for each notification, so changing inFront later
    // changes the answer without setting a new handler.
    notifications.setForegroundFilter(() => !inFront);
    // Takes the handler that the adapter gave to expo-notifications, to call it as the library
    // would.
    const { handleNotification } = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    expect(await handleNotification({} as never)).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // With the app no longer in front, the same handler now lets the notification through.
    inFront = false;
    expect(await handleNotification({} as never)).toMatchObject({ shouldShowBanner: true, shouldShowList: true });

    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockResolvedValue([{ identifier: '0' }] as never);
    expect(await notifications.scheduled()).toEqual(['0']);
  });
});

describe('expo background task adapter', () => {
  it('registers with the interval in minutes and reports success whatever the handler does', async () => {
    const tasks = createExpoBackgroundTasks();
    // A handler that rejects is the hard case: the error must end in the log and not reach the
    // scheduler.
    const handler = jest.fn().mockRejectedValue(new Error('preferences unreadable'));
    // logError writes to console.log; the spy keeps the output quiet and lets the test read it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    tasks.define('simplePeriodicTask', handler);
    await tasks.register('simplePeriodicTask', { minimumIntervalMinutes: 1 });

    // Minutes go through unconverted: 1 in, minimumInterval 1 out.
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('simplePeriodicTask', { minimumInterval: 1 });
    // The function registered is the adapter's wrapper, not the handler itself, so running it
    // exercises the catch as well.
    const [name, run] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe('simplePeriodicTask');
    // Success even though the handler rejected, so the scheduler sees no failed run to repeat.
    expect(await run({} as never)).toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(handler).toHaveBeenCalled();
    // The newline right after the message shows that more than the bare message is logged.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: preferences unreadable\n'));
    // The afterEach above clears calls but restores nothing, so the real console.log has to be put
    // back here.
    log.mockRestore();
  });
});

describe('web adapters', () => {
  it('opens web links in a new tab that gets no handle on the app, and no other kind of link', async () => {
    const open = jest.fn();
    // The object passed in takes the place of the browser window, so no tab is opened.
    const launcher = createWebUrlLauncher({ open });
    expect(await launcher.canOpen('https://play.google.com/store/apps/developer?id=Lumora')).toBe(true);
    // market: is an Android store scheme that a browser tab cannot be expected to handle, so the
    // caller learns beforehand that it needs another link.
    expect(await launcher.canOpen('market://details?id=app.lumora')).toBe(false);
    await launcher.open('https://play.google.com/store/apps/developer?id=Lumora');
    // noopener leaves the new page without window.opener, and noreferrer also withholds the
    // referring address.
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/developer?id=Lumora',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
