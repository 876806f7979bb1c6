// The web host under load: requests per second and p99 through the bridge, then 200 parallel downloads of
// one 5 MB picture (streamed) and 200 parallel requests for it as a whole reply (held under the in-flight
// budget), each with the host's peak memory. Runs its own host and sample service; `node bench/host.mjs`
// alone prints the figures (ports 8420/8421 unless given).
import { spawn } from 'node:child_process'
import { createHash, randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { stackEnv } from '../e2e/stack.mjs'

const MB = 1024 * 1024
const SMALL_REQUESTS = 5000
const SMALL_PARALLEL = 50
const PICTURE_PARALLEL = 200
// Just under the sample service's upload limit.
const PICTURE_BYTES = 5 * MB - 1024
const EACH_CALL_MS = 120_000

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

/** Resident memory of a process, now and at its peak since the last reset (Linux). */
function memory(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = (key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) * 1024
  return { rss: kb('VmRSS'), peak: kb('VmHWM') }
}

function resetPeak(pid) {
  writeFileSync(`/proc/${pid}/clear_refs`, '5')
}

function startNode(script, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
  return child
}

async function waitFor(url, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited at start`)
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) })
      return
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  throw new Error(`${url}: no answer`)
}

/** Runs `count` calls, `parallel` at a time; answers each call's time and outcome. */
async function load(count, parallel, call) {
  const times = []
  const outcomes = {}
  let next = 0
  const started = performance.now()
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        next++
        const t0 = performance.now()
        let outcome
        try {
          outcome = await call()
        } catch (e) {
          outcome = `error ${e?.cause?.code ?? e?.message ?? e}`
        }
        times.push(performance.now() - t0)
        outcomes[outcome] = (outcomes[outcome] ?? 0) + 1
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  return { seconds, rps: count / seconds, p99: percentile(times, 99), outcomes }
}

/** Reads a reply to its end without keeping it. */
async function drain(res) {
  let bytes = 0
  for await (const chunk of res.body ?? []) bytes += chunk.byteLength
  return bytes
}

/** A member's session and the stored path of one 5 MB picture on the sample service. */
async function uploadPicture(sampleUrl, passwordSuffix) {
  const password = createHash('md5')
    .update('123456' + passwordSuffix)
    .digest('hex')
  const login = await fetch(`${sampleUrl}/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: '13800138000', password }),
  })
  const cookie = login.headers.get('set-cookie')?.split(';')[0]
  if (!cookie) throw new Error('the demo member could not sign in')
  const picture = Buffer.alloc(PICTURE_BYTES, 0x5a)
  picture.set([0xff, 0xd8, 0xff, 0xe0])
  const form = new FormData()
  form.append('image', new Blob([picture], { type: 'image/jpeg' }), 'big.jpg')
  const reply = await (
    await fetch(`${sampleUrl}/app/UploadImage`, { method: 'POST', headers: { cookie }, body: form })
  ).json()
  if (reply.result !== 1) throw new Error(`upload: ${reply.msg}`)
  return { cookie, path: reply.data.file }
}

export async function measureHost({ port = 8420, samplePort = 8421 } = {}) {
  const env = {
    ...stackEnv({ port, samplePort, distDir: 'bench/results/no-dist', testHooks: false }),
    ZLV_PUSH_TOKEN: randomBytes(16).toString('hex'),
  }
  const hostUrl = `http://127.0.0.1:${port}`
  const sampleUrl = `http://127.0.0.1:${samplePort}`
  const sample = startNode('sample-service/index.ts', env)
  const host = startNode('server/index.ts', env)
  const stop = () => {
    for (const c of [sample, host]) if (c.exitCode === null) c.kill('SIGKILL')
  }
  process.once('exit', stop)
  try {
    await Promise.all([waitFor(`${sampleUrl}/version.php`, sample), waitFor(`${hostUrl}/`, host)])
    const { cookie, path } = await uploadPicture(sampleUrl, 'zlv')
    const bridge = (route, body) =>
      fetch(`${hostUrl}/__bridge/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(EACH_CALL_MS),
      })
    const header = { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' }
    const idle = memory(host.pid)

    const small = await load(SMALL_REQUESTS, SMALL_PARALLEL, async () => {
      const res = await bridge('request', { url: `${sampleUrl}/app/getServicePhone`, method: 'POST', header, body: '' })
      await res.arrayBuffer()
      return res.status
    })

    resetPeak(host.pid)
    const before = memory(host.pid)
    const downloads = await load(PICTURE_PARALLEL, PICTURE_PARALLEL, async () => {
      const res = await bridge('download', { url: `${sampleUrl}/${path}`, header })
      const bytes = await drain(res)
      return res.status === 200 && bytes === PICTURE_BYTES ? 'whole' : `status ${res.status}, ${bytes} bytes`
    })
    const afterDownloads = memory(host.pid)

    resetPeak(host.pid)
    const whole = await load(PICTURE_PARALLEL, PICTURE_PARALLEL, async () => {
      const res = await bridge('request', {
        url: `${sampleUrl}/${path}`,
        method: 'GET',
        header,
        responseType: 'arraybuffer',
      })
      await drain(res)
      return res.status === 200 ? 'whole' : res.status === 503 ? 'busy (503)' : `status ${res.status}`
    })
    const afterWhole = memory(host.pid)

    const show = (o) =>
      Object.entries(o)
        .map(([k, n]) => `${n} ${k}`)
        .join(', ')
    return {
      figures: {
        idleRss: idle.rss,
        smallRps: small.rps,
        smallP99: small.p99,
        downloadP99: downloads.p99,
        downloadPeak: afterDownloads.peak,
        wholeP99: whole.p99,
        wholePeak: afterWhole.peak,
      },
      // Rows of the bench table: no budget of their own, the outcomes beside each figure.
      rows: [
        [`host: bridge requests/s, ${SMALL_PARALLEL} parallel`, `${small.rps.toFixed(0)} (${show(small.outcomes)})`],
        ['host: bridge request p99', `${small.p99.toFixed(1)} ms`],
        [
          `host: ${PICTURE_PARALLEL} parallel 5 MB downloads, p99`,
          `${(downloads.p99 / 1000).toFixed(2)} s (${show(downloads.outcomes)})`,
        ],
        [
          'host: peak memory during them',
          `${(afterDownloads.peak / MB).toFixed(0)} MB (idle ${(idle.rss / MB).toFixed(0)} MB, before ${(before.rss / MB).toFixed(0)} MB)`,
        ],
        [
          `host: ${PICTURE_PARALLEL} parallel 5 MB whole replies, p99`,
          `${(whole.p99 / 1000).toFixed(2)} s (${show(whole.outcomes)})`,
        ],
        ['host: peak memory during them', `${(afterWhole.peak / MB).toFixed(0)} MB`],
      ].map(([label, measured]) => [label, measured, '—', '—']),
    }
  } finally {
    process.off('exit', stop)
    stop()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? 8420)
  const { rows } = await measureHost({ port, samplePort: port + 1 })
  for (const r of rows) console.log(r.join('  |  '))
}
