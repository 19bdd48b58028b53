import { chooseReading } from '../../components/theme/readingComfort';
import { EVENING_REMINDER_KEY, NOTIFICATION_MODE_KEY } from '../../core/model/NotificationsModes';
import { readingChoiceFor, readingSettings, type ReadingSetting } from '../../core/model/ReadingChoices';
import { applyDailyReminder, readNotificationMode } from '../../dailyReminder';
import { platform } from '../../platform/platform';

const REMINDER_KEYS = [NOTIFICATION_MODE_KEY, EVENING_REMINDER_KEY];

/** The reader's own choices a copy carries, by their preference keys. */
export async function readCopySettings(): Promise<Record<string, string>> {
  const { preferences } = platform();
  const settings: Record<string, string> = {};
  for (const key of [...REMINDER_KEYS, ...readingSettings.map((setting) => setting.key)]) {
    const value = await preferences.getString(key);
    if (value !== null) settings[key] = value;
  }
  return settings;
}

/**
 * Takes the copy's choice for each setting the reader never chose on this device; a choice made
 * here stays. An id this app does not know reads as the setting's default. Gives how many it took.
 */
export async function restoreCopySettings(settings: Record<string, string>): Promise<number> {
  const { preferences } = platform();
  let taken = 0;
  const unset = async (key: string) => settings[key] !== undefined && (await preferences.getString(key)) === null;
  for (const setting of readingSettings as readonly ReadingSetting<unknown>[]) {
    if (await unset(setting.key)) {
      await chooseReading(setting, readingChoiceFor(setting, settings[setting.key]));
      taken++;
    }
  }
  let reminders = false;
  for (const key of REMINDER_KEYS) {
    if (await unset(key)) {
      await preferences.setString(key, settings[key]);
      reminders = true;
      taken++;
    }
  }
  // The system's schedule follows the mode; no permission prompt comes out of a restore.
  if (reminders) await applyDailyReminder(await readNotificationMode(), 'never');
  return taken;
}
