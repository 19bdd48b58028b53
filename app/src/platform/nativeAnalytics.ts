import { settings } from '../config/settings';
import { createAnalyticsSink, parseFirebaseConfig } from './analyticsSink';
import type { AnalyticsSink } from './PlatformServices';

/**
 * Firebase through the native SDK. The default app comes from the native config files when the
 * build has them, otherwise from the analytics settings; with neither, `initialize` rejects.
 */
export function createNativeAnalytics(): AnalyticsSink {
  return createAnalyticsSink(async () => {
    // Loaded on demand so a build without Firebase's native part still starts.
    const app = await import('@react-native-firebase/app');
    const analyticsModule = await import('@react-native-firebase/analytics');
    const firebaseApp =
      app.getApps()[0] ?? (await app.initializeApp(parseFirebaseConfig(settings.firebaseConfig) as never));
    const analytics = analyticsModule.getAnalytics(firebaseApp);
    return {
      logEvent: async (name, params) => {
        analyticsModule.logEvent(analytics, name, params);
      },
      setCollectionEnabled: (enabled) => analyticsModule.setAnalyticsCollectionEnabled(analytics, enabled),
    };
  });
}
