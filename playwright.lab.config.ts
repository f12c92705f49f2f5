import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Lab runs: measurements printed for people to read, outside the test suite. */
export default defineConfig({
  ...base,
  testDir: 'lab',
  testMatch: '**/*.lab.ts',
  outputDir: 'test-results/lab',
  reporter: [['list']],
  // Clears the goals' figures of an earlier run and prints this run's together once every test has finished.
  globalSetup: './lab/lab_global.ts',
});
