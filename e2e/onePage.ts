import type { BrowserContextOptions } from '@playwright/test';
import { awaitTakeOverIn, holdBackMonthAhead, test, type BrowserContext, type Page } from './appTest';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';

export interface OnePage {
  service: ContentService;
  context: BrowserContext;
  page: Page;
}

/**
 * One content service and one page (speech and share stubbed) for a whole test file, so the app
 * logs in once: the service limits logins from one address. Filled in before the file's tests run.
 */
export function onePageForTheFile(options: BrowserContextOptions = {}): OnePage {
  const one = {} as OnePage;
  test.beforeAll(async ({ browser }) => {
    one.service = new ContentService();
    await one.service.start();
    one.context = await browser.newContext({ locale: 'en-US', ...options });
    awaitTakeOverIn(one.context);
    await holdBackMonthAhead(one.context);
    one.page = await one.context.newPage();
    await stubSpeechAndShare(one.page);
  });
  test.afterAll(async () => {
    await one.context?.close();
    await one.service?.stop();
  });
  return one;
}
