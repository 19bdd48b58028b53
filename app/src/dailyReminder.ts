import { NOTIFICATION_MODE_KEY, notificationModeFor, type NotificationsModes } from './core/model/NotificationsModes';
import { platform } from './platform/platform';
import type { NotificationChannel } from './platform/PlatformServices';
import { localZone } from './utils/localZone';

/** Always the same identifier, so a new schedule (and a new notification) replaces the last. */
export const DAILY_NOTIFICATION_ID = '0';
export const DAILY_NOTIFICATION_HOUR = 7;
/** Preferences key: the time zone and offset (`localZone`) the schedule was last set in. */
export const REMINDER_ZONE_KEY = 'reminderZone';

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

export async function readNotificationMode(): Promise<NotificationsModes> {
  return notificationModeFor(await platform().preferences.getString(NOTIFICATION_MODE_KEY));
}

/**
 * scheduled: the system shows the reminder every day at 07:00; cancelled: "off"; refused: the user
 * does not allow notifications, so nothing is scheduled; unavailable: the platform cannot (web).
 */
export type ReminderOutcome = 'scheduled' | 'cancelled' | 'refused' | 'unavailable';

/** When to ask for the permission: on a choice always, at start-up only if never answered, in the background never. */
export type PermissionAsk = 'always' | 'ifUndetermined' | 'never';

async function apply(mode: NotificationsModes, ask: PermissionAsk): Promise<ReminderOutcome> {
  const { notifications } = platform();
  if (!notifications.available) return 'unavailable';
  const reminderChannel = reminderChannelFor(mode);
  if (!reminderChannel) {
    await notifications.cancel(DAILY_NOTIFICATION_ID);
    return 'cancelled';
  }
  // Android 13 shows the permission prompt only to an app that has a channel.
  await notifications.setChannel(reminderChannel);
  let permission = await notifications.permission();
  if (permission !== 'granted' && (ask === 'always' || (ask === 'ifUndetermined' && permission === 'undetermined'))) {
    permission = await notifications.requestPermission();
  }
  if (permission !== 'granted') {
    await notifications.cancel(DAILY_NOTIFICATION_ID);
    return 'refused';
  }
  await notifications.scheduleDaily({
    identifier: DAILY_NOTIFICATION_ID,
    title: 'Raruridi',
    body: 'Tap here to Read',
    data: { payload: 'Default_Sound' },
    hour: DAILY_NOTIFICATION_HOUR,
    minute: 0,
    channel: reminderChannel,
  });
  // Android's alarm keeps this zone's 07:00: the periodic task sets it again when the zone moves.
  await platform().preferences.setString(REMINDER_ZONE_KEY, localZone());
  return 'scheduled';
}

// One change at a time, in the order asked: quick choices in a row end on the last one.
let queue: Promise<unknown> = Promise.resolve();

/** Puts the system's daily schedule in line with `mode`. */
export function applyDailyReminder(mode: NotificationsModes, ask: PermissionAsk): Promise<ReminderOutcome> {
  const next = queue.then(() => apply(mode, ask));
  queue = next.catch(() => undefined);
  return next;
}
