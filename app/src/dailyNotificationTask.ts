import { applyDailyReminder, DAILY_NOTIFICATION_ID, readNotificationMode, REMINDER_ZONE_KEY } from './dailyReminder';
import { platform } from './platform/platform';
import { localZone } from './utils/localZone';

export const DAILY_TASK_NAME = 'simplePeriodicTask';
// 60 seconds asked; Android runs it at most every 15 minutes, iOS when it pleases.
export const DAILY_TASK_INTERVAL_MINUTES = 1;

/**
 * The periodic task: the system, not the task, shows the reminder at 07:00. The task is the safety
 * net that puts the schedule back when it went missing (a cleared app, a restore) or was set in
 * another time zone or offset than the device's now (a journey, summer time).
 */
export async function callbackDispatcher(): Promise<void> {
  const { notifications, preferences } = platform();
  const armedIn = await preferences.getString(REMINDER_ZONE_KEY);
  if (armedIn === localZone() && (await notifications.isScheduled(DAILY_NOTIFICATION_ID))) return;
  await applyDailyReminder(await readNotificationMode(), 'never');
}

const log = (error: unknown) => console.log(String(error));

/**
 * Start-up: defines the task (this must happen while the bundle loads, as the system may start it
 * only to run the task), registers it again, and schedules the reminder for the stored mode, asking
 * for the permission if it was never answered. Nothing here is waited for.
 */
export function registerDailyTask(): void {
  const { backgroundTasks, notifications } = platform();
  backgroundTasks.define(DAILY_TASK_NAME, callbackDispatcher);
  backgroundTasks.register(DAILY_TASK_NAME, { minimumIntervalMinutes: DAILY_TASK_INTERVAL_MINUTES }).catch(log);
  // The system asks only while the app is in front, and there the reminder is never shown.
  // (appInForeground cannot tell: after a launch it stays false until the first lifecycle change.)
  notifications.setForegroundFilter(() => false);
  readNotificationMode()
    .then((mode) => applyDailyReminder(mode, 'ifUndetermined'))
    .catch(log);
}
