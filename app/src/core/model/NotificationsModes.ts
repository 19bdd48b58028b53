/** A notification mode: `id` is kept in the preferences under "notificationMode", `name` is shown. */
export class NotificationsModes {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export const NOTIFICATION_MODE_KEY = 'notificationMode';

const frozenModes = (rows: readonly (readonly [id: string, name: string])[]): readonly NotificationsModes[] =>
  Object.freeze(rows.map(([id, name]) => Object.freeze(new NotificationsModes(id, name))));

export const notificationModes = frozenModes([
  ['off', 'Off'],
  ['notification', 'Notification'],
  ['notificationVibrate', 'Notification & Vibrate'],
  ['notificationSound', 'Notification & Sound'],
]);

/** Shown as chosen before any choice, and acted on too: the screen and the reminder agree. */
export const defaultNotificationMode = notificationModes[3];

/** The mode a stored text stands for; nothing stored, or a text that names no mode, is the default. */
export function notificationModeFor(stored: string | null): NotificationsModes {
  return notificationModes.find((mode) => mode.id === stored) ?? defaultNotificationMode;
}

/** Preferences key of the evening reminder's time: an `id` of `eveningReminders`. */
export const EVENING_REMINDER_KEY = 'eveningReminder';

/** The evening reminder, off until chosen; an `id` other than "off" is the hour it comes at. */
export const eveningReminders = frozenModes([
  ['off', 'Off'],
  ['19', '19:00'],
  ['20', '20:00'],
  ['21', '21:00'],
]);

export function eveningReminderFor(stored: string | null): NotificationsModes {
  return eveningReminders.find((choice) => choice.id === stored) ?? eveningReminders[0];
}
