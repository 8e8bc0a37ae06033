import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

// End-to-end runs use Debian's chromium, never a browser download.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
}

// Its own port, so that a demo on 4173 can keep running beside the tests (E2E_PORT for a second checkout).
const PORT = Number(process.env.E2E_PORT) || 4174
const baseURL = `http://127.0.0.1:${PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One fixture server holds the run's state and every test resets it, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Each group of the whole check keeps its traces and screenshots apart (E2E_OUTPUT).
  outputDir: process.env.E2E_OUTPUT || 'test-results',
  use: {
    baseURL,
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium', launchOptions: { executablePath: chromiumPath() } },
    },
  ],
  webServer: {
    // The whole check builds the app once for all its groups (E2E_NO_BUILD); alone, the server builds it.
    command: process.env.E2E_NO_BUILD ? 'node scripts/start.mjs --no-build' : 'node scripts/start.mjs',
    env: { PORT: String(PORT) },
    url: `${baseURL}/__fixture/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
