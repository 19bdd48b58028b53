import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTaskScheduler } from './PlatformServices';
import { logError } from '../utils/logError';

/** expo-background-task: WorkManager on Android, BGTaskScheduler on iOS; both stretch the interval as they please. */
export function createExpoBackgroundTasks(): BackgroundTaskScheduler {
  return {
    define(taskName, handler) {
      TaskManager.defineTask(taskName, async () => {
        try {
          await handler();
        } catch (error) {
          logError(error);
        }
        // Success in every case, so the scheduler never retries a run.
        return BackgroundTask.BackgroundTaskResult.Success;
      });
    },
    register: (taskName, { minimumIntervalMinutes }) =>
      BackgroundTask.registerTaskAsync(taskName, { minimumInterval: minimumIntervalMinutes }),
  };
}
