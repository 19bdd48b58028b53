import {
  applyDailyReminder,
  comingDays,
  dayNotificationId,
  readNotificationMode,
  REMINDER_ZONE_KEY,
} from './dailyReminder';
import { platform } from './platform/platform';
import { startVerseNotifications } from './startVerseNotifications';
import { localZone } from './utils/localZone';
import { logError } from './utils/logError';

const DAILY_TASK_NAME = 'simplePeriodicTask';
// 60 seconds asked; Android runs it at most every 15 minutes, iOS when it pleases.
const DAILY_TASK_INTERVAL_MINUTES = 1;

/**
 * The periodic task: the system, not the task, shows the reminder at 07:00. The task is the safety
 * net that schedules the coming days again when one is missing (each day's notification leaves the
 * schedule once shown, and a cleared app or a restore loses them all), or when they were set in another
 * time zone or offset than the device's now (a journey, summer time). It uses the verses kept.
 */
export async function callbackDispatcher(now: Date = new Date()): Promise<void> {
  const { notifications, preferences } = platform();
  const armedIn = await preferences.getString(REMINDER_ZONE_KEY);
  const scheduled = new Set(await notifications.scheduled());
  const whole = comingDays(now).every((day) => scheduled.has(dayNotificationId(day)));
  if (armedIn === localZone() && whole) return;
  await applyDailyReminder(await readNotificationMode(), 'never', now);
}

/**
 * Start-up: defines the task (this must happen while the bundle loads, as the system may start it
 * only to run the task), registers it again, schedules the reminder for the stored mode, asking
 * for the permission if it was never answered, opens the verse of a tapped notification, and keeps
 * the week's verses while online. Nothing here is waited for.
 */
export function registerDailyTask(): void {
  const { backgroundTasks, notifications } = platform();
  backgroundTasks.define(DAILY_TASK_NAME, () => callbackDispatcher());
  backgroundTasks.register(DAILY_TASK_NAME, { minimumIntervalMinutes: DAILY_TASK_INTERVAL_MINUTES }).catch(logError);
  // The system asks only while the app is in front, and there the reminder is never shown.
  // (appInForeground cannot tell: after a launch it stays false until the first lifecycle change.)
  notifications.setForegroundFilter(() => false);
  readNotificationMode()
    .then((mode) => applyDailyReminder(mode, 'ifUndetermined'))
    .catch(logError);
  if (notifications.available) startVerseNotifications();
}
