import { randomBytes } from 'node:crypto';
import { expect, test } from './appTest';
import { recordApiCalls } from './browserStubs';
import { ContentService } from './ContentService';
import { todaysPsalm } from './todaysPsalm';

let service: ContentService;
test.beforeAll(async () => {
  service = new ContentService();
});
test.afterAll(async () => service?.stop());

test('a service that refuses the stored token gets one login, and the psalm shows', async ({ page }) => {
  await service.start({ TOKEN_SECRET: randomBytes(32).toString('hex') });
  const psalm = await todaysPsalm(service.origin);
  await page.clock.setFixedTime(new Date());
  await page.goto(service.origin);
  await expect(page.getByText(psalm.strPsalmText.slice(0, 60), { exact: false })).toBeVisible();

  // Same origin, new signing secret: the token the app keeps is now refused.
  await service.stop();
  await service.start({ TOKEN_SECRET: randomBytes(32).toString('hex') });
  // The next day, so the psalm kept on the device does not answer the launch.
  const now = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const next = await todaysPsalm(service.origin, now);
  await page.clock.setFixedTime(now);
  const calls = recordApiCalls(page);
  await page.reload();
  await expect(page.getByText(next.strPsalmText.slice(0, 60), { exact: false })).toBeVisible();
  const today = `/api/Lumora/GetTodaysPsalm?iDay=${now.getDate()}&iMonth=${now.getMonth() + 1}`;
  // The page's psalm shows at once; the app's own road then runs.
  await expect
    .poll(() => calls)
    .toEqual([
      { method: 'GET', path: today, status: 401 },
      { method: 'POST', path: '/api/Account/Login', status: 200 },
      { method: 'GET', path: today, status: 200 },
    ]);
});
