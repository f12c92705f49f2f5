/*
 * Runs the e2e browser tests one at a time in a phone-sized page, against the app server that
 * Playwright starts for the run; the lab configuration spreads this object and overrides what
 * differs.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';
import { APP_ORIGIN } from './scripts/ports';

/**
 * With reuseExistingServer false, an address already in use stops the run instead of being tested.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    url: APP_ORIGIN,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
