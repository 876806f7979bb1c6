// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TEST_TOKEN_HEADER, hostSettingsFromEnv } from '../scripts/settings.mjs'
import { buildServer } from './app'
import { REFUSED_ORIGIN, REFUSED_TARGET, TOO_LARGE, type BridgeReply } from './bridge'

const listen = async (app: FastifyInstance) => {
  await app.listen({ host: '127.0.0.1', port: 0 })
  const addr = app.server.address()
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
}

let upstream: FastifyInstance
let elsewhere: FastifyInstance
let host: FastifyInstance
let testHost: FastifyInstance
let up = ''
let other = ''
let base = ''
let testBase = ''
let hookHits = 0
let closedPort = 0
let elsewhereHits = 0
const logLines: string[] = []

beforeAll(async () => {
  upstream = Fastify()
  await upstream.register(fastifyMultipart)
  upstream.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, body),
  )
  upstream.route({
    method: ['GET', 'POST'],
    url: '/echo',
    handler: async (req, reply) => {
      reply.header('set-cookie', ['PHPSESSID=s3cr3t; path=/; HttpOnly', 'lang=zh; path=/'])
      return {
        method: req.method,
        cookie: req.headers.cookie,
        xrw: req.headers['x-requested-with'],
        type: req.headers['content-type'],
        body: req.body ?? null,
      }
    },
  })
  upstream.all('/__test/*', async () => {
    hookHits++
    return { result: 1 }
  })
  upstream.get('/bin', async (_req, reply) => reply.type('image/png').send(Buffer.from([0, 1, 2, 250, 255])))
  upstream.get('/status/:n', async (req, reply) => reply.code(Number((req.params as { n: string }).n)).send('x'))
  upstream.get('/slow', async () => new Promise((r) => setTimeout(() => r('late'), 1500)))
  upstream.get('/big', async () => 'y'.repeat(300_000))
  upstream.post('/upload', async (req) => {
    const fields: Record<string, string> = {}
    let file: Record<string, unknown> = {}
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
  elsewhere.all('/*', async () => {
    elsewhereHits++
    return 'elsewhere'
  })
  other = await listen(elsewhere)
  upstream.get('/redirect', async (_req, reply) => reply.redirect(`${other}/landing`, 302))
  up = await listen(upstream)

  const probe = Fastify()
  closedPort = Number(new URL(await listen(probe)).port)
  await probe.close()

  const dist = await mkdtemp(path.join(tmpdir(), 'zlv-dist-'))
  await mkdir(path.join(dist, 'assets'))
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Zelvaro</title>')
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'export {}')
  await writeFile(path.join(dist, 'favicon.ico'), 'ico')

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
  host = await buildServer(settings, { log: (l) => logLines.push(l) })
  base = await listen(host)
  testHost = await buildServer({ ...settings, testToken: 'run-token' }, { log: () => undefined })
  testBase = await listen(testHost)
})

afterAll(async () => {
  await Promise.all([host?.close(), testHost?.close(), upstream?.close(), elsewhere?.close()])
})

const bridge = (route: string, body: unknown, headers: Record<string, string> = {}, at = base) =>
  fetch(`${at}/__bridge/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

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
      body: 'username=13800138000&data%5B%5D=isShowIos',
    })
    expect(json.header['content-type']).toMatch(/^application\/json/)
    expect(json.header['set-cookie']).toBe('PHPSESSID=s3cr3t; path=/; HttpOnly')
    expect(json.cookies).toEqual(['PHPSESSID=s3cr3t; path=/; HttpOnly', 'lang=zh; path=/'])
  })

  it('hands back other statuses as they came and binary bodies as base64', async () => {
    expect((await request({ url: `${up}/status/500` })).json.statusCode).toBe(500)
    const { json } = await request({ url: `${up}/bin`, responseType: 'arraybuffer' })
    expect(json.encoding).toBe('base64')
    expect([...Buffer.from(json.body, 'base64')]).toEqual([0, 1, 2, 250, 255])
  })

  // Each target through a host of the demo and through one of a test run whose token is 'run-token':
  // what each answers (200 passed on, 403 refused).
  const token = (t: string) => ({ [TEST_TOKEN_HEADER]: t })
  it.each([
    ['the service', () => `${up}/echo`, {}, 200, 200],
    ['another host', () => `http://127.0.0.2:${new URL(up).port}/echo`, {}, 403, 403],
    ['another port', () => `${other}/echo`, {}, 403, 403],
    ['https instead of http', () => up.replace('http:', 'https:') + '/echo', {}, 403, 403],
    ['user info', () => up.replace('//', '//user:pw@') + '/echo', {}, 403, 403],
    ['the service as user info of another host', () => `${up}@${new URL(other).host}/echo`, {}, 403, 403],
    ['a garbage URL', () => 'not a url', {}, 403, 403],
    ['javascript:', () => 'javascript:alert(1)', {}, 403, 403],
    ['file:', () => 'file:///etc/passwd', {}, 403, 403],
    ['no URL', () => undefined, {}, 403, 403],
    ['a test hook without the token', () => `${up}/__test/login`, {}, 403, 403],
    ['a test hook with the token', () => `${up}/__test/login`, token('run-token'), 403, 200],
    ['a test hook with another token', () => `${up}/__test/login`, token('run-tokeN'), 403, 403],
    ['a test hook in capitals', () => `${up}/__TEST/login`, token('run-token'), 403, 200],
    ['a percent-encoded test hook', () => `${up}/%5F%5Ftest/login`, {}, 403, 403],
    ['a percent-encoded test hook with the token', () => `${up}/%5f%5Ftest/reset`, token('run-token'), 403, 200],
    ['a test hook behind doubled slashes', () => `${up}//__test/login`, {}, 403, 403],
    ['a test hook behind an encoded slash', () => `${up}/%2F__test/login`, {}, 403, 403],
    ['a test hook behind ..', () => `${up}/pages/../__test/login`, {}, 403, 403],
    ['a broken escape', () => `${up}/%E0%A4%A/x`, {}, 403, 403],
  ])('%s: %i in the demo, %i in a test run', async (_name, url, header, demo, testRun) => {
    for (const [at, expected] of [
      [base, demo],
      [testBase, testRun],
    ] as const) {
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

  it('passes a download from a test hook only in a test run', async () => {
    const target = { url: `${up}/__test/x`, header: token('run-token') }
    expect((await bridge('download', target)).status).toBe(403)
    expect((await bridge('download', target, {}, testBase)).status).toBe(200)
  })

  it('refuses callers from another site', async () => {
    const res = await bridge('request', { url: `${up}/echo`, method: 'GET' }, { origin: 'http://evil.example' })
    expect(res.status).toBe(403)
    expect(await res.json()).toEqual({ errMsg: REFUSED_ORIGIN })
    const own = await bridge('request', { url: `${up}/echo`, method: 'GET' }, { origin: base })
    expect(own.status).toBe(200)
  })

  it('answers a redirect as it came and does not follow it to another origin', async () => {
    const before = elsewhereHits
    const { json } = await request({ url: `${up}/redirect` })
    expect(json.statusCode).toBe(302)
    expect(json.header.location).toBe(`${other}/landing`)
    expect(elsewhereHits).toBe(before)
  })

  it('times out a slow upstream with 504, reports an unreachable one with 502, caps the reply', async () => {
    expect(await request({ url: `${up}/slow` })).toEqual({ status: 504, json: { errMsg: 'request:fail timeout' } })
    const down = await request({ url: `http://127.0.0.1:${closedPort}/v3/geocode/regeo` })
    expect(down.status).toBe(502)
    expect(down.json.errMsg).toMatch(/^request:fail ECONNREFUSED/)
    const big = await request({ url: `${up}/big` })
    expect(big.status).toBe(502)
    expect(big.json.errMsg).toBe('request:fail 回复过大')
  })

  it('refuses a body over the limit with 413', async () => {
    const { status, json } = await request({ url: `${up}/echo`, method: 'POST', body: 'x'.repeat(70 * 1024) })
    expect(status).toBe(413)
    expect(json.errMsg).toBe(TOO_LARGE)
  })

  it('rejects malformed calls with 400', async () => {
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
    const line = logLines.find((l) => l.includes('/echo') && l.includes('POST'))
    expect(line).toMatch(new RegExp(`^bridge POST ${up}/echo 200 \\d+ms$`))
    const all = logLines.join('\n')
    for (const secret of ['topsecret', 'hunter2', 's3cr3t', 'token=q']) expect(all).not.toContain(secret)
  })
})

describe('bridge upload and download', () => {
  const upload = (target: unknown, file = new Blob(['PNGDATA'], { type: 'image/png' })) => {
    const form = new FormData()
    form.append('target', JSON.stringify(target))
    form.append('file', file, 'photo.png')
    return fetch(`${base}/__bridge/upload`, { method: 'POST', body: form })
  }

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

  it('refuses other origins and files over the limit', async () => {
    const refused = await upload({ url: `${other}/upload`, name: 'image' })
    expect(refused.status).toBe(403)
    const big = await upload({ url: `${up}/upload`, name: 'image' }, new Blob([new Uint8Array(70 * 1024)]))
    expect(big.status).toBe(413)
    expect(await big.json()).toEqual({ errMsg: TOO_LARGE })
  })

  it('downloads the upstream bytes with their type and status', async () => {
    const res = await bridge('download', { url: `${up}/bin`, header: {} })
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-bridge-status')).toBe('200')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0, 1, 2, 250, 255])
    const missing = await bridge('download', { url: `${up}/status/404` })
    expect(missing.headers.get('x-bridge-status')).toBe('404')
    expect((await bridge('download', { url: `${other}/bin` })).status).toBe(403)
  })
})

describe('push', () => {
  const send = (body: unknown, token = 'push-token-for-tests') =>
    fetch(`${base}/__push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-push-token': token },
      body: JSON.stringify(body),
    })

  const open = async (cid: string) => {
    const ctrl = new AbortController()
    const res = await fetch(`${base}/__bridge/push?cid=${cid}`, { signal: ctrl.signal })
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/)
    const reader = res.body!.getReader()
    const frames: unknown[] = []
    let text = ''
    void (async () => {
      for (;;) {
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }))
        if (done) return
        text += new TextDecoder().decode(value)
        let end
        while ((end = text.indexOf('\n\n')) >= 0) {
          const frame = text.slice(0, end)
          text = text.slice(end + 2)
          if (frame.startsWith('data: ')) frames.push(JSON.parse(frame.slice(6)))
        }
      }
    })()
    return { frames, close: () => ctrl.abort() }
  }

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
    expect(await (await send({ message })).json()).toEqual({ delivered: 2 })
    await settle()
    expect(a.frames).toEqual([message, message])
    expect(b.frames).toEqual([message])
    b.close()
    await settle()
    expect(await (await send({ message })).json()).toEqual({ delivered: 1 })
    a.close()
  })
})

describe('static app', () => {
  it('serves the shell with its policy for / and /pages/..., hashed assets for a year, 404 otherwise', async () => {
    for (const p of ['/', '/pages/index/index?tab=1', '/index.html']) {
      const res = await fetch(base + p)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<title>Zelvaro</title>')
      expect(res.headers.get('cache-control')).toBe('no-cache')
      const csp = res.headers.get('content-security-policy')!
      expect(csp).toContain("script-src 'self'")
      expect(csp).toContain(`img-src 'self' data: blob: ${up}`)
      expect(csp).toContain("object-src 'none'")
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('referrer-policy')).toBe('same-origin')
    }
    const asset = await fetch(`${base}/assets/index-abc123.js`)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    expect((await fetch(`${base}/favicon.ico`)).headers.get('cache-control')).toBe('no-cache')
    expect((await fetch(`${base}/nothing/here`)).status).toBe(404)
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })
})
