// The web host under load: requests per second and p99 through the bridge, then 200 parallel downloads of
// one 5 MB picture (streamed) and 200 parallel requests for it as a whole reply (held under the in-flight
// budget), each with the host's peak memory. Runs its own host and sample service; `node bench/host.mjs`
// alone prints the figures (ports 8420/8430 unless given). Then each attack of one client on the others (below).
import { spawn } from 'node:child_process'
import { createHash, randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { pathToFileURL } from 'node:url'
import { stackEnv } from '../e2e/stack.mjs'

const MB = 1024 * 1024
const SMALL_REQUESTS = 5000
const SMALL_PARALLEL = 50
const PICTURE_PARALLEL = 200
// The parallel calls of the load rows come from this many addresses, as from many phones.
const PHONES = 20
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

/** Starts a host and a sample service of their own for `fn`, and stops them after it, however it ends. */
async function withStack({ port, samplePort }, fn) {
  const env = {
    ...stackEnv({ port, samplePort, distDir: 'bench/results/no-dist', testHooks: false }),
    ZLV_PUSH_TOKEN: randomBytes(16).toString('hex'),
  }
  const hostUrl = `http://127.0.0.1:${port}`
  const sampleUrl = `http://127.0.0.1:${samplePort}`
  const sample = startNode('sample-service/index.ts', env)
  const host = startNode('server/index.ts', env)
  const exited = (c) =>
    c.exitCode !== null || c.signalCode !== null ? Promise.resolve() : new Promise((r) => c.once('exit', r))
  const stop = () => {
    for (const c of [sample, host]) if (c.exitCode === null) c.kill('SIGKILL')
  }
  process.once('exit', stop)
  try {
    await Promise.all([waitFor(`${sampleUrl}/version.php`, sample), waitFor(`${hostUrl}/`, host)])
    return await fn({ hostUrl, sampleUrl, host, sample })
  } finally {
    process.off('exit', stop)
    stop()
    await Promise.all([exited(sample), exited(host)])
  }
}

export async function measureHost({ port = 8420, samplePort = 8430 } = {}) {
  const main = await withStack({ port, samplePort }, async ({ hostUrl, sampleUrl, host }) => {
    const { cookie, path } = await uploadPicture(sampleUrl, 'zlv')
    const header = { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' }
    const idle = memory(host.pid)

    // Many phones: each address gets its share of the bridge.
    const phones = Array.from({ length: PHONES }, (_, i) => clientAt(`127.0.1.${i + 1}`, Infinity))
    let turn = 0
    const fromPhone = (route, body) =>
      phones[turn++ % PHONES].send(`${hostUrl}/__bridge/${route}`, {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        discard: true,
      })
    const small = await load(SMALL_REQUESTS, SMALL_PARALLEL, async () => {
      const res = await fromPhone('request', {
        url: `${sampleUrl}/app/getServicePhone`,
        method: 'POST',
        header,
        body: '',
      })
      return res.status
    })

    resetPeak(host.pid)
    const before = memory(host.pid)
    const downloads = await load(PICTURE_PARALLEL, PICTURE_PARALLEL, async () => {
      const res = await fromPhone('download', { url: `${sampleUrl}/${path}`, header })
      return res.status === 200 && res.complete && res.bytes === PICTURE_BYTES
        ? 'whole'
        : `status ${res.status}, ${res.bytes} bytes`
    })
    const afterDownloads = memory(host.pid)

    resetPeak(host.pid)
    const whole = await load(PICTURE_PARALLEL, PICTURE_PARALLEL, async () => {
      const res = await fromPhone('request', {
        url: `${sampleUrl}/${path}`,
        method: 'GET',
        header,
        responseType: 'arraybuffer',
      })
      return res.status === 200 ? 'whole' : res.status === 503 ? 'busy (503)' : `status ${res.status}`
    })
    const afterWhole = memory(host.pid)
    for (const p of phones) p.close()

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
  })
  const attacks = await measureAttacks({ port, samplePort })
  return { figures: { ...main.figures, attacks: attacks.figures }, rows: [...main.rows, ...attacks.rows] }
}

// ---- One client against the others: each attack runs from 127.0.0.2 while an honest client at 127.0.0.3 works.

const ATTACKER = '127.0.0.2'
const HONEST = '127.0.0.3'
const WORK_MS = 3000

/** A client at one loopback address: the host tells clients apart by it. */
function clientAt(localAddress, maxSockets = 8) {
  const agent = new http.Agent({ keepAlive: true, localAddress, maxSockets })
  // `discard`: the body is counted, not kept.
  const send = (url, { method = 'POST', headers = {}, body, timeout = EACH_CALL_MS, discard = false } = {}) =>
    new Promise((resolve, reject) => {
      const req = http.request(url, { method, headers, agent, timeout }, (res) => {
        const chunks = []
        let bytes = 0
        res.on('data', (c) => {
          bytes += c.byteLength
          if (!discard) chunks.push(c)
        })
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            headers: res.headers,
            bytes,
            complete: res.complete,
            text: Buffer.concat(chunks).toString(),
          }),
        )
        res.on('error', reject)
      })
      req.on('timeout', () => req.destroy(new Error('timeout')))
      req.on('error', reject)
      req.end(body)
    })
  return {
    localAddress,
    send,
    /** A bridge request to the service; answers the service's JSON (null when the bridge refused). */
    async service(hostUrl, sampleUrl, op, fields = {}, cookie = '') {
      const res = await send(`${hostUrl}/__bridge/request`, {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          url: `${sampleUrl}/${op}`,
          method: 'POST',
          header: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
          body: new URLSearchParams(fields).toString(),
        }),
      })
      if (res.status !== 200) return { status: res.status, json: null, cookie }
      const reply = JSON.parse(res.text)
      let json = null
      try {
        json = JSON.parse(reply.body)
      } catch {
        // not JSON
      }
      return { status: reply.statusCode, json, cookie: reply.cookies[0]?.split(';')[0] ?? cookie }
    },
    close: () => agent.destroy(),
  }
}

/** A request held open: its answer is never read (or its body never finished). */
function holdOpen(url, localAddress, { method = 'POST', headers = {}, body, end = true }) {
  const req = http.request(url, { method, headers, localAddress, agent: false })
  req.on('response', (res) => res.pause())
  req.on('error', () => undefined)
  if (end) req.end(body)
  else req.write(body)
  return req
}

/** Calls `call` one after another (two at a time) for `ms`; the share of them served and their p99. */
async function work(call, { ms = WORK_MS, paceMs = 0 } = {}) {
  const times = []
  let served = 0
  let total = 0
  const until = performance.now() + ms
  await Promise.all(
    [0, 1].map(async () => {
      while (performance.now() < until) {
        const t0 = performance.now()
        const good = await call().catch(() => false)
        times.push(performance.now() - t0)
        total++
        if (good) served++
        if (paceMs) await pause(paceMs)
      }
    }),
  )
  return { rate: total ? served / total : 0, p99: percentile(times, 99), total }
}

const digest = (password, suffix = 'zlv') =>
  createHash('md5')
    .update(password + suffix)
    .digest('hex')

async function signIn(client, hostUrl, sampleUrl, mobile, password = '123456') {
  const r = await client.service(hostUrl, sampleUrl, 'login/login', { username: mobile, password: digest(password) })
  if (r.json?.result !== 1) throw new Error(`${mobile} could not sign in: ${r.json?.msg ?? r.status}`)
  return r.cookie
}

/** Runs `count` calls of `call(i)`, `parallel` at a time. */
async function flood(count, parallel, call) {
  let next = 0
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await call(next++).catch(() => undefined)
    }),
  )
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The attacks: each sets itself up against a fresh host and service, answers `honest` (one unit of the second
 * client's work: true when served) and `stop`, and may say what it achieved in `note()`.
 */
const ATTACKS = [
  {
    label: 'bridge budget: 130 unread downloads + 33 held 1 MB bodies',
    async run({ hostUrl, sampleUrl }) {
      const honest = clientAt(HONEST)
      const cookie = await signIn(honest, hostUrl, sampleUrl, '13800138000')
      const { path } = await uploadPicture(sampleUrl, 'zlv')
      const json = { 'content-type': 'application/json' }
      return {
        honest: async () =>
          (await honest.service(hostUrl, sampleUrl, 'app/getUserAccount', {}, cookie)).json?.result === 1,
        async attack() {
          const held = []
          for (let i = 0; i < 130; i++) {
            held.push(
              holdOpen(`${hostUrl}/__bridge/download`, ATTACKER, {
                headers: json,
                body: JSON.stringify({ url: `${sampleUrl}/${path}` }),
              }),
            )
          }
          for (let i = 0; i < 33; i++) {
            held.push(
              holdOpen(`${hostUrl}/__bridge/request`, ATTACKER, {
                headers: { ...json, 'content-length': String(2 * MB) },
                body: Buffer.alloc(MB, 0x20),
                end: false,
              }),
            )
          }
          await pause(1500)
          return () => held.forEach((r) => r.destroy())
        },
        close: () => honest.close(),
      }
    },
  },
  {
    label: 'sessions: 10,050 guest sendCode calls',
    async run({ hostUrl, sampleUrl }) {
      const honest = clientAt(HONEST)
      const attacker = clientAt(ATTACKER)
      const cookie = await signIn(honest, hostUrl, sampleUrl, '13800138000')
      let made = 0
      return {
        honest: async () =>
          (await honest.service(hostUrl, sampleUrl, 'app/getUserAccount', {}, cookie)).json?.result === 1,
        async attack() {
          await flood(10_050, 8, async (i) => {
            const r = await attacker.service(hostUrl, sampleUrl, 'message/sendCode', {
              telphone: `159${String(i).padStart(8, '0')}`,
              type: '1',
            })
            if (r.json?.result === 1) made++
          })
          return () => undefined
        },
        note: () => `${made} codes sent to the attacker`,
        close: () => [honest, attacker].forEach((c) => c.close()),
      }
    },
  },
  {
    label: 'push: 10,000 streams from one client',
    async run({ hostUrl }) {
      let opened = 0
      const open = (localAddress, cid) =>
        new Promise((resolve) => {
          const req = http.get(`${hostUrl}/__bridge/push?cid=${cid}`, { localAddress, agent: false }, (res) => {
            if (res.statusCode === 200 && localAddress === ATTACKER) opened++
            res.once('data', () => resolve({ req, ok: res.statusCode === 200 }))
            res.once('end', () => resolve({ req, ok: false }))
          })
          req.on('error', () => resolve({ req, ok: false }))
        })
      const held = []
      return {
        async honest() {
          const { req, ok } = await open(HONEST, 'honest-phone')
          req.destroy()
          return ok
        },
        async attack() {
          await flood(10_000, 200, async (i) => held.push((await open(ATTACKER, `a${i}`)).req))
          return () => held.forEach((r) => r.destroy())
        },
        note: () => `${opened} streams held by the attacker`,
        close: () => undefined,
      }
    },
  },
  {
    label: 'login password: old-password guesses from one session',
    async run({ hostUrl, sampleUrl }) {
      const honest = clientAt(HONEST)
      const attacker = clientAt(ATTACKER)
      const cookie = await signIn(honest, hostUrl, sampleUrl, '13800138000')
      let stolen = await signIn(attacker, hostUrl, sampleUrl, '13700137000')
      let checked = 0
      let stopped = false
      let loop
      return {
        honest: async () =>
          (await honest.service(hostUrl, sampleUrl, 'app/getUserAccount', {}, cookie)).json?.result === 1,
        async attack() {
          loop = (async () => {
            for (let i = 0; !stopped; i++) {
              const r = await attacker.service(
                hostUrl,
                sampleUrl,
                'app/saveLoginPassword',
                { old_password: `guess${i}`, new_password: 'newpass1' },
                stolen,
              )
              if (r.json?.msg?.startsWith('原密码错误')) checked++
              if (r.json?.code === 1003) break
            }
          })()
          return async () => {
            stopped = true
            await loop
          }
        },
        note: () => `${checked} wrong old passwords checked`,
        close: () => [honest, attacker].forEach((c) => c.close()),
      }
    },
  },
  {
    label: 'sign-in spraying behind one address (the member at the same address)',
    async run({ hostUrl, sampleUrl }) {
      // Behind one NAT: the member and the sprayer share the address.
      const member = clientAt(ATTACKER)
      const sprayer = clientAt(ATTACKER)
      await signIn(member, hostUrl, sampleUrl, '13800138000')
      let newcomer = ''
      return {
        honest: async () =>
          (
            await member.service(hostUrl, sampleUrl, 'login/login', {
              username: '13800138000',
              password: digest('123456'),
            })
          ).json?.result === 1,
        async attack() {
          await flood(100, 4, (i) =>
            sprayer.service(hostUrl, sampleUrl, 'login/login', {
              username: `137${String(i % 50).padStart(8, '0')}`,
              password: digest(`wrong${i}`),
            }),
          )
          const t0 = performance.now()
          const r = await member.service(hostUrl, sampleUrl, 'login/login', {
            username: '13600136000',
            password: digest('123456'),
          })
          newcomer = `a member new to the address: ${r.json?.result === 1 ? 'signed in' : `"${r.json?.msg}"`} in ${(performance.now() - t0).toFixed(0)} ms`
          return () => undefined
        },
        note: () => newcomer,
        close: () => [member, sprayer].forEach((c) => c.close()),
      }
    },
  },
  {
    label: 'withdrawals: one member files 250 applications',
    async run({ hostUrl, sampleUrl }) {
      const honest = clientAt(HONEST)
      const attacker = clientAt(ATTACKER)
      const cookie = await signIn(honest, hostUrl, sampleUrl, '13800138000')
      const rich = await signIn(attacker, hostUrl, sampleUrl, '13600136000')
      const apply = (client, c) =>
        client.service(
          hostUrl,
          sampleUrl,
          'app/addExtractApply',
          { account_type: '1', money: '10', pay_password: '123456' },
          c,
        )
      let filed = 0
      return {
        paceMs: 1000,
        honest: async () => (await apply(honest, cookie)).json?.result === 1,
        async attack() {
          await flood(250, 4, async () => {
            if ((await apply(attacker, rich)).json?.result === 1) filed++
          })
          return () => undefined
        },
        note: () => `${filed} filed by the attacker`,
        close: () => [honest, attacker].forEach((c) => c.close()),
      }
    },
  },
]

/** Each attack against a fresh host and service: the honest client's share served and p99, alone and during it. */
export async function measureAttacks({ port = 8420, samplePort = 8430, only } = {}) {
  const rows = []
  const figures = {}
  for (const a of ATTACKS) {
    if (only && !a.label.startsWith(only)) continue
    try {
      await withStack({ port, samplePort }, async (urls) => {
        const t = await a.run(urls)
        try {
          const alone = await work(t.honest, { paceMs: t.paceMs })
          const stop = await t.attack()
          const during = await work(t.honest, { paceMs: t.paceMs })
          await stop()
          const show = (w) => `${(w.rate * 100).toFixed(1)} % served, p99 ${w.p99.toFixed(0)} ms`
          figures[a.label] = { alone, during }
          rows.push([
            `host under attack: ${a.label}`,
            `${show(during)} (alone: ${show(alone)})${t.note ? `; ${t.note()}` : ''}`,
            '≥ 99 %, p99 ≤ 2× alone',
            during.rate >= 0.99 && during.p99 <= 2 * Math.max(alone.p99, 5) ? 'yes' : 'NO',
          ])
        } finally {
          t.close()
        }
      })
    } catch (e) {
      rows.push([`host under attack: ${a.label}`, 'n/a', '—', `error: ${e.message}`])
    }
  }
  return { rows, figures }
}

// `node bench/host.mjs [port] [attacks [label prefix]]`: the attack rows alone with `attacks`.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? 8420)
  const ports = { port, samplePort: port + 10 }
  const { rows } =
    process.argv[3] === 'attacks' ? await measureAttacks({ ...ports, only: process.argv[4] }) : await measureHost(ports)
  for (const r of rows) console.log(r.join('  |  '))
}
