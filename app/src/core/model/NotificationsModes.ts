/** A notification mode: `id` is kept in the preferences under "notificationMode", `name` is shown. */
export class NotificationsModes {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export const NOTIFICATION_MODE_KEY = 'notificationMode';

export const notificationModes: readonly NotificationsModes[] = Object.freeze(
  (
    [
      ['off', 'Off'],
      ['notification', 'Notification'],
      ['notificationVibrate', 'Notification & Vibrate'],
      ['notificationSound', 'Notification & Sound'],
    ] as const
  ).map(([id, name]) => Object.freeze(new NotificationsModes(id, name))),
);

/** Shown as chosen before any choice, and acted on too: the screen and the reminder agree. */
export const defaultNotificationMode = notificationModes[3];

/** The mode a stored text stands for; nothing stored, or a text that names no mode, is the default. */
export function notificationModeFor(stored: string | null): NotificationsModes {
  return notificationModes.find((mode) => mode.id === stored) ?? defaultNotificationMode;
}
