/*
 * Gives the shared analytics sink a callback that parses the settings, loads the SDK and returns
 * its two operations.
 */
import { settings } from '../config/settings';
import { createAnalyticsSink, parseFirebaseConfig } from './analyticsSink';
import type { AnalyticsSink } from './PlatformServices';

/** Firebase's web SDK, fetched only when the build has analytics settings. */
export function createWebAnalytics(): AnalyticsSink {
  return createAnalyticsSink(async () => {
    const options = parseFirebaseConfig(settings.firebaseConfig);
    const sdk = await import('./webFirebase');
    // isSupported answers with a promise: without the await the negation would always be false and
    // this error never thrown.
    if (!(await sdk.isSupported())) throw new Error('Firebase analytics is not supported in this browser');
    const analytics = sdk.getAnalytics(sdk.initializeApp(options));
    return {
      logEvent: async (name, params) => sdk.logEvent(analytics, name, params),
      setCollectionEnabled: async (enabled) => sdk.setAnalyticsCollectionEnabled(analytics, enabled),
    };
  });
}
