// `npm start`: builds the app (unless ZLV_SKIP_BUILD=1), then runs the sample service and the web
// host side by side until either stops; Ctrl-C and SIGTERM reach both.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { hostSettingsFromEnv, issuePushToken, localUrl } from './settings.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

export function run(name, args, env = process.env) {
  return spawn(bin(name), args, { cwd: root, stdio: 'inherit', env })
}

export function build() {
  return new Promise((resolve) => run('vite', ['build']).on('exit', (code) => resolve(code ?? 1)))
}

async function announce(url, children) {
  for (let i = 0; i < 150 && children.every((c) => c.exitCode === null); i++) {
    try {
      await fetch(url)
      console.log(`Zelvaro: ${url}`)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
}

/** Runs the two servers (and any `extra` child, such as a build watcher) as one unit. */
export function startServers(extra = []) {
  const s = hostSettingsFromEnv(process.env)
  const env = { ...process.env }
  // No push token set: one for this start, shared by the two servers and kept in a file only whoever started them can read.
  if (!s.pushToken) {
    const issued = issuePushToken(path.join(root, '.zlv'))
    env.ZLV_PUSH_TOKEN = issued.token
    console.log(`Zelvaro: the push sender's credential for this start is in ${issued.file}`)
  }
  const children = [run('tsx', ['sample-service/index.ts'], env), run('tsx', ['server/index.ts'], env), ...extra]
  let signalled = false
  const stop = (signal) => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill(signal)
  }
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      signalled = true
      stop(signal)
    })
  }
  let first = null
  for (const c of children) {
    c.on('exit', (code) => {
      first ??= code ?? 1
      stop('SIGTERM')
      if (children.every((x) => x.exitCode !== null || x.signalCode !== null)) process.exit(signalled ? 0 : first)
    })
  }
  void announce(`${localUrl(s.host, s.port)}/`, children)
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.env.ZLV_SKIP_BUILD !== '1') {
    const code = await build()
    if (code !== 0) process.exit(code)
  }
  startServers()
}
