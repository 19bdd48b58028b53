/*
 * Checks what the reminder does for each stored mode, permission and way of asking. Some tests go
 * through registerDailyTask, as a start of the app does, and others call applyDailyReminder
 * directly and read its outcome. Either way the fake platform holds the result: channels,
 * schedules, cancellations and the number of permission requests. Its fire method plays the
 * system's part when a reminder falls due.
 */
import { notificationModeFor } from '../core/model/NotificationsModes';
import { DataContext } from '../database/helper/DataContext';
import { registerDailyTask } from '../dailyNotificationTask';
import { applyDailyReminder, type PermissionAsk } from '../dailyReminder';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import type { NotificationPermission } from '../platform/PlatformServices';

const PATTERN = [0, 1000, 5000, 2000];
/**
 * These are matched as partial objects, so a channel's name and description are checked apart from
 * its sound and vibration.
 */
const SOUND = { id: 'dailyNotificationSound', sound: true, vibrationPattern: null };
const VIBRATE = { id: 'dailyNotificationVibrate', sound: false, vibrationPattern: PATTERN };
const SILENT = { id: 'dailyNotificationSilent', sound: false, vibrationPattern: null };

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  // Opened before, as a running app has it: the reminder reads the marks from it.
  await new DataContext().initDatabase();
});

/**
 * Null leaves the key unset, as on a first start. Other modes are stored as JSON, so off is kept
 * with its quotes.
 */
function storeMode(mode: string | null) {
  if (mode !== null) fake.storedPreferences.set('notificationMode', JSON.stringify(mode));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// 20 December 2026, 06:00 local: today's 07:00 is still to come.
const NOW = new Date(2026, 11, 20, 6, 0);

/**
 * Starts the app with the stored mode, then lets the system's 07:00 come with the app in front or
 * not. No lifecycle change comes in between, as when the app is used right after its launch.
 */
async function startThenSevenOClock(foreground: boolean) {
  registerDailyTask();
  await flush();
  // A null result has two sources: nothing was scheduled, as with off, or the reminder fell due
  // but was not shown because the app was in front.
  const next = fake.fakeNotifications.inOrder()[0];
  return next ? fake.fakeNotifications.fire(next.identifier, foreground) : null;
}

describe('the daily reminder', () => {
  // stored mode, permission, app in the foreground at 07:00, the channel it shows on (null: nothing shows)
  it.each([
    [null, 'granted', false, SOUND],
    ['notificationSound', 'granted', false, SOUND],
    ['notificationVibrate', 'granted', false, VIBRATE],
    ['notification', 'granted', false, SILENT],
    ['a mode from an older version', 'granted', false, SOUND],
    ['off', 'granted', false, null],
    ['notificationSound', 'granted', true, null],
    ['notificationVibrate', 'granted', true, null],
    ['notificationSound', 'denied', false, null],
    ['notification', 'undetermined', false, null],
    ['off', 'denied', false, null],
  ] as const)('mode %p, permission %s, in front %p → %o', async (mode, permission, foreground, channel) => {
    // No stored mode and a mode the app does not know both end on the sound channel, so a stale
    // value does not silence the reminder.
    storeMode(mode);
    fake.fakeNotifications.current = permission;
    // A first start asks; this user gives the same answer.
    fake.fakeNotifications.answer = permission;

    const fired = await startThenSevenOClock(foreground);

    if (channel === null) {
      expect(fired).toBeNull();
      return;
    }
    expect(fired!.channel).toEqual(expect.objectContaining(channel));
    expect(fired!.channel.name).toMatch(/^Daily Notification \(.+\)$/);
    expect(fired!.channel.description).toMatch(/^Receive daily psalm notifications/);
    expect(fired!.notification).toEqual(
      expect.objectContaining({
        identifier: expect.stringMatching(/^daily-\d{4}-\d\d-\d\d$/),
        title: 'Raruridi',
        body: 'Tap here to Read',
        data: { payload: 'Default_Sound', date: expect.any(String) },
      }),
    );
    expect([fired!.notification.date.getHours(), fired!.notification.date.getMinutes()]).toEqual([7, 0]);
  });

  it.each([
    ['"off"', 'off', 'granted', 'cancelled'],
    ['a refused permission', 'notificationSound', 'denied', 'refused'],
  ] as const)('%s cancels a schedule made before', async (_case, mode, permission, outcome) => {
    // With NOW at 06:00 the 20th is included, so the seven days are the 20th to the 26th. A time
    // of day taken from the real clock could make that count uncertain.
    await applyDailyReminder(notificationModeFor('notificationSound'), 'never', NOW);
    expect(fake.fakeNotifications.schedules.size).toBe(7);

    fake.fakeNotifications.current = permission;
    expect(await applyDailyReminder(notificationModeFor(mode), 'never', NOW)).toBe(outcome);
    expect(fake.fakeNotifications.schedules.size).toBe(0);
    // The seven cancellations show that each day was withdrawn through the platform, besides the
    // schedule being empty.
    expect(fake.fakeNotifications.cancelled).toHaveLength(7);
  });

  it("a changed mode moves the reminder to that mode's channel; the channel made first keeps its sound", async () => {
    // The list comes back to the sound mode after the others, which shows that returning to a mode
    // reuses its channel: four changes leave three channels.
    for (const mode of ['notificationSound', 'notificationVibrate', 'notification', 'notificationSound']) {
      await applyDailyReminder(notificationModeFor(mode), 'never');
    }
    expect([...fake.fakeNotifications.channels.keys()].sort()).toEqual([SILENT.id, SOUND.id, VIBRATE.id]);
    // Looked up afresh at each use, because applying another mode sets the schedule again.
    const first = () => fake.fakeNotifications.inOrder()[0].identifier;
    expect(fake.fakeNotifications.schedules.size).toBeLessThanOrEqual(7);
    expect(fake.fakeNotifications.fire(first())!.channel).toEqual(expect.objectContaining(SOUND));

    await applyDailyReminder(notificationModeFor('notificationVibrate'), 'never');
    expect(fake.fakeNotifications.fire(first())!.channel).toEqual(expect.objectContaining(VIBRATE));
  });

  // when it is asked, the permission before, the user's answer → asked?, outcome
  it.each([
    ['always', 'undetermined', 'granted', true, 'scheduled'],
    ['always', 'undetermined', 'denied', true, 'refused'],
    ['always', 'denied', 'granted', true, 'scheduled'],
    ['always', 'granted', 'denied', false, 'scheduled'],
    ['ifUndetermined', 'undetermined', 'granted', true, 'scheduled'],
    ['ifUndetermined', 'denied', 'granted', false, 'refused'],
    ['never', 'undetermined', 'granted', false, 'refused'],
  ] as const)(
    'asked %s with the permission %s and the answer %s: asks %p, %s',
    async (ask: PermissionAsk, before: NotificationPermission, answer: NotificationPermission, asks, outcome) => {
      // current is what the platform reports before any prompt, and answer is what a prompt would
      // give. They differ in these rows so that the outcome tells which one was used: denied
      // before and granted as the answer ends scheduled under always, but refused under
      // ifUndetermined, which does not ask again after a refusal.
      fake.fakeNotifications.current = before;
      fake.fakeNotifications.answer = answer;

      expect(await applyDailyReminder(notificationModeFor('notificationSound'), ask)).toBe(outcome);
      expect(fake.fakeNotifications.requests).toBe(asks ? 1 : 0);
      // Android 13 prompts only an app that has a channel.
      expect(fake.fakeNotifications.channels.has(SOUND.id)).toBe(true);
      expect(fake.fakeNotifications.schedules.size > 0).toBe(outcome === 'scheduled');
    },
  );

  it('"off" asks for nothing', async () => {
    fake.fakeNotifications.current = 'undetermined';
    // The outcome is cancelled even with nothing scheduled before, and the mode outweighs the
    // always: a user who wants no reminder sees no prompt.
    expect(await applyDailyReminder(notificationModeFor('off'), 'always')).toBe('cancelled');
    expect(fake.fakeNotifications.requests).toBe(0);
  });

  it('where the platform cannot notify (the web) nothing is asked or scheduled', async () => {
    fake.fakeNotifications.available = false;
    fake.fakeNotifications.current = 'undetermined';
    expect(await applyDailyReminder(notificationModeFor('notificationSound'), 'always')).toBe('unavailable');
    expect(fake.fakeNotifications.requests).toBe(0);
    // Not even a channel is made, unlike a refused permission, which still leaves one behind.
    expect(fake.fakeNotifications.channels.size).toBe(0);
    expect(fake.fakeNotifications.schedules.size).toBe(0);
  });

  it('choices made while the permission prompt is up end on the last one', async () => {
    fake.fakeNotifications.current = 'undetermined';
    // Does nothing until the prompt is opened; the spy below then puts the real answer here.
    let answer: (permission: NotificationPermission) => void = () => {};
    jest.spyOn(fake.fakeNotifications, 'requestPermission').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = (permission) => {
            // The permission changes before the promise resolves, so code that reads it again
            // after the prompt finds the new value.
            fake.fakeNotifications.current = permission;
            resolve(permission);
          };
        }),
    );

    // Neither call is awaited here, so the second choice arrives while the first is still held at
    // the prompt.
    const first = applyDailyReminder(notificationModeFor('notificationSound'), 'always');
    const second = applyDailyReminder(notificationModeFor('off'), 'always');
    // Lets the first call reach the prompt. Answering sooner would call the empty function above,
    // and the prompt would stay open until the test timed out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('granted');

    // The first call still completes as scheduled and the second then cancels its work. Were the
    // off to overtake it, the first would schedule after the cancelling and leave reminders the
    // user had turned off.
    expect([await first, await second]).toEqual(['scheduled', 'cancelled']);
    expect(fake.fakeNotifications.schedules.size).toBe(0);
  });
});
