/*
 * Runs the journeys as a Chinese phone of 390 × 844 CSS pixels, with four workers unless
 * E2E_WORKERS gives another number. With fullyParallel off, the tests of one file run in order in
 * one worker, while separate files can run side by side.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, phoneUserAgent } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent: phoneUserAgent,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write'],
    // The offline journeys allow the service worker; elsewhere it would answer before page.route.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: chromiumArgs,
    },
  },
});
