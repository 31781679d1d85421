/*
 * Runs the e2e tests in a local Chromium with a phone-sized touch screen, against a server that
 * Playwright starts itself.
 */
import { defineConfig } from '@playwright/test';

/**
 * Shared by the base address, the readiness check and the server's environment. As a running
 * server is never reused, two runs at once need different ports.
 */
const port = process.env.E2E_PORT ?? '8091';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/serve_e2e.mjs',
    url: `http://127.0.0.1:${port}/onboard_checker`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { E2E_PORT: port },
  },
});
