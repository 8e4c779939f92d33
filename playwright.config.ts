/*
 * Runs the end-to-end tests one at a time in a phone-like Chromium, against a server that
 * Playwright starts from dev-backend/server.ts. The port goes into the server's environment, the
 * address polled for readiness and baseURL, so changing it in one place moves all three.
 */
import { defineConfig, devices } from '@playwright/test'

/**
 * An unset or empty E2E_PORT gives 18181.
 */
const PORT = Number(process.env.E2E_PORT || 18181)
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 5'].userAgent,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx dev-backend/server.ts',
    url: `http://127.0.0.1:${PORT}/__dev/requests`,
    env: {
      PORT: String(PORT),
      DEV_CONTROLS: '1',
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
