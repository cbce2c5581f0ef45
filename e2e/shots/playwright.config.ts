import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

/** The screenshot walk (`npm run shots`): one browser, one walk, the e2e settings otherwise. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /walk\.ts$/,
  timeout: 300_000,
  workers: 1,
  fullyParallel: false,
});
