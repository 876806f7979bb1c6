// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import { request as httpRequest, type IncomingMessage } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { TEST_TOKEN_HEADER, hostSettingsFromEnv } from '../scripts/settings.mjs'
import { MESSAGE_LIMIT } from './push'
import { startHost } from './testing'
import {
  BUSY,
  DOWNLOAD_WINDOW,
  REFUSED_ORIGIN,
  REFUSED_TARGET,
  ReplyBudget,
  STALL_MS,
  TARGET_LIMIT,
  TOO_LARGE,
  type BridgeReply,
} from './bridge'

// The shell's inline boot script and its hash (as `openssl dgst -sha256 -binary | base64` gives it).
const BOOT = 'window.booted = 1'
const BOOT_HASH = 'sha256-miCx2Vlbn2utlVNwlhqCJ8Uv6wjRB5220RQE8R/ubyA='

/**
 * Port 0 lets the system pick a free port, so the servers of one run cannot collide. address() may
 * also be a string or null by its type, hence the narrowing before the port is read.
 */
const listen = async (app: FastifyInstance) => {
  await app.listen({ host: '127.0.0.1', port: 0 })
  const addr = app.server.address()
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
}

let upstream: FastifyInstance
let elsewhere: FastifyInstance
let host: FastifyInstance
let testHost: FastifyInstance
/**
 * These addresses stay empty until beforeAll has started the servers. Test tables are built
 * earlier than that, while the file is being collected, so their rows hold functions that read the
 * addresses when the test runs.
 */
let up = ''
let other = ''
let base = ''
let testBase = ''
/**
 * Counts the calls that reach a /__test/ route of the stub service; a refused call must leave it
 * unchanged.
 */
let hookHits = 0
// /drip sends its first bytes, then the rest only once the test lets it.
let releaseDrips: () => void = () => undefined
/**
 * Starts out resolved, so /drip sends its whole reply at once unless holdDrips was called first.
 */
let dripsHeld = Promise.resolve()
/**
 * Call it before the download: /drip picks up the promise when its request arrives. One
 * releaseDrips() then ends every reply waiting on that promise, and a later holdDrips() makes a
 * new one.
 */
const holdDrips = () => {
  dripsHeld = new Promise((r) => (releaseDrips = r))
}
/**
 * A port that was open for a moment and then closed, so a connection to it is refused at once.
 */
let closedPort = 0
let elsewhereHits = 0
const logLines: string[] = []

beforeAll(async () => {
  // The bridge may leave a cut-off reply's connection to drain: the stub service must not wait for it.
  upstream = Fastify({ forceCloseConnections: true })
  // Needed for req.parts() in the /upload route.
  await upstream.register(fastifyMultipart)
  // Fastify parses JSON and plain text by itself but answers 415 to a form body. This parser hands
  // the body on as raw text, so a test can compare it character for character, percent escapes
  // included.
  upstream.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, body),
  )
  upstream.route({
    method: ['GET', 'POST'],
    url: '/echo',
    // Answers with what arrived, so a test sees the headers the bridge really sent. The two
    // cookies are there because a plain header map has room for one value, and the bridge must not
    // lose the second.
    handler: async (req, reply) => {
      reply.header('set-cookie', ['PHPSESSID=s3cr3t; path=/; HttpOnly', 'lang=zh; path=/'])
      return {
        method: req.method,
        cookie: req.headers.cookie,
        xrw: req.headers['x-requested-with'],
        type: req.headers['content-type'],
        forwardedFor: req.headers['x-forwarded-for'],
        body: req.body ?? null,
      }
    },
  })
  upstream.all('/__test/*', async () => {
    hookHits++
    return { result: 1 }
  })
  upstream.post('/sink', async () => 'ok')
  // The bytes 250 and 255 cannot occur in UTF-8 text, so a bridge that decoded the reply as text
  // would spoil them and the comparison would fail.
  upstream.get('/bin', async (_req, reply) => reply.type('image/png').send(Buffer.from([0, 1, 2, 250, 255])))
  upstream.get('/status/:n', async (req, reply) => reply.code(Number((req.params as { n: string }).n)).send('x'))
  // Its 1500 ms are well past the 300 ms time-out of the main host, yet within the default 60 s of
  // the hosts that keep it. The same route therefore serves as a time-out there and as a
  // long-running call here.
  upstream.get('/slow', async () => new Promise((r) => setTimeout(() => r('late'), 1500)))
  // 300,000 bytes, more than the 256 KiB (262,144) reply limit. Fastify sends a string with its
  // content-length, so the bridge can tell from the headers alone that it is too large.
  upstream.get('/big', async () => 'y'.repeat(300_000))
  // hijack() takes the reply out of Fastify's hands, so the handler can write the first bytes now
  // and the rest later.
  upstream.get('/drip', (_req, reply) => {
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'image/jpeg' })
    reply.raw.write('first')
    void dripsHeld.then(() => reply.raw.end('-rest'))
  })
  // No length given, and more than the reply limit.
  upstream.get('/endless', (_req, reply) => {
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'application/octet-stream' })
    // Eight pieces of 64 KiB make 512 KiB, twice the reply limit of 256 KiB. With no length
    // declared, the bridge learns of the excess only by counting as it reads.
    for (let i = 0; i < 8; i++) reply.raw.write(Buffer.alloc(64 * 1024, i))
    reply.raw.end()
  })
  // A long reply, sent as fast as it is read.
  upstream.get('/long', (_req, reply) => {
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'application/octet-stream' })
    // 64 pieces of 64 KiB, 4 MiB in all. When write() returns false the loop stops and goes on at
    // 'drain', so the sender keeps to the reader's pace: if nobody reads, it stands still with the
    // reply unfinished.
    const chunk = Buffer.alloc(64 * 1024, 7)
    let left = 64
    const more = () => {
      while (left > 0) {
        left--
        if (!reply.raw.write(chunk)) return void reply.raw.once('drain', more)
      }
      reply.raw.end()
    }
    more()
  })
  upstream.post('/upload', async (req) => {
    const fields: Record<string, string> = {}
    let file: Record<string, unknown> = {}
    // The parts arrive one after another on a single stream, so a file has to be read to its end,
    // here by toBuffer(), before the loop can reach the next part.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        file = {
          field: part.fieldname,
          filename: part.filename,
          type: part.mimetype,
          text: (await part.toBuffer()).toString(),
        }
      } else fields[part.fieldname] = String(part.value)
    }
    return { cookie: req.headers.cookie, fields, file }
  })
  elsewhere = Fastify()
  // Stands for any origin the bridge must not contact; its counter shows whether a call got
  // through.
  elsewhere.all('/*', async () => {
    elsewhereHits++
    return 'elsewhere'
  })
  other = await listen(elsewhere)
  // Added here because it needs the other server's address, and before the stub service listens,
  // since Fastify takes no new routes once it has started.
  upstream.get('/redirect', async (_req, reply) => reply.redirect(`${other}/landing`, 302))
  up = await listen(upstream)

  // Listening and closing again yields a port number that was free a moment ago, with nothing
  // behind it.
  const probe = Fastify()
  closedPort = Number(new URL(await listen(probe)).port)
  await probe.close()

  // A small built app on disk: a shell with one inline script and one script loaded by src, an
  // asset under assets/ and a file outside it. The policy, the cache headers and the 404 answers
  // are tested against these.
  const dist = await mkdtemp(path.join(tmpdir(), 'zlv-dist-'))
  await mkdir(path.join(dist, 'assets'))
  await writeFile(
    path.join(dist, 'index.html'),
    `<!doctype html><title>Zelvaro</title><script>${BOOT}</script><script type="module" src="/x.js"></script>`,
  )
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'export {}')
  await writeFile(path.join(dist, 'favicon.ico'), 'ico')

  // Reading an empty environment gives the defaults whatever variables the developer has set. The
  // limits are then made small, so that 70 KiB bodies, 300,000-byte replies and a wait of 300 ms
  // are enough to pass them.
  const settings = {
    ...hostSettingsFromEnv({}),
    serviceBase: `${up}/`,
    // The geocoder origin doubles as the unreachable upstream.
    geocoderBase: `http://127.0.0.1:${closedPort}/`,
    timeoutMs: 300,
    bodyLimit: 64 * 1024,
    replyLimit: 256 * 1024,
    distDir: dist,
    pushToken: 'push-token-for-tests',
  }
  ;({ app: host, base } = await startHost(settings, { log: (l) => logLines.push(l) }))
  ;({ app: testHost, base: testBase } = await startHost(
    { ...settings, testToken: 'run-token' },
    { log: () => undefined },
  ))
})

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: servers that were not started are
  // undefined, and the first error stays the one reported.
  await Promise.all([host?.close(), testHost?.close(), upstream?.close(), elsewhere?.close()])
})

/**
 * The headers here go to the bridge itself; those meant for the service travel inside the body as
 * `header`. The default for `at` is read at each call, so it sees the address that beforeAll has
 * set.
 */
const bridge = (route: string, body: unknown, headers: Record<string, string> = {}, at = base) =>
  fetch(`${at}/__bridge/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

/**
 * The body is spread last, so a test can override any default, even with a wrong type. `status` is
 * the bridge's own answer while `json.statusCode` is the service's; when the bridge refuses or
 * fails, the JSON holds errMsg instead.
 */
const request = async (body: Record<string, unknown>) => {
  const res = await bridge('request', { method: 'GET', header: {}, body: null, responseType: 'text', ...body })
  return { status: res.status, json: (await res.json()) as BridgeReply & { errMsg?: string } }
}

describe('bridge request', () => {
  it('forwards method, headers and body and hands back status, headers and every cookie', async () => {
    const { status, json } = await request({
      url: `${up}/echo`,
      method: 'POST',
      header: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        'X-Requested-With': 'XMLHttpRequest',
        Cookie: 'PHPSESSID=abc; path=/; HttpOnly',
        'X-Forwarded-For': '6.6.6.6',
      },
      body: 'username=13800138000&data%5B%5D=isShowIos',
    })
    expect(status).toBe(200)
    expect(json.statusCode).toBe(200)
    expect(json.encoding).toBe('utf8')
    expect(JSON.parse(json.body)).toEqual({
      method: 'POST',
      cookie: 'PHPSESSID=abc; path=/; HttpOnly',
      xrw: 'XMLHttpRequest',
      type: 'application/x-www-form-urlencoded;charset=utf-8',
      // The app's own address, whatever the app claims.
      forwardedFor: '127.0.0.1',
      body: 'username=13800138000&data%5B%5D=isShowIos',
    })
    expect(json.header['content-type']).toMatch(/^application\/json/)
    // The header map keeps the first cookie alone, while `cookies` has both in the order they were
    // sent.
    expect(json.header['set-cookie']).toBe('PHPSESSID=s3cr3t; path=/; HttpOnly')
    expect(json.cookies).toEqual(['PHPSESSID=s3cr3t; path=/; HttpOnly', 'lang=zh; path=/'])
  })

  it('hands back other statuses as they came and binary bodies as base64', async () => {
    // The service's 500 comes back as data in statusCode; it is not turned into an error of the
    // bridge.
    expect((await request({ url: `${up}/status/500` })).json.statusCode).toBe(500)
    const { json } = await request({ url: `${up}/bin`, responseType: 'arraybuffer' })
    expect(json.encoding).toBe('base64')
    expect([...Buffer.from(json.body, 'base64')]).toEqual([0, 1, 2, 250, 255])
  })

  // Each target through a host of the demo and through one of a test run whose token is 'run-token':
  // what each answers (200 passed on, 403 refused).
  const token = (t: string) => ({ [TEST_TOKEN_HEADER]: t })
  // Some rows need a second look. In 'the service as user info of another host' the part before
  // the @ is a name and password, so the call would go to the other server. %5F is an underscore,
  // so the encoded hooks are hooks once decoded and need the token as well. URL parsing turns
  // /pages/../__test/login into /__test/login.
  it.each([
    ['the service', 200, 200, () => `${up}/echo`, {}],
    ['another host', 403, 403, () => `http://127.0.0.2:${new URL(up).port}/echo`, {}],
    ['another port', 403, 403, () => `${other}/echo`, {}],
    ['https instead of http', 403, 403, () => up.replace('http:', 'https:') + '/echo', {}],
    ['user info', 403, 403, () => up.replace('//', '//user:pw@') + '/echo', {}],
    ['the service as user info of another host', 403, 403, () => `${up}@${new URL(other).host}/echo`, {}],
    ['a garbage URL', 403, 403, () => 'not a url', {}],
    ['javascript:', 403, 403, () => 'javascript:alert(1)', {}],
    ['file:', 403, 403, () => 'file:///etc/passwd', {}],
    ['no URL', 403, 403, () => undefined, {}],
    ['a test hook without the token', 403, 403, () => `${up}/__test/login`, {}],
    ['a test hook with the token', 403, 200, () => `${up}/__test/login`, token('run-token')],
    ['a test hook with another token', 403, 403, () => `${up}/__test/login`, token('run-tokeN')],
    ['a test hook in capitals', 403, 200, () => `${up}/__TEST/login`, token('run-token')],
    ['a percent-encoded test hook', 403, 403, () => `${up}/%5F%5Ftest/login`, {}],
    ['a percent-encoded test hook with the token', 403, 200, () => `${up}/%5f%5Ftest/reset`, token('run-token')],
    ['a test hook behind doubled slashes', 403, 403, () => `${up}//__test/login`, {}],
    ['a test hook behind an encoded slash', 403, 403, () => `${up}/%2F__test/login`, {}],
    ['a test hook behind ..', 403, 403, () => `${up}/pages/../__test/login`, {}],
    ['a broken escape', 403, 403, () => `${up}/%E0%A4%A/x`, {}],
  ])('%s: %i in the demo, %i in a test run', async (_name, demo, testRun, url, header) => {
    for (const [at, expected] of [
      [base, demo],
      [testBase, testRun],
    ] as const) {
      // The counters run on through the whole file, so each call is compared with the values just
      // before it. On a 403, equal counts show that the target was refused before anything was
      // sent, not merely that its reply was withheld.
      const before = { elsewhere: elsewhereHits, hooks: hookHits }
      const res = await bridge('request', { url: url(), method: 'GET', header }, {}, at)
      const json = (await res.json()) as { errMsg?: string }
      expect(res.status).toBe(expected)
      if (expected === 403) {
        expect(json.errMsg).toBe(REFUSED_TARGET)
        expect({ elsewhere: elsewhereHits, hooks: hookHits }).toEqual(before)
      }
    }
  })

  // A download names its target in the same way but takes another route, so the token rule is
  // checked there as well. The 403 comes from the demo host, which has no token set: sending the
  // right one does not help.
  it('passes a download from a test hook only in a test run', async () => {
    const target = { url: `${up}/__test/x`, header: token('run-token') }
    expect((await bridge('download', target)).status).toBe(403)
    expect((await bridge('download', target, {}, testBase)).status).toBe(200)
  })

  // An origin is scheme, host and port together, so the same address on another port or under
  // https is a stranger. 'null' is what a browser sends for a page without an origin of its own,
  // such as a sandboxed frame.
  it.each([
    ['another site', () => 'http://evil.example', 403],
    ['another port of this host', () => `http://127.0.0.1:${new URL(up).port}`, 403],
    ['https on this host and port', () => base.replace('http:', 'https:'), 403],
    ['an opaque origin', () => 'null', 403],
    ['this host', () => base, 200],
  ])('a caller from %s: %i', async (_name, origin, status) => {
    const res = await bridge('request', { url: `${up}/echo`, method: 'GET' }, { origin: origin() })
    expect(res.status).toBe(status)
    if (status === 403) expect(await res.json()).toEqual({ errMsg: REFUSED_ORIGIN })
  })

  it('refuses a request for another host name, as a DNS-rebinding page sends it, on every route', async () => {
    const port = new URL(base).port
    // The shell, a bridge call and the push stream show that the check stands in front of the
    // routes. Origin and Host agree in these requests, as they do for a rebound name, so comparing
    // the two would let them pass; the list of the host's own names is what refuses them.
    for (const path of ['/', '/__bridge/request', '/__bridge/push?cid=a']) {
      const res = await raw(path, { host: `evil.example:${port}`, origin: `http://evil.example:${port}` })
      expect(res.status).toBe(421)
    }
    // Even localhost is refused on this host, since its name and port are not among the configured
    // public origins; the numeric address is.
    expect((await raw('/', { host: `localhost:${port}` })).status).toBe(421)
    expect((await raw('/', { host: `127.0.0.1:${port}` })).status).toBe(200)
  })

  it('answers a redirect as it came and does not follow it to another origin', async () => {
    // Following the redirect would take the bridge to an origin it refuses when asked directly.
    // The app gets the 302 and its location instead, and the other server's counter stays where it
    // was.
    const before = elsewhereHits
    const { json } = await request({ url: `${up}/redirect` })
    expect(json.statusCode).toBe(302)
    expect(json.header.location).toBe(`${other}/landing`)
    expect(elsewhereHits).toBe(before)
  })

  it('times out a slow upstream with 504, reports an unreachable one with 502, caps the reply', async () => {
    expect(await request({ url: `${up}/slow` })).toEqual({ status: 504, json: { errMsg: 'request:fail timeout' } })
    // This address is the configured geocoder, so it passes the target check and fails only on
    // connecting. Any other closed port would give 403 and leave the 502 untested.
    const down = await request({ url: `http://127.0.0.1:${closedPort}/v3/geocode/regeo` })
    expect(down.status).toBe(502)
    expect(down.json.errMsg).toMatch(/^request:fail ECONNREFUSED/)
    const big = await request({ url: `${up}/big` })
    expect(big.status).toBe(502)
    expect(big.json.errMsg).toBe('request:fail 回复过大')
  })

  it('refuses a body over the limit with 413', async () => {
    // 70 KiB of text against a body limit of 64 KiB; the JSON around it adds a little more.
    const { status, json } = await request({ url: `${up}/echo`, method: 'POST', body: 'x'.repeat(70 * 1024) })
    expect(status).toBe(413)
    expect(json.errMsg).toBe(TOO_LARGE)
  })

  it('rejects malformed calls with 400', async () => {
    // A method that is not allowed, a line break inside a header value, which could start a header
    // of its own, and a body that is not text.
    for (const body of [
      { url: `${up}/echo`, method: 'PUT' },
      { url: `${up}/echo`, header: { 'X-Bad': 'a\r\nb' } },
      { url: `${up}/echo`, body: 5, method: 'POST' },
    ]) {
      expect((await request(body)).status).toBe(400)
    }
  })

  it('logs where a request went, never its cookie or body', async () => {
    await request({
      url: `${up}/echo?token=q`,
      method: 'POST',
      header: { Cookie: 'PHPSESSID=topsecret' },
      body: 'password=hunter2',
    })
    // The expected line ends its URL before the query, so `?token=q` must be gone. The search for
    // secrets then covers the lines of the whole file so far, including the session cookie that
    // the stub service set in its replies.
    const line = logLines.find((l) => l.includes('/echo') && l.includes('POST'))
    expect(line).toMatch(new RegExp(`^bridge POST ${up}/echo 200 \\d+ms$`))
    const all = logLines.join('\n')
    for (const secret of ['topsecret', 'hunter2', 's3cr3t', 'token=q']) expect(all).not.toContain(secret)
  })
})

describe('bridge upload and download', () => {
  // The form holds the target as JSON text, then the file. No content-type is set by hand, because
  // fetch has to write the multipart boundary into it.
  const upload = (target: unknown, file = new Blob(['PNGDATA'], { type: 'image/png' })) => {
    const form = new FormData()
    form.append('target', JSON.stringify(target))
    form.append('file', file, 'photo.png')
    return fetch(`${base}/__bridge/upload`, { method: 'POST', body: form })
  }

  // The target's `name` becomes the field name of the file, and each entry of formData a field
  // beside it. The file name and type come from the uploaded part itself, so 'photo.png' and
  // image/png must arrive unchanged.
  it('forwards the file under its field with its name and type, the extra fields and the cookie', async () => {
    const res = await upload({
      url: `${up}/upload`,
      name: 'image',
      header: { Cookie: 'PHPSESSID=abc; path=/' },
      formData: { type: 'avatar' },
    })
    const json = (await res.json()) as BridgeReply
    expect(json.statusCode).toBe(200)
    expect(JSON.parse(json.body)).toEqual({
      cookie: 'PHPSESSID=abc; path=/',
      fields: { type: 'avatar' },
      file: { field: 'image', filename: 'photo.png', type: 'image/png', text: 'PNGDATA' },
    })
  })

  it('refuses other origins, files over the limit, and anything beside one small target and the file', async () => {
    const refused = await upload({ url: `${other}/upload`, name: 'image' })
    expect(refused.status).toBe(403)
    // The 70 KiB file passes the 64 KiB body limit. The target is a permitted one, so it is the
    // size that refuses it.
    const big = await upload({ url: `${up}/upload`, name: 'image' }, new Blob([new Uint8Array(70 * 1024)]))
    expect(big.status).toBe(413)
    expect(await big.json()).toEqual({ errMsg: TOO_LARGE })
    const target = JSON.stringify({ url: `${up}/upload`, name: 'image' })
    const extraField = new FormData()
    extraField.append('target', target)
    extraField.append('padding', 'x'.repeat(1000))
    extraField.append('file', new Blob(['PNGDATA']), 'photo.png')
    const hugeTarget = new FormData()
    hugeTarget.append('target', JSON.stringify({ url: `${up}/upload`, name: 'image', pad: 'x'.repeat(TARGET_LIMIT) }))
    hugeTarget.append('file', new Blob(['PNGDATA']), 'photo.png')
    // The first form is well within the size limit and is refused for carrying a field the bridge
    // does not expect. The second has the right fields, but its padding alone is as long as
    // TARGET_LIMIT, so the JSON around it takes the target over.
    for (const body of [extraField, hugeTarget]) {
      const res = await fetch(`${base}/__bridge/upload`, { method: 'POST', body })
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual({ errMsg: TOO_LARGE })
    }
  })

  it('downloads the upstream bytes with their type and status', async () => {
    const res = await bridge('download', { url: `${up}/bin`, header: {} })
    expect(res.headers.get('content-type')).toBe('image/png')
    // A download's body is the raw bytes, with no JSON around them to hold a status. The service's
    // status therefore travels in this header, 404 included.
    expect(res.headers.get('x-bridge-status')).toBe('200')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0, 1, 2, 250, 255])
    const missing = await bridge('download', { url: `${up}/status/404` })
    expect(missing.headers.get('x-bridge-status')).toBe('404')
    expect((await bridge('download', { url: `${other}/bin` })).status).toBe(403)
  })
})

describe('bridge memory', () => {
  let busyHost: FastifyInstance
  let busyBase = ''
  // Room for exactly two open downloads, each of which takes one window. The test keeps hold of
  // the object so it can read how much is in use.
  const budget = new ReplyBudget(2 * DOWNLOAD_WINDOW)
  // The time-out stays at its default of 60 s, not the 300 ms of the main host, so a download can
  // be held open without being ended by it. No test here asks for the shell, so the missing
  // directory does no harm.
  beforeAll(async () => {
    ;({ app: busyHost, base: busyBase } = await startHost(
      { ...hostSettingsFromEnv({}), serviceBase: `${up}/`, replyLimit: 256 * 1024, distDir: '/nonexistent' },
      { log: () => undefined, budget },
    ))
  })
  afterAll(() => busyHost?.close())

  const download = (url: string, at = busyBase) => bridge('download', { url }, {}, at)
  // The client can see the end of a reply slightly before the host has given the bytes back, so
  // this waits for zero instead of checking once. It also keeps one test's bytes from counting in
  // the next.
  const drained = () => expect.poll(() => budget.inUse).toBe(0)

  it('streams a download: its first bytes reach the app while the service is still sending', async () => {
    // The hold has to be in place before the request. The rest is released only after 'first' was
    // read, so a bridge that waited for the whole reply would hang here and the test would time
    // out.
    holdDrips()
    const res = await download(`${up}/drip`)
    expect(res.headers.get('x-bridge-status')).toBe('200')
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const reader = res.body!.getReader()
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('first')
    releaseDrips()
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('-rest')
    expect((await reader.read()).done).toBe(true)
    await drained()
  })

  it('cuts a download past the reply limit, and refuses one whose declared length passes it', async () => {
    // The status and headers have already gone out when the count passes 256 KiB, so breaking off
    // the body is the only signal left, and reading it must fail. A declared length is known
    // earlier, which is why /big still gets a proper 502.
    const endless = await download(`${up}/endless`)
    expect(endless.headers.get('x-bridge-status')).toBe('200')
    await expect(endless.arrayBuffer()).rejects.toThrow()
    const declared = await download(`${up}/big`)
    expect(declared.status).toBe(502)
    expect(await declared.json()).toEqual({ errMsg: 'request:fail 回复过大' })
    await drained()
  })

  it('answers "服务繁忙" while the reply bytes in flight fill the budget, and serves again once they are sent', async () => {
    holdDrips()
    // fetch resolves once the headers are in, so both downloads are open at this point with their
    // bodies unfinished. Each holds a full window, although the service has sent just five bytes.
    const held = await Promise.all([download(`${up}/drip`), download(`${up}/drip`)])
    expect(budget.inUse).toBe(2 * DOWNLOAD_WINDOW)
    const busy = [
      await download(`${up}/drip`),
      await bridge('request', { url: `${up}/echo`, method: 'GET' }, {}, busyBase),
    ]
    // The budget is shared by the routes: two open downloads also keep out a small request whose
    // reply is to be held whole.
    for (const res of busy) {
      expect(res.status).toBe(503)
      expect(await res.json()).toEqual({ errMsg: BUSY })
    }
    releaseDrips()
    for (const res of held) expect(await res.text()).toBe('first-rest')
    await drained()
    const again = await bridge('request', { url: `${up}/echo`, method: 'GET' }, {}, busyBase)
    expect(again.status).toBe(200)
    await drained()
  })

  it("counts a reply held whole, a call's body and an upload against the budget: one larger than it is refused", async () => {
    // 100 KiB, less than each of the three loads: a 300,000-byte reply, a 150 KiB body and a 150
    // KiB file. The body and reply limits keep their larger defaults (10 and 16 MiB), so it is the
    // budget that answers, with 503 and not 413 or 502.
    const small = new ReplyBudget(100 * 1024)
    const { app: tight, base: at } = await startHost(
      { ...hostSettingsFromEnv({}), serviceBase: `${up}/`, distDir: '/nonexistent' },
      { log: () => undefined, budget: small },
    )
    const form = new FormData()
    form.append('target', JSON.stringify({ url: `${up}/upload`, name: 'image' }))
    form.append('file', new Blob([new Uint8Array(150 * 1024)]), 'photo.png')
    for (const res of [
      await bridge('request', { url: `${up}/big`, method: 'GET' }, {}, at),
      await bridge('request', { url: `${up}/sink`, method: 'POST', body: 'x'.repeat(150 * 1024) }, {}, at),
      await fetch(`${at}/__bridge/upload`, { method: 'POST', body: form }),
    ]) {
      expect(res.status).toBe(503)
      expect(await res.json()).toEqual({ errMsg: BUSY })
    }
    // A refused call must give back whatever it had already taken, or the budget would shrink with
    // each refusal.
    await expect.poll(() => small.inUse).toBe(0)
    await tight.close()
  })
})

/** A bridge call from another loopback address, as another client: its reply unread until the test reads it. */
function callFrom(localAddress: string, at: string, route: string, body: unknown): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    // `localAddress` sets the address the host sees and so whose share the call counts against.
    // With `agent: false` each call has a connection of its own, so an unread reply cannot hold up
    // the next one.
    const req = httpRequest(
      `${at}/__bridge/${route}`,
      { method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        // Resolves as soon as the headers are in. Pausing keeps the body unread, which is how the
        // tests play a client that has stopped reading.
        res.pause()
        resolve(res)
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

describe('bridge shares', () => {
  // Two loopback addresses, which the budget counts as two clients.
  const A = '127.0.0.2'
  const B = '127.0.0.3'
  let shared: FastifyInstance
  let at = ''
  // Room for four downloads in all, two per client, and three calls of a client at once.
  const budget = new ReplyBudget(4 * DOWNLOAD_WINDOW, { bytes: 2 * DOWNLOAD_WINDOW, calls: 3 })
  beforeAll(async () => {
    ;({ app: shared, base: at } = await startHost(
      { ...hostSettingsFromEnv({}), serviceBase: `${up}/`, distDir: '/nonexistent' },
      { log: () => undefined, budget },
    ))
  })
  afterAll(() => shared?.close())
  // The reply was paused on purpose, and adding a 'data' listener does not restart a paused
  // stream; resume() does. The listeners go on first so that nothing is missed.
  const text = (res: IncomingMessage) =>
    new Promise<string>((resolve) => {
      let body = ''
      res.on('data', (c) => (body += c)).on('end', () => resolve(body))
      res.resume()
    })

  it('refuses the client that holds its share of bytes or of calls, and serves the others', async () => {
    holdDrips()
    // Two open downloads use up A's share of two windows while half of the whole budget is still
    // free. The 503 that follows therefore comes from the share, and B's call goes through at the
    // same moment.
    const held = await Promise.all([1, 2].map(() => callFrom(A, at, 'download', { url: `${up}/drip` })))
    expect(budget.inUseBy(A)).toBe(2 * DOWNLOAD_WINDOW)
    const refused = await callFrom(A, at, 'request', { url: `${up}/echo`, method: 'GET' })
    expect(refused.statusCode).toBe(503)
    expect(JSON.parse(await text(refused))).toEqual({ errMsg: BUSY })
    const other = await callFrom(B, at, 'request', { url: `${up}/echo`, method: 'GET' })
    expect(other.statusCode).toBe(200)
    await text(other)
    releaseDrips()
    for (const res of held) expect(await text(res)).toBe('first-rest')
    await expect.poll(() => budget.inUse).toBe(0)

    // Three slow calls are all a client may have in flight, however small.
    const slow = [1, 2, 3].map(() => callFrom(A, at, 'request', { url: `${up}/slow`, method: 'GET' }))
    // Gives the three calls time to reach the host. They run for 1500 ms, so they are still in
    // flight when the fourth is sent after 200 ms; that one is refused by the limit of three
    // calls, since their bytes are few.
    await new Promise((r) => setTimeout(r, 200))
    const fourth = await callFrom(A, at, 'request', { url: `${up}/echo`, method: 'GET' })
    expect(fourth.statusCode).toBe(503)
    await text(fourth)
    const meanwhile = await callFrom(B, at, 'request', { url: `${up}/echo`, method: 'GET' })
    expect(meanwhile.statusCode).toBe(200)
    await text(meanwhile)
    // Waits for the slow calls to finish, or they would still count against this client in the
    // next test.
    for (const res of await Promise.all(slow)) await text(res)
  })

  it("cuts a client's stalled download once its share is full, so that client is served again", async () => {
    // Neither reply is read, so the 4 MiB stop moving once the buffers on the way are full, and
    // each download keeps its window.
    const stalled = await Promise.all([1, 2].map(() => callFrom(A, at, 'download', { url: `${up}/long` })))
    // The listeners are attached before anything can be cut, so that no 'close' is missed.
    const closed = stalled.map((res) => new Promise((r) => res.once('close', r)))
    // Outlasts STALL_MS by 200 ms, so that both downloads count as stalled when the next call asks
    // for room.
    await new Promise((r) => setTimeout(r, STALL_MS + 200))
    // Its share is full: the call is refused, and the downloads nobody reads are cut to make room.
    const over = await callFrom(A, at, 'download', { url: `${up}/long` })
    expect(over.statusCode).toBe(503)
    await text(over)
    // A paused reply does not report its end, so what had already arrived is read off first.
    // `complete` is then false, because the connection closed before the whole body was in.
    for (const res of stalled) res.resume()
    await Promise.all(closed)
    for (const res of stalled) expect(res.complete).toBe(false)
    await expect.poll(() => budget.inUseBy(A)).toBe(0)
    const again = await callFrom(A, at, 'download', { url: `${up}/long` })
    // 64 pieces of 64 KiB are 4,194,304 bytes. The filling byte 7 is a one-byte character, so the
    // length of the text equals the number of bytes, and this download was not cut.
    expect((await text(again)).length).toBe(64 * 64 * 1024)
  })
})

/** A GET with headers fetch may not set (Host); answers status and body. */
function raw(path: string, headers: Record<string, string>, at = base): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${at}${path}`, { headers }, (res: IncomingMessage) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('host time limits', () => {
  it('logs a client that aborts an upload as one line, not as a host error', async () => {
    const lines: string[] = []
    // The host writes its internal errors (status 500) to console.error, so a silent spy shows
    // that the abort was not taken for one.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const budget = new ReplyBudget(1024 * 1024)
    const { app, base: at } = await startHost(
      { ...hostSettingsFromEnv({}), serviceBase: `${up}/`, distDir: '/nonexistent' },
      { log: (line) => lines.push(line), budget },
    )
    const { port } = new URL(at)
    const b = 'zlv-boundary'
    // The request is written by hand because it must stop in the middle. It announces 100,000
    // bytes and sends a little over 5,000, so the host goes on waiting for the rest of the file.
    const target = JSON.stringify({ url: `${up}/upload`, name: 'image' })
    const part = (head: string) => `--${b}\r\ncontent-disposition: form-data; ${head}\r\n\r\n`
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(
        `POST /__bridge/upload HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `content-type: multipart/form-data; boundary=${b}\r\ncontent-length: 100000\r\n\r\n` +
          `${part('name="target"')}${target}\r\n${part('name="file"; filename="a.png"')}${'x'.repeat(5000)}`,
      ),
    )
    socket.on('error', () => undefined)
    // The file has begun to arrive.
    await expect.poll(() => budget.inUse).toBeGreaterThan(0)
    // Breaking off before the upload had reached the bridge would test a plain disconnect instead,
    // hence the wait for the budget to rise.
    socket.destroy()
    await expect.poll(() => lines).toContain('web host: POST /__bridge/upload aborted by the client')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    await app.close()
  })

  it('closes a connection that sends its request too slowly, or stays idle after a reply', async () => {
    const { app, base: at } = await startHost(
      { ...hostSettingsFromEnv({}), requestTimeoutMs: 200, connectionTimeoutMs: 400, distDir: '/nonexistent' },
      { log: () => undefined },
    )
    const { port } = new URL(at)
    // Resolves with everything the host sent, once the connection has closed. An error such as a
    // reset is swallowed because 'close' follows it anyway; if the host did not close the
    // connection, the promise would stay open and the test would time out.
    const closed = (send: (socket: ReturnType<typeof connect>) => void) =>
      new Promise<string>((resolve) => {
        let answer = ''
        const socket = connect(Number(port), '127.0.0.1', () => send(socket))
        socket.on('data', (c) => (answer += c))
        socket.on('close', () => resolve(answer))
        socket.on('error', () => undefined)
      })
    // Promises 1000 bytes and sends three, so the 200 ms for a whole request run out and the
    // answer is 408.
    const slow = closed((socket) =>
      socket.write(
        `POST /__bridge/request HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"u`,
      ),
    )
    // A complete request, after which the client says nothing more. The keep-alive time is the
    // smaller of 72 s and the connection limit, here 400 ms, so the host closes the connection
    // soon after its reply. That reply is a 503 because the directory holds no built shell.
    const idle = closed((socket) => socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`))
    expect(await slow).toMatch(/^HTTP\/1.1 408/)
    // Served, kept alive, then closed for idling well before the keep-alive time.
    expect(await idle).toMatch(/^HTTP\/1.1 503/)
    await app.close()
  })
})

describe('push', () => {
  // The default token is the one the main host was started with. Without a `cid` in the body the
  // message goes to every open stream.
  const send = (body: unknown, token = 'push-token-for-tests') =>
    fetch(`${base}/__push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-push-token': token },
      body: JSON.stringify(body),
    })

  // Opens a push stream and collects its messages in the background, so a test can send and then
  // look at `frames`. Close it when done: a stream left open still counts in `delivered` when a
  // later message goes to all.
  const open = async (cid: string) => {
    const ctrl = new AbortController()
    const res = await fetch(`${base}/__bridge/push?cid=${cid}`, { signal: ctrl.signal })
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/)
    const reader = res.body!.getReader()
    const frames: unknown[] = []
    let text = ''
    void (async () => {
      for (;;) {
        // Aborting makes read() reject; treating that as the end lets the background loop stop
        // without an unhandled rejection.
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }))
        if (done) return
        text += new TextDecoder().decode(value)
        let end
        // A chunk can hold several frames or part of one, so the text is cut at each blank line
        // and the remainder kept. From `data: {"a":1}`, a blank line and `data: {"b`, the first
        // object is stored and the rest waits for the next chunk. Frames without a data prefix are
        // skipped.
        while ((end = text.indexOf('\n\n')) >= 0) {
          const frame = text.slice(0, end)
          text = text.slice(end + 2)
          if (frame.startsWith('data: ')) frames.push(JSON.parse(frame.slice(6)))
        }
      }
    })()
    return { frames, close: () => ctrl.abort() }
  }

  // Opening and closing a stream, and the arrival of a frame, take effect on the other side a
  // little later. These 50 ms let them do so before the next count.
  const settle = () => new Promise((r) => setTimeout(r, 50))
  const message = { title: '用药提醒', content: '该吃药了', payload: { type: 1, value: '', data: {} } }

  it('refuses a wrong token', async () => {
    expect((await send({ message }, 'wrong')).status).toBe(403)
    expect((await send({ message }, '')).status).toBe(403)
  })

  it('delivers to the streams of one client id, or to all', async () => {
    const a = await open('cid-a')
    const b = await open('cid-b')
    await settle()
    expect(await (await send({ cid: 'cid-a', message })).json()).toEqual({ delivered: 1 })
    // No client id, so both streams get it. The exact count depends on no other stream being open
    // on this host, and `a` ends up with two messages and `b` with one.
    expect(await (await send({ message })).json()).toEqual({ delivered: 2 })
    await settle()
    expect(a.frames).toEqual([message, message])
    expect(b.frames).toEqual([message])
    b.close()
    await settle()
    // Once `b` has gone, the hub must no longer count it as delivered to.
    expect(await (await send({ message })).json()).toEqual({ delivered: 1 })
    a.close()
  })

  it('refuses a message over the size limit with 413 and one nested too deep with 400, labelled as push', async () => {
    const huge = { ...message, content: '长'.repeat(MESSAGE_LIMIT) }
    const tooLarge = await send({ message: huge })
    expect(tooLarge.status).toBe(413)
    expect(await tooLarge.json()).toEqual({ errMsg: 'push: 请求体过大' })
    // Sends the body as given, which JSON.stringify could not do for the broken text below.
    const post = (body: string) =>
      fetch(`${base}/__push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-push-token': 'push-token-for-tests' },
        body,
      })
    // 5000 levels of six characters each are about 30 KB, which is refused with 400 and not 413:
    // the depth is at fault here, not the size.
    const deep = await post(`{"message":{"title":"x","payload":${'{"d":'.repeat(5000)}{}${'}'.repeat(5000)}}}`)
    expect(deep.status).toBe(400)
    const broken = await post('{"message":')
    expect(broken.status).toBe(400)
    expect(await broken.json()).toEqual({ errMsg: 'push: 请求格式错误' })
  })

  it('refuses a client that holds its share of streams, not the next client', async () => {
    const { app, base: at } = await startHost(
      { ...hostSettingsFromEnv({}), pushClientStreams: 2, distDir: '/nonexistent' },
      { log: () => undefined },
    )
    // Resolves with the headers, leaving the stream open. The local address decides which client
    // it counts for, and the client ids differ, so the limit is seen to go by address and not by
    // id.
    const stream = (localAddress: string, cid: string) =>
      new Promise<IncomingMessage>((resolve) =>
        httpRequest(`${at}/__bridge/push?cid=${cid}`, { localAddress, agent: false }, resolve).end(),
      )
    const held = [await stream('127.0.0.2', 'a1'), await stream('127.0.0.2', 'a2')]
    expect(held.map((r) => r.statusCode)).toEqual([200, 200])
    const over = await stream('127.0.0.2', 'a3')
    expect(over.statusCode).toBe(429)
    // The refusal is a short, finished reply; reading it off lets its connection close.
    over.resume()
    const other = await stream('127.0.0.3', 'b1')
    expect(other.statusCode).toBe(200)
    // Listens before destroying, so that the 'close' cannot be missed.
    const gone = new Promise((r) => held[0].socket.once('close', r))
    held[0].destroy()
    await gone
    // The host may notice the lost connection later than the client does, so the attempt is
    // repeated until the freed place is given out. Each attempt closes its own stream again, so
    // the attempts do not use up the share themselves.
    await expect.poll(async () => (await stream('127.0.0.2', 'a4').then((r) => (r.destroy(), r))).statusCode).toBe(200)
    for (const r of [held[1], other]) r.destroy()
    await app.close()
  })

  it('closes the stream of an app that stops reading before its unsent bytes pass the limit', async () => {
    const res = await new Promise<IncomingMessage>((resolve) =>
      httpRequest(`${base}/__bridge/push?cid=stuck`, resolve).end(),
    )
    res.pause()
    // 16,000 characters of three bytes each make about 48 KB a frame, so 2000 frames would be some
    // 96 MB. The loop ends when a send reaches no stream, meaning that the host has dropped this
    // one; reaching 2000 would mean that it went on storing for a client that does not read.
    const frame = { ...message, content: '长'.repeat(16_000) }
    let sent = 0
    for (; sent < 2000; sent++) {
      if ((await (await send({ cid: 'stuck', message: frame })).json()).delivered === 0) break
    }
    expect(sent).toBeLessThan(2000)
    // What the kernel had buffered still arrives, then the end.
    const ended = new Promise((resolve) => res.socket.once('close', resolve))
    res.resume()
    await ended
  })
})

describe('static app', () => {
  it('serves the shell with its policy for / and /pages/..., hashed assets for a year, 404 otherwise', async () => {
    // The app's own paths and the plain file name must give the same shell with the same headers,
    // or a reload on an inner page would run without the policy.
    for (const p of ['/', '/pages/index/index?tab=1', '/index.html']) {
      const res = await fetch(base + p)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<title>Zelvaro</title>')
      expect(res.headers.get('cache-control')).toBe('no-cache')
      const csp = res.headers.get('content-security-policy')!
      // The shell's own inline script runs by its hash, and nothing else inline does.
      expect(csp).toContain(`script-src 'self' '${BOOT_HASH}';`)
      expect(csp).toContain(`img-src 'self' data: blob: ${up}`)
      expect(csp).toContain("object-src 'none'")
      expect(csp).toContain("frame-ancestors 'none'")
      expect(res.headers.get('x-frame-options')).toBe('DENY')
      // Sent gzipped to a client that takes it (fetch does, and unpacks it above).
      expect(res.headers.get('content-encoding')).toBe('gzip')
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('referrer-policy')).toBe('same-origin')
    }
    // As it is to one that does not.
    const plain = await new Promise<IncomingMessage>((resolve, reject) =>
      httpRequest(base + '/', { headers: { 'accept-encoding': 'identity' } }, resolve)
        .on('error', reject)
        .end(),
    )
    expect(plain.headers['content-encoding']).toBeUndefined()
    let body = ''
    for await (const chunk of plain) body += chunk
    expect(body).toContain('<title>Zelvaro</title>')
    // The cache time goes by folder: a file under assets/ is kept for a year, while favicon.ico,
    // lying outside it, is checked again at each use.
    const asset = await fetch(`${base}/assets/index-abc123.js`)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    expect((await fetch(`${base}/favicon.ico`)).headers.get('cache-control')).toBe('no-cache')
    // The shell answers for the root, /index.html and /pages/ alone; an unknown path elsewhere is
    // a real 404 and not the app.
    expect((await fetch(`${base}/nothing/here`)).status).toBe(404)
    // %E0 opens a UTF-8 sequence that is never finished, so the path cannot be decoded and no
    // route is reached. That is why /pages/%E0 gets a 400 as well, and not the shell.
    for (const bad of ['/x%E0', '/pages/%E0']) {
      const res = await fetch(base + bad)
      expect(res.status).toBe(400)
      expect(await res.json()).toEqual({ errMsg: 'static: 请求格式错误' })
    }
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })
})
