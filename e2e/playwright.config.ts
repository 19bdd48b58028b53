/*
 * Runs the browser tests with two workers, each taking a whole file in order, in the Chromium that
 * `findChromium` returns, after the global setup.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs as args, findChromium } from './findChromium';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  globalSetup: './globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    // Playwright passes --no-sandbox itself.
    launchOptions: { executablePath: findChromium(), args },
    locale: 'en-US',
  },
});
