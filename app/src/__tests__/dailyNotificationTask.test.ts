import { callbackDispatcher, registerDailyTask } from '../dailyNotificationTask';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';

let fake: FakePlatform;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the daily task', () => {
  it('is defined and registered at every start under one name, every 60 seconds as far as the system allows', async () => {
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
    fake.fakeNotifications.scheduled.clear();
    fake.fakeNotifications.current = 'undetermined';

    await fake.fakeBackgroundTasks.run('simplePeriodicTask');
    expect(fake.fakeNotifications.scheduled.size).toBe(0);
    expect(fake.fakeNotifications.requests).toBe(0);

    fake.fakeNotifications.current = 'granted';
    await fake.fakeBackgroundTasks.run('simplePeriodicTask');
    expect(fake.fakeNotifications.scheduled.get('0')?.channel.id).toBe('dailyNotificationVibrate');
  });

  it('leaves a schedule in place alone', async () => {
    registerDailyTask();
    await flush();
    const schedule = jest.spyOn(fake.fakeNotifications, 'scheduleDaily');
    await callbackDispatcher();
    expect(schedule).not.toHaveBeenCalled();
    expect(fake.fakeNotifications.scheduled.has('0')).toBe(true);
  });

  it('a registration the system refuses is written to the console and the reminder is scheduled all the same', async () => {
    jest.spyOn(fake.fakeBackgroundTasks, 'register').mockRejectedValue(new Error('background tasks are restricted'));
    registerDailyTask();
    await flush();
    expect(console.log).toHaveBeenCalledWith('Error: background tasks are restricted');
    expect(fake.fakeNotifications.scheduled.has('0')).toBe(true);
  });

  describe('after the device moves to another time zone or offset', () => {
    // The device's zone, and its offset in minutes behind UTC.
    let device: readonly [string, number];
    beforeEach(() => {
      const options = Intl.DateTimeFormat.prototype.resolvedOptions;
      jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
        this: Intl.DateTimeFormat,
      ) {
        return { ...options.call(this), timeZone: device[0] };
      });
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => device[1]);
    });

    it.each([
      ['a journey from Berlin to New York', ['Europe/Berlin', -60], ['America/New_York', 300]],
      ['summer time starting in Berlin', ['Europe/Berlin', -60], ['Europe/Berlin', -120]],
    ] as const)('%s: the next run sets the schedule again, once', async (_, from, to) => {
      device = from;
      registerDailyTask();
      await flush();
      const schedule = jest.spyOn(fake.fakeNotifications, 'scheduleDaily');
      await callbackDispatcher();
      expect(schedule).not.toHaveBeenCalled();

      device = to;
      await callbackDispatcher();
      await callbackDispatcher();
      expect(schedule).toHaveBeenCalledTimes(1);
      expect(schedule.mock.calls[0][0]).toMatchObject({ hour: 7, minute: 0 });
    });
  });
});
