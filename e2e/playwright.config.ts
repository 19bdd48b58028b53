import { defineConfig } from '@playwright/test';
import { findChromium } from './findChromium';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
