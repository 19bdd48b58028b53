import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { ApiBaseHelper } from './api/helper/ApiBaseHelper';
import { loadReadingComfort } from './components/theme/readingComfort';
import { DataContext } from './database/helper/DataContext';
import { registerDailyTask } from './dailyNotificationTask';
import { MyApp } from './navigation/MyApp';
import { oneStepPerBack } from './navigation/oneStepPerBack';
import { onFirstContent } from './launch/firstContent';
import { StartupError } from './navigation/StartupError';
import { platform } from './platform/platform';
import { registerServiceWorker } from './launch/registerServiceWorker';
import { handOverFirstPaint } from './launch/handOverFirstPaint';
import { keepMonthAheadWhenIdle } from './launch/keepMonthAheadWhenIdle';
import { initAnalytics } from './utils/initAnalytics';
import { logError } from './utils/logError';

/** The content service root, checked once at launch so a refused host fails loudly, not per request. */
function startupProblem(): string | null {
  try {
    void ApiBaseHelper._baseUrl;
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Start-up: hold the splash, start analytics without letting it stop the app, register the daily
 * task and reminder, then show the root.
 */
export function main(): void {
  platform().splash.preventAutoHide().catch(logError);

  const problem = startupProblem();
  if (problem !== null) {
    console.error(problem);
    registerRootComponent(() => <StartupError message={problem} />);
    return;
  }

  // The kept text size and theme, read before the root's first frame (which waits for them).
  void loadReadingComfort();

  // Not awaited: the root must be registered while the bundle loads, and a failed start is
  // already written to the console by initAnalytics.
  void initAnalytics();

  // Opening starts now rather than at the first store use; on a web first launch the engine itself
  // still waits for the home screen's first content. A failed open is tried again by that use.
  new DataContext().initDatabase().catch(logError);

  // After the analytics attempt has started and before the root; not waited for either.
  registerDailyTask();

  // As a transition, the root's first render yields to the browser every few milliseconds rather
  // than holding the page in one long task; on the web the page's first paint shows meanwhile.
  startTransition(() => registerRootComponent(MyApp));

  // The home screen now draws what the page drew before the scripts came.
  handOverFirstPaint();
  oneStepPerBack();
  // The web keeps its files for later launches, once the first screen no longer needs the bandwidth.
  onFirstContent(registerServiceWorker);
  keepMonthAheadWhenIdle();
}
