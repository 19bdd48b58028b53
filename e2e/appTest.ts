import { test as base, type BrowserContext, type Page } from '@playwright/test';

export { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/**
 * The page draws today's psalm before the app's scripts run; the app then takes it over. Loads of
 * the app's pages made here (goto, reload) resolve once it has, so a test meets the app itself.
 */
export function awaitTakeOver(page: Page): void {
  const tookOver = () => page.locator('#first-paint').waitFor({ state: 'detached', timeout: 30_000 });
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (...args) => {
    const response = await goto(...args);
    await tookOver();
    return response;
  };
  page.reload = async (...args) => {
    const response = await reload(...args);
    await tookOver();
    return response;
  };
}

/** Every page of a context, its first included, waits for the app's take-over. */
export function awaitTakeOverIn(context: BrowserContext): void {
  context.pages().forEach(awaitTakeOver);
  context.on('page', awaitTakeOver);
}

/**
 * The app's requests made ahead of need (marked `Purpose: prefetch`) are answered 503 in the page
 * itself, unless a test keeps the month ahead: what the other tests count and keep is then a
 * reader's alone, and the app only backs off.
 */
export async function holdBackMonthAhead(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) =>
      new Headers(init?.headers).get('Purpose') === 'prefetch'
        ? Promise.resolve(new Response('', { status: 503 }))
        : pageFetch(input, init);
  });
}

export const test = base.extend<{ keepsMonthAhead: boolean }>({
  keepsMonthAhead: [false, { option: true }],
  context: async ({ context, keepsMonthAhead }, use) => {
    awaitTakeOverIn(context);
    if (!keepsMonthAhead) await holdBackMonthAhead(context);
    await use(context);
  },
});
