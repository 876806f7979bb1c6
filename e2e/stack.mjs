// A web host + sample service pair on ports of its own, so browser tests and the benchmark never
// clash with a running `npm start` (8080/8090), and the phone the browser plays.
import { spawnSync } from 'node:child_process'

/** Where the browser tests run (ZLV_E2E_PORT / ZLV_E2E_SAMPLE_PORT move it); the build for them lands in test-results/app. */
export const e2eStack = {
  port: Number(process.env.ZLV_E2E_PORT || 8180),
  samplePort: Number(process.env.ZLV_E2E_SAMPLE_PORT || 8190),
  distDir: 'test-results/app',
}

/** A phone-sized Chinese browser. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/**
 * ZLV_* variables for building and starting one stack. `testHooks` builds the app with `window.__zlv`;
 * `testToken` (the run's own, from the test runner) turns the sample service's test hooks on.
 */
export function stackEnv({ port, samplePort, distDir, testHooks, testToken = '' }) {
  return {
    ZLV_HOST: '127.0.0.1',
    ZLV_PORT: String(port),
    ZLV_SAMPLE_HOST: '127.0.0.1',
    ZLV_SAMPLE_PORT: String(samplePort),
    ZLV_SERVICE_BASE: `http://127.0.0.1:${samplePort}/`,
    ZLV_DIST_DIR: distDir,
    ZLV_TEST_HOOKS: testHooks ? '1' : '',
    ZLV_TEST_TOKEN: testToken,
  }
}

/** Builds the app for one stack into its own folder; returns an error text, or '' when it built. */
export function buildFor(stack, extraArgs = []) {
  const r = spawnSync(
    'npx',
    ['--no', 'vite', 'build', '--outDir', stack.distDir, '--emptyOutDir', '--logLevel', 'warn', ...extraArgs],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...stackEnv(stack) }, timeout: 10 * 60_000 },
  )
  return r.status === 0 ? '' : `vite build failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`
}
