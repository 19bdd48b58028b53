import { platform } from '../platform/platform';

/** Start-up step: start the analytics backend, then switch collection on. Never fails. */
export async function initAnalytics(): Promise<void> {
  const analytics = platform().analytics;
  try {
    await analytics.initialize();
  } catch (error) {
    console.log('Failed to initialize Firebase: ' + String(error));
    return;
  }
  analytics.setCollectionEnabled(true).catch(() => {});
}
