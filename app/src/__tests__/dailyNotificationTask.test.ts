/*
 * Runs the background task against a fake platform, with the database opened first, and checks
 * which reminders are left scheduled. Each test sets the fake's stored mode, permission or
 * schedule, starts the task with registerDailyTask or calls callbackDispatcher with a chosen time,
 * then reads the fake's records. The fake is made anew before each test, so nothing recorded
 * carries over.
 */
import { notificationModeFor } from '../core/model/NotificationsModes';
import { DataContext } from '../database/helper/DataContext';
import { callbackDispatcher, registerDailyTask } from '../dailyNotificationTask';
import { applyDailyReminder, comingDays } from '../dailyReminder';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';

let fake: FakePlatform;
/**
 * registerDailyTask is not awaited, so its work goes on after it returns. A zero timer fires after
 * the promise callbacks already queued, which gives that work a turn before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Opened before, as a running app has it: the reminder reads the marks from it.
  await new DataContext().initDatabase();
});
// Some spies sit on Date.prototype and Intl.DateTimeFormat.prototype; left in place they would
// change the clock's zone for later tests.
afterEach(() => jest.restoreAllMocks());

describe('the daily task', () => {
  it('is defined and registered at every start under one name, every 60 s as far as the system allows', async () => {
    registerDailyTask();
    registerDailyTask();
    await flush();
    expect([...fake.fakeBackgroundTasks.handlers.keys()]).toEqual(['simplePeriodicTask']);
    expect(fake.fakeBackgroundTasks.registrations).toEqual([
      { taskName: 'simplePeriodicTask', minimumIntervalMinutes: 1 },
      { taskName: 'simplePeriodicTask', minimumIntervalMinutes: 1 },
    ]);
  });

  it('puts back a schedule the system lost, in the stored mode, without asking for the permission', async () => {
    fake.storedPreferences.set('notificationMode', JSON.stringify('notificationVibrate'));
    registerDailyTask();
    await flush();
    // Emptying the fake's map directly stands for a loss the app was not told of: nothing goes
    // through its own cancelling.
    fake.fakeNotifications.schedules.clear();
    fake.fakeNotifications.current = 'undetermined';

    await fake.fakeBackgroundTasks.run('simplePeriodicTask');
    expect(fake.fakeNotifications.schedules.size).toBe(0);
    expect(fake.fakeNotifications.requests).toBe(0);

    fake.fakeNotifications.current = 'granted';
    await fake.fakeBackgroundTasks.run('simplePeriodicTask');
    expect(fake.fakeNotifications.inOrder().map((n) => n.channel.id)).toEqual(
      comingDays(new Date()).map(() => 'dailyNotificationVibrate'),
    );
  });

  it('leaves a whole schedule alone, and schedules the coming week again once a day has been shown', async () => {
    // Month 11 is December. At 06:00 the 20th still counts, so the week runs from the 20th to the
    // 26th.
    const morning = new Date(2026, 11, 20, 6, 0);
    await applyDailyReminder(notificationModeFor('notificationSound'), 'never', morning);
    const schedule = jest.spyOn(fake.fakeNotifications, 'schedule');
    await callbackDispatcher(morning);
    expect(schedule).not.toHaveBeenCalled();

    // The 20th's has been shown; the next morning has one day fewer ahead than a week.
    fake.fakeNotifications.fire('daily-2026-12-20');
    // This leaves the 21st to the 26th, six days, so the next run has to add the 27th to have
    // seven again.
    fake.fakeNotifications.schedules.delete('daily-2026-12-20');
    await callbackDispatcher(new Date(2026, 11, 21, 6, 0));
    expect([...fake.fakeNotifications.schedules.keys()].sort()).toEqual(
      [21, 22, 23, 24, 25, 26, 27].map((day) => 'daily-2026-12-' + day),
    );
  });

  it('a registration the system refuses is logged, and the reminder is scheduled all the same', async () => {
    jest.spyOn(fake.fakeBackgroundTasks, 'register').mockRejectedValue(new Error('background tasks are restricted'));
    registerDailyTask();
    await flush();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Error: background tasks are restricted\n'));
    expect(fake.fakeNotifications.schedules.size).toBeGreaterThan(0);
  });

  describe('after the device moves to another time zone or offset', () => {
    // The device's zone, and its offset in minutes behind UTC.
    let device: readonly [string, number];
    beforeEach(() => {
      // Taken before the spy goes on, since the replacement calls it; looked up later it would
      // find the spy and recurse.
      const options = Intl.DateTimeFormat.prototype.resolvedOptions;
      jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
        this: Intl.DateTimeFormat,
      ) {
        return { ...options.call(this), timeZone: device[0] };
      });
      // The value is read at each call, so assigning device in mid-test moves the device. Positive
      // is west: 300 is five hours behind UTC, -60 one hour ahead.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => device[1]);
    });

    it.each([
      ['a journey from Berlin to New York', ['Europe/Berlin', -60], ['America/New_York', 300]],
      ['summer time starting in Berlin', ['Europe/Berlin', -60], ['Europe/Berlin', -120]],
    ] as const)('%s: the next run sets the schedule again, once', async (_, from, to) => {
      device = from;
      registerDailyTask();
      await flush();
      const schedule = jest.spyOn(fake.fakeNotifications, 'schedule');
      // One fixed time for all the runs, so only the move can be the reason for a new schedule.
      const now = new Date();
      await callbackDispatcher(now);
      expect(schedule).not.toHaveBeenCalled();

      device = to;
      await callbackDispatcher(now);
      await callbackDispatcher(now);
      // One new schedule: each coming day once.
      expect(schedule).toHaveBeenCalledTimes(comingDays(now).length);
      expect(schedule.mock.calls[0][0].date.getHours()).toBe(7);
    });
  });
});
