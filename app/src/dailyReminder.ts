import type { Verse } from './api/response/Verse';
import {
  EVENING_REMINDER_KEY,
  eveningReminderFor,
  NOTIFICATION_MODE_KEY,
  notificationModeFor,
  type NotificationsModes,
} from './core/model/NotificationsModes';
import type { ReadingMark } from './core/model/ReadingMark';
import { ReadingMarksDataService } from './database/service/ReadingMarksDataService';
import { platform } from './platform/platform';
import type { DatedNotification, NotificationChannel } from './platform/PlatformServices';
import { cutAtWord } from './utils/cutAtWord';
import { splitReference } from './utils/splitReference';
import { localZone } from './utils/localZone';
import { localDate, readWeekVerses, weekDays } from './utils/weekVerses';
import { addDays, calendarDayOf } from './utils/calendarDay';
import { logError } from './utils/logError';
import { readingProgress, type ReadingProgress } from './utils/readingProgress';

const DAILY_NOTIFICATION_HOUR = 7;
/** Preferences key: the time zone and offset (`localZone`) the schedule was last set in. */
export const REMINDER_ZONE_KEY = 'reminderZone';
const NO_VERSE_BODY = 'Tap here to Read';
const BODY_WORDS_MAX = 150;
// The one daily schedule of earlier versions, replaced by one notification per day.
const EARLIER_DAILY_ID = '0';
const DAY_ID_PREFIX = 'daily-';
const EVENING_ID_PREFIX = 'evening-';
const EVENING_BODY = "Today's reading is waiting for you.";

/** Each day's notification has its own identifier, so scheduling a day again replaces only that day. */
export const dayNotificationId = (day: Date) => DAY_ID_PREFIX + localDate(day);
const isOurs = (identifier: string) =>
  identifier === EARLIER_DAILY_ID || identifier.startsWith(DAY_ID_PREFIX) || identifier.startsWith(EVENING_ID_PREFIX);

// Start at once, vibrate 1 s, pause 5 s, vibrate 2 s.
const VIBRATION_PATTERN = [0, 1000, 5000, 2000];

const channel = (id: string, kind: string, sound: boolean, vibrate: boolean): NotificationChannel => ({
  id: 'dailyNotification' + id,
  name: `Daily Notification (${kind})`,
  description: `Receive daily psalm notifications (${kind})`,
  sound,
  vibrationPattern: vibrate ? VIBRATION_PATTERN : null,
});

// An Android channel keeps the sound and vibration it was created with, so each pair has its own.
const channels = {
  sound: channel('Sound', 'with sound', true, false),
  vibrate: channel('Vibrate', 'with vibration', false, true),
  silent: channel('Silent', 'silent', false, false),
};

/** The channel a mode's reminder comes on; null for "off", which has no reminder. */
export function reminderChannelFor(mode: NotificationsModes): NotificationChannel | null {
  switch (mode.id) {
    case 'off':
      return null;
    case 'notificationSound':
      return channels.sound;
    case 'notificationVibrate':
      return channels.vibrate;
    default:
      return channels.silent;
  }
}

/** The verse's words cut at a word near 150 characters, then its reference; no verse, the plain invitation. */
function notificationBody(verse: Verse | undefined): string {
  const { text, reference } = splitReference(verse?.quoteText ?? '');
  if (text === '') return NO_VERSE_BODY;
  const words = cutAtWord(text, BODY_WORDS_MAX);
  return reference === '' ? words : words + ' — ' + reference;
}

/** The days from `now` on whose 07:00 is still to come, within today and the next six. */
export function comingDays(now: Date): Date[] {
  return weekDays(now)
    .map((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), DAILY_NOTIFICATION_HOUR))
    .filter((at) => at.getTime() > now.getTime());
}

/**
 * The streak the reader is on as `at`'s day begins, counting that day: the days in a row read up
 * to the day before, and one more for the day itself. Zero once the streak has broken by then.
 */
function streakOn(at: Date, progress: ReadingProgress): number {
  const day = calendarDayOf(at);
  if (progress.currentEnds === day) return progress.current;
  return progress.currentEnds !== null && addDays(progress.currentEnds, 1) === day ? progress.current + 1 : 0;
}

/** "Day 12 in a row. " while a streak goes on, from its second day. */
const streakWords = (streak: number) => (streak > 1 ? `Day ${streak} in a row. ` : '');

function dayNotification(
  at: Date,
  verse: Verse | undefined,
  channel: NotificationChannel,
  progress: ReadingProgress,
): DatedNotification {
  // The verse goes along, so a tap opens it even when the device has since forgotten it.
  const data: Record<string, string> = { payload: 'Default_Sound', date: localDate(at) };
  if (verse) data.verse = JSON.stringify(verse);
  return {
    identifier: dayNotificationId(at),
    title: 'Raruridi',
    body: streakWords(streakOn(at, progress)) + notificationBody(verse),
    data,
    date: at,
    channel,
  };
}

/** A day's evening reminder, which opens that day's reading. */
function eveningNotification(at: Date, channel: NotificationChannel, progress: ReadingProgress): DatedNotification {
  return {
    identifier: EVENING_ID_PREFIX + localDate(at),
    title: 'Raruridi',
    body: streakWords(streakOn(at, progress)) + EVENING_BODY,
    data: { payload: 'Default_Sound', date: localDate(at), open: 'reading' },
    date: at,
    channel,
  };
}

/** The evenings from `now` on, within today and the next six, at `hour`, whose day's reading is not complete. */
export function comingEvenings(now: Date, hour: number, progress: ReadingProgress): Date[] {
  return weekDays(now)
    .map((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour))
    .filter((at) => at.getTime() > now.getTime() && !progress.complete.has(calendarDayOf(at)));
}

/** The marks on the device; none when they cannot be read, which costs only the streak's words. */
async function readMarks(): Promise<ReadingMark[]> {
  try {
    return await new ReadingMarksDataService().getReadingMarksRaw();
  } catch (error) {
    logError(error);
    return [];
  }
}

export async function readNotificationMode(): Promise<NotificationsModes> {
  return notificationModeFor(await platform().preferences.getString(NOTIFICATION_MODE_KEY));
}

/**
 * scheduled: the system shows the reminder at 07:00 on each coming day; cancelled: "off"; refused: the user
 * does not allow notifications, so nothing is scheduled; unavailable: the platform cannot (web).
 */
type ReminderOutcome = 'scheduled' | 'cancelled' | 'refused' | 'unavailable';

/** When to ask for the permission: on a choice always, at start-up only if never answered, in the background never. */
export type PermissionAsk = 'always' | 'ifUndetermined' | 'never';

async function cancelOurs(): Promise<void> {
  const { notifications } = platform();
  for (const identifier of await notifications.scheduled()) {
    if (isOurs(identifier)) await notifications.cancel(identifier);
  }
}

async function apply(mode: NotificationsModes, ask: PermissionAsk, now: Date): Promise<ReminderOutcome> {
  const { notifications } = platform();
  if (!notifications.available) return 'unavailable';
  const reminderChannel = reminderChannelFor(mode);
  if (!reminderChannel) {
    await cancelOurs();
    return 'cancelled';
  }
  // Android 13 shows the permission prompt only to an app that has a channel.
  await notifications.setChannel(reminderChannel);
  let permission = await notifications.permission();
  if (permission !== 'granted' && (ask === 'always' || (ask === 'ifUndetermined' && permission === 'undetermined'))) {
    permission = await notifications.requestPermission();
  }
  await cancelOurs();
  if (permission !== 'granted') return 'refused';
  const verses = await readWeekVerses();
  const progress = readingProgress(await readMarks(), calendarDayOf(now));
  for (const at of comingDays(now)) {
    await notifications.schedule(dayNotification(at, verses.get(localDate(at)), reminderChannel, progress));
  }
  const evening = eveningReminderFor(await platform().preferences.getString(EVENING_REMINDER_KEY));
  if (evening.id !== 'off') {
    for (const at of comingEvenings(now, Number(evening.id), progress)) {
      await notifications.schedule(eveningNotification(at, reminderChannel, progress));
    }
  }
  // Each day's time is this zone's 07:00: the periodic task sets them again when the zone moves.
  await platform().preferences.setString(REMINDER_ZONE_KEY, localZone());
  return 'scheduled';
}

// One change at a time, in the order asked: quick choices in a row end on the last one.
let queue: Promise<unknown> = Promise.resolve();

/** Puts the system's schedule of the coming days in line with `mode` and the kept verses. */
export function applyDailyReminder(
  mode: NotificationsModes,
  ask: PermissionAsk,
  now: Date = new Date(),
): Promise<ReminderOutcome> {
  const next = queue.then(() => apply(mode, ask, now));
  queue = next.catch(() => undefined);
  return next;
}
