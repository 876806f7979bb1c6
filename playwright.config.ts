import { randomBytes } from 'node:crypto'
import { defineConfig } from '@playwright/test'
import { chromiumFlags, findChromium } from './scripts/ensure-browser.mjs'
import { e2eStack, phone, stackEnv } from './e2e/stack.mjs'

const ci = !!process.env.CI
// The test hooks' key for this run, set before the workers start so they inherit it. Whoever sets it
// beforehand runs the stack too, so only then is a running one reused.
const ownStack = !process.env.ZLV_TEST_TOKEN
process.env.ZLV_TEST_TOKEN ||= randomBytes(24).toString('hex')
const hostUrl = `http://127.0.0.1:${e2eStack.port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  // The tests share one sample service whose store each test resets.
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [[ci ? 'line' : 'list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: hostUrl,
    browserName: 'chromium',
    // Debian's chromium; a missing one fails with this path in the message instead of a download hint.
    launchOptions: { executablePath: findChromium() ?? '/usr/bin/chromium', args: chromiumFlags },
    ...phone,
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // `npm test` has built the app with the test hooks just before.
    command: 'node scripts/start.mjs',
    env: { ...stackEnv({ ...e2eStack, testHooks: true, testToken: process.env.ZLV_TEST_TOKEN }), ZLV_SKIP_BUILD: '1' },
    url: `${hostUrl}/`,
    // A stack left running holds another run's token.
    reuseExistingServer: !ci && !ownStack,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
