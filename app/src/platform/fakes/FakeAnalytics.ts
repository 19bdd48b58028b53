import type { AnalyticsSink } from '../PlatformServices';

export class FakeAnalytics implements AnalyticsSink {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  /** When set, `initialize` rejects with it. */
  initializeError: Error | null = null;
  /** When set, `logEvent` rejects with it (the sink refusing an event). */
  logError: Error | null = null;
  initialized = false;
  collectionEnabled: boolean | null = null;

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    if (this.logError) throw this.logError;
    this.events.push({ name, params: { ...params } });
  }
}
