import type { AnalyticsSink } from './PlatformServices';

/** The analytics library once started. */
export interface AnalyticsBackend {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Wraps a backend that starts on `initialize`. Until it has started, events are accepted and
 * dropped: a build without analytics settings has no backend at all, and screens wait for their
 * event before fetching, so refusing events there would stop every screen from loading.
 */
export function createAnalyticsSink(start: () => Promise<AnalyticsBackend>): AnalyticsSink {
  let backend: AnalyticsBackend | null = null;
  return {
    async initialize() {
      backend = await start();
    },
    async setCollectionEnabled(enabled) {
      await backend?.setCollectionEnabled(enabled);
    },
    async logEvent(name, params) {
      await backend?.logEvent(name, params);
    },
  };
}

/** The analytics settings as an options object; throws when there are none or they are not JSON. */
export function parseFirebaseConfig(text: string): Record<string, string> {
  if (!text.trim()) throw new Error('Firebase is not configured');
  const options: unknown = JSON.parse(text);
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new Error('Firebase settings must be a JSON object');
  }
  return options as Record<string, string>;
}
