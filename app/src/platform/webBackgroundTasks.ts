import type { BackgroundTaskScheduler } from './PlatformServices';

/** Browsers run no task for a closed page; there is nothing to register. */
export function createWebBackgroundTasks(): BackgroundTaskScheduler {
  return { define: () => {}, register: async () => {} };
}
