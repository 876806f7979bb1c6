// Browser tests and the benchmark drive Debian's chromium (never a downloaded browser) and need CJK
// fonts, or every Chinese text renders as boxes. Installs both when run as root, else says how.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const INSTALL_HINT = 'sudo apt-get install -y chromium fonts-noto-cjk'

/** The machine's network is closed: Chromium's background traffic would only flood it with refused connections. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH; undefined when neither is there. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  return undefined
}

function hasCjkFonts() {
  const dpkg = spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { encoding: 'utf8' })
  if (dpkg.status === 0 && /Status: install ok installed/.test(dpkg.stdout)) return true
  const fc = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return fc.status === 0 && fc.stdout.trim() !== ''
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return r.status === 0
}

/** Returns the chromium path; exits the process when the browser or the fonts are missing and cannot be installed. */
export function ensureBrowser() {
  let chromium = findChromium()
  const fonts = hasCjkFonts()
  if (chromium && fonts) return chromium
  const missing = [!chromium && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean).join(', ')
  if (process.getuid?.() !== 0) {
    console.error(`Missing ${missing}. Install with:\n  ${INSTALL_HINT}`)
    process.exit(1)
  }
  console.log(`Installing ${missing} with apt-get`)
  if (!run('apt-get', ['update']) || !run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'])) {
    console.error(`apt-get failed. Install by hand with:\n  ${INSTALL_HINT}`)
    process.exit(1)
  }
  chromium = findChromium()
  if (!chromium || !hasCjkFonts()) {
    console.error(`Still missing after apt-get (is CHROMIUM_PATH right?). Install with:\n  ${INSTALL_HINT}`)
    process.exit(1)
  }
  return chromium
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`chromium: ${ensureBrowser()}`)
}
