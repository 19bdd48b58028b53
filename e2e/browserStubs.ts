import type { Page } from '@playwright/test';

export interface Spoken {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
}

// Headless Chromium has no speech voices and no navigator.share: stand-ins record what the app hands them.
// With `share: false` the page keeps the browser's own lack of a share sheet, as on a desktop.
export async function stubSpeechAndShare(page: Page, { share = true } = {}): Promise<void> {
  // An init script runs in each later document before the page's own scripts, so this must be
  // called before navigating; a reload starts with empty lists and a zero cancel count.
  await page.addInitScript((withShare) => {
    const w = window as unknown as Record<string, unknown>;
    const spoken: unknown[] = [];
    const shared: unknown[] = [];
    w.__spoken = spoken;
    w.__shared = shared;
    w.__speechCancels = 0;
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => [
        { lang: 'en-US', name: 'Test voice', voiceURI: 'test-voice', localService: true, default: true },
      ],
      // Nothing is played and no start or end event fires, so app code that waits for an utterance
      // to finish gets no signal.
      speak(u: SpeechSynthesisUtterance) {
        spoken.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch, volume: u.volume });
      },
      cancel() {
        w.__speechCancels = (w.__speechCancels as number) + 1;
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    if (!withShare) return;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
      configurable: true,
    });
  }, share);
}

export const spokenTexts = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);
export const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);
export const speechCancels = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speechCancels: number }).__speechCancels);

/** Records the content service calls the page makes, in order. */
export function recordApiCalls(page: Page): { method: string; path: string; status: number }[] {
  const calls: { method: string; path: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Requests made ahead of need are no launch's.
    if (url.pathname.startsWith('/api/') && response.request().headers().purpose !== 'prefetch') {
      calls.push({ method: response.request().method(), path: url.pathname + url.search, status: response.status() });
    }
  });
  return calls;
}
