import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { BROWSER_ARGS, ensureChromium } from './scripts/lib/chromium';

// Journeys drive Debian's Chromium (found by the fixture) against the reference server and the built app.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: ensureChromium(),
      args: BROWSER_ARGS,
    },
  },
});
