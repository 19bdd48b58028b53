import { expect, test } from './appTest';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { todaysPsalm } from './todaysPsalm';

let service: ContentService;

test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
test.afterAll(async () => service?.stop());

test('the web app runs under the content security policy, which refuses it nothing it needs', async ({ page }) => {
  await stubSpeechAndShare(page);
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = violations;
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const response = await page.goto(service.origin);
  // The page's two inline scripts, the kept theme's and the first paint, are allowed by their hashes.
  expect(response!.headers()['content-security-policy']).toMatch(
    /script-src 'sha256-[^' ]+' 'sha256-[^' ]+' 'self' 'wasm-unsafe-eval';/,
  );

  // The psalm shows once the app has logged in, asked the service and kept it in its SQLite worker.
  const psalm = await todaysPsalm(service.origin);
  await expect(page.getByText(psalm.strPsalmText.slice(0, 60), { exact: false })).toBeVisible();

  const shown = await page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    // A story picture, at the address the service writes into story records when no public one is set.
    `${service.origin}/images/stories/1.svg`,
  );
  expect(shown).toBe(true);
  const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(violations).toEqual([]);
});
