// Browser tests run the built app (dist/) against the stand-in that each worker starts itself
// (e2e/fixtures.ts), in Debian's Chromium at a phone viewport (e2e/phone.ts, shared with the bench).

import { defineConfig } from '@playwright/test'
import { CHROMIUM, PHONE } from './e2e/phone'

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  workers: 4,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: CHROMIUM,
    ...PHONE,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone' }],
})
