import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Lab runs: measurements printed for people to read, outside the test suite. */
export default defineConfig({
  ...base,
  testDir: 'lab',
  testMatch: '**/*.lab.ts',
  outputDir: 'test-results/lab',
  reporter: [['list']],
});
