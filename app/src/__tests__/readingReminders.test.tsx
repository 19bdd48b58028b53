/*
 * Checks which morning and evening reminders end up scheduled for given reading marks, preferences
 * and times of day. A test writes marks through the data service and preferences into the fake
 * platform, then schedules through applyDailyReminder with a fixed `now`, or through
 * registerDailyTask, and reads the fake's schedules back. Marks and preferences must be in place
 * before scheduling runs, unless the test is about a later change. The shared `fake` is replaced
 * before each test, so the helpers look it up when called.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { notificationModeFor } from '../core/model/NotificationsModes';
import { markMadeAt, type ReadingMark } from '../core/model/ReadingMark';
import { registerDailyTask } from '../dailyNotificationTask';
import { applyDailyReminder } from '../dailyReminder';
import { DataContext } from '../database/helper/DataContext';
import { ReadingMarksDataService } from '../database/service/ReadingMarksDataService';
import { navigationRef, onNavigationReady } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { marksChanged } from '../utils/readingMarksChanges';

// The reminders and the reader's marks, on the faked notification platform: the mornings name the
// streak, the evening comes only on a day whose reading is not complete.

let fake: FakePlatform;
beforeEach(async () => {
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await new DataContext().initDatabase();
});
afterEach(() => jest.restoreAllMocks());

/** Both reading parts of `day` (of December 2026) marked at `hour` that day, or on `late` when read late. */
async function read(day: number, hour = 8, late?: number) {
  // Month 11 is December, as Date counts months from zero. `late` moves only the moment of
  // marking: read(24, 9, 23) marks the reading dated 2026-12-24 at 09:00 on the 23rd.
  const at = new Date(2026, 11, late ?? day, hour);
  // The day is not zero-padded, so callers must pass two-digit days to get a valid date.
  const date = `2026-12-${day}`;
  for (const part of ['N', 'O'] as const)
    await new ReadingMarksDataService().createReadingMark(markMadeAt(date, part, at));
}
const marks = (): Promise<ReadingMark[]> => new ReadingMarksDataService().getReadingMarksRaw();
/**
 * Cuts identifiers and bodies down to what the cases compare: with the prefix 'daily-2026-12-',
 * 'daily-2026-12-23' becomes '23', and the closing sentence becomes '…'.
 */
const bodies = (prefix: string) =>
  fake.fakeNotifications
    .inOrder()
    .filter((n) => n.identifier.startsWith(prefix))
    .map((n) => [
      n.identifier.slice(prefix.length),
      n.body.replace(/Tap here to Read|Today's reading is waiting for you\./, '…'),
    ]);
/**
 * Preferences are stored as JSON, so the hour goes in as a quoted string, not a number.
 */
const setEvening = (id: string) => fake.storedPreferences.set('eveningReminder', JSON.stringify(id));

describe('the morning names the streak', () => {
  it.each([
    [
      'two days read up to yesterday: today would be the third, tomorrow only if today is read',
      [21, 22],
      new Date(2026, 11, 23, 6),
      [
        ['23', 'Day 3 in a row. …'],
        ['24', '…'],
      ],
    ],
    [
      'today read before 07:00 counts today',
      [22, 23],
      new Date(2026, 11, 23, 6, 30),
      [
        ['23', 'Day 2 in a row. …'],
        ['24', 'Day 3 in a row. …'],
      ],
    ],
    [
      'nothing read names nothing',
      [],
      new Date(2026, 11, 23, 6),
      [
        ['23', '…'],
        ['24', '…'],
      ],
    ],
    [
      'a streak broken the day before yesterday is named nowhere',
      [20, 21],
      new Date(2026, 11, 23, 6),
      [
        ['23', '…'],
        ['24', '…'],
      ],
    ],
  ])('%s', async (_case, days, now, expected) => {
    // The 23rd is marked at 06:00 to fall before that case's `now` of 06:30; the default 08:00
    // would lie in its future.
    for (const day of days) await read(day, day === 23 ? 6 : 8);
    await applyDailyReminder(notificationModeFor('notification'), 'never', now);
    // Only the first two mornings are compared, so the cases say nothing about how many follow.
    expect(bodies('daily-2026-12-').slice(0, 2)).toEqual(expected);
  });
});

describe('the evening reminder', () => {
  it('is off until chosen', async () => {
    await applyDailyReminder(notificationModeFor('notificationSound'), 'never', new Date(2026, 11, 23, 6));
    expect(bodies('evening-')).toEqual([]);
  });

  it("comes at the chosen hour on each coming day not complete, on the mode's channel, with the streak", async () => {
    setEvening('20');
    await read(22);
    // The 24th read ahead of its day: complete, so no evening for it.
    await read(24, 9, 23);
    // At 19:00 the chosen hour of 20 is still ahead, so the 23rd gets its evening. Of the seven
    // days from the 23rd to the 29th only the complete 24th drops out, leaving six.
    await applyDailyReminder(notificationModeFor('notificationVibrate'), 'never', new Date(2026, 11, 23, 19));
    const evenings = fake.fakeNotifications.inOrder().filter((n) => n.identifier.startsWith('evening-'));
    expect(evenings.map((n) => [n.identifier, n.date.getHours(), n.channel.id])).toEqual(
      [23, 25, 26, 27, 28, 29].map((day) => [`evening-2026-12-${day}`, 20, 'dailyNotificationVibrate']),
    );
    // The 22nd is read, so reading today would make two days; the 24th, read ahead, adds nothing.
    expect(evenings[0].body).toBe("Day 2 in a row. Today's reading is waiting for you.");
    expect(evenings[0].data).toEqual({ payload: 'Default_Sound', date: '2026-12-23', open: 'reading' });
  });

  it('an hour already past today leaves today out; the mode "off" brings no evening either', async () => {
    setEvening('19');
    await applyDailyReminder(notificationModeFor('notification'), 'never', new Date(2026, 11, 23, 19, 30));
    expect(bodies('evening-2026-12-')[0][0]).toBe('24');
    // The run above left schedules in this same fake, so an empty map shows that "off" also
    // removes existing ones.
    await applyDailyReminder(notificationModeFor('off'), 'never', new Date(2026, 11, 23, 19, 30));
    expect(fake.fakeNotifications.schedules.size).toBe(0);
  });

  it('goes once today is complete: the app schedules again when the marks change', async () => {
    // registerDailyTask takes no `now`, so the clock itself is set to the 23rd; advanceTimers
    // keeps it moving with real time.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10), advanceTimers: true });
    try {
      setEvening('21');
      fake.storedPreferences.set('notificationMode', JSON.stringify('notification'));
      registerDailyTask();
      // Waiting for the evening to appear first makes its later absence a removal, not a schedule
      // still to come.
      await waitFor(() => expect(fake.fakeNotifications.schedules.has('evening-2026-12-23')).toBe(true));

      await read(23, 10);
      marksChanged(await marks());
      await waitFor(() => expect(fake.fakeNotifications.schedules.has('evening-2026-12-23')).toBe(false));
      expect(fake.fakeNotifications.schedules.has('evening-2026-12-24')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it("a tap opens that day's reading over home", async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Blank = () => null;
    render(
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator initialRouteName="/newhome" screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['/newhome', '/settings', 'ReadingDetail'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    setEvening('20');
    registerDailyTask();
    await applyDailyReminder(notificationModeFor('notification'), 'never', new Date(2026, 11, 23, 6));
    // Leaving home first lets the final stack show that the tap drops '/settings' and puts the
    // reading directly over '/newhome'.
    act(() => navigationRef.navigate('/settings'));
    act(() => fake.fakeNotifications.tap('evening-2026-12-24'));
    await waitFor(() =>
      expect((navigationRef.getRootState() as NavigationState).routes.map((r) => [r.name, r.params ?? null])).toEqual([
        ['/newhome', null],
        ['ReadingDetail', { day: '2026-12-24' }],
      ]),
    );
  });
});
