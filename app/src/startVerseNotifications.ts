import { applyDailyReminder, readNotificationMode } from './dailyReminder';
import { openNotifiedVerse } from './navigation/openNotifiedVerse';
import { platform } from './platform/platform';
import { ConnectivityService } from './utils/ConnectivityService';
import { keepWeekVerses } from './utils/keepWeekVerses';
import { logError } from './utils/logError';
import { readingMarksChanges } from './utils/readingMarksChanges';

let stopKeepingVerses: (() => void) | null = null;
let stopOpeningTapped: (() => void) | null = null;
let stopFollowingMarks: (() => void) | null = null;

/**
 * While the app runs: at start and at every report of a connection, the verses of the coming
 * week not yet kept are fetched and kept, and the schedule made again with them.
 */
function keepVersesWhileOnline(): void {
  stopKeepingVerses?.();
  const refresh = () => {
    keepWeekVerses()
      .then(async (changed) => {
        if (changed) await applyDailyReminder(await readNotificationMode(), 'never');
      })
      .catch(logError);
  };
  const monitor = ConnectivityService.instance;
  stopKeepingVerses = monitor.connectivityStream.subscribe((kinds) => {
    if (ConnectivityService.getConnectionStatus(kinds)) refresh();
  });
  if (monitor.hasConnection) refresh();
}

/** Phones: a tapped notification opens its verse, and the week's verses are kept while online. */
export function startVerseNotifications(): void {
  stopOpeningTapped?.();
  stopOpeningTapped = platform().notifications.onTap(openNotifiedVerse);
  keepVersesWhileOnline();
  // A day completed takes its evening reminder away; the mornings name the streak as it now stands.
  stopFollowingMarks?.();
  stopFollowingMarks = readingMarksChanges.add(() => {
    readNotificationMode()
      .then((mode) => applyDailyReminder(mode, 'never'))
      .catch(logError);
  });
}
