import { platform } from '../platform/platform';

/** Logs "app_started" with `text` under "string". Not guarded: a sink that refuses the event fails the call. */
export async function sendAnalyticsEvent(text: string): Promise<void> {
  await platform().analytics.logEvent('app_started', { string: text });
}
