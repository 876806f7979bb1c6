// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser } from './ensure-browser.mjs'
import { buildFor, e2eStack } from '../e2e/stack.mjs'

const VITEST_REPORT = 'test-results/vitest.json'
const E2E_REPORT = 'test-results/e2e.json'

function heading(text) {
  console.log(`\n=== ${text} ===`)
}

/**
 * Blocks until the command ends, so the steps cannot overlap. A command that could not start or
 * was killed has a null status, which also counts as failure; the message then gives the start
 * error or the signal name in place of an exit code.
 */
function step(title, cmd, args) {
  heading(title)
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] })
  if (r.status !== 0) {
    console.error(`\n${title}: failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`)
    process.exit(1)
  }
}

/**
 * A missing or unreadable report gives undefined, and the totals below then count it as 0 instead
 * of throwing.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

heading('browser and fonts')
console.log(`chromium: ${ensureBrowser()}`)

// Reports of an earlier run go first, or their counts could be added to this run's totals.
for (const f of [VITEST_REPORT, E2E_REPORT]) rmSync(f, { force: true })
mkdirSync('test-results', { recursive: true })

step('type-check', 'npm', ['run', '--silent', 'typecheck'])
step('lint', 'npm', ['run', '--silent', 'lint'])
step('unit and page tests', 'npx', [
  '--no',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${VITEST_REPORT}`,
])
heading('build for the browser tests')
const buildError = buildFor({ ...e2eStack, testHooks: true })
if (buildError || !existsSync(`${e2eStack.distDir}/index.html`)) {
  console.error(`\nbuild for the browser tests: ${buildError || `no ${e2eStack.distDir}/index.html`}`)
  process.exit(1)
}
step('browser tests', 'npx', ['--no', 'playwright', 'test'])

const unit = readJson(VITEST_REPORT)
const e2e = readJson(E2E_REPORT)
/**
 * A flaky browser test failed at first and passed on a retry, so it counts as passed.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0)
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0)
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
