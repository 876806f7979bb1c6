// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TEST_TOKEN_HEADER, hostSettingsFromEnv } from '../scripts/settings.mjs'
import { startHost } from '../server/testing'
import { FIELD_BYTES, buildSampleService } from './app'
import type { ResultRecord } from '../src/types'
import { encodePng } from './media'
import { ops } from './ops'
import { keepUpload } from './ops/upload'
import { MAX_DEPTH, MAX_FIELDS, parseForm } from './kit'
import { reset } from './store'

/**
 * Sent with form posts even when the body is empty. The hook helper leaves it out because inject
 * serialises its object payload as JSON.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', 'x-requested-with': 'XMLHttpRequest' }
/**
 * Passing an empty environment keeps the run independent of the machine's own variables. A
 * non-empty testToken turns the /__test/ routes on, and requests to them must carry the same
 * value.
 */
const settings = {
  ...hostSettingsFromEnv({}),
  passwordSuffix: 'test-suffix',
  pushToken: 'push-token-for-tests',
  testToken: 'run-token',
}
/**
 * Collects what the shared app logs across the whole file, so a test that compares the full list
 * has to empty it first.
 */
const logLines: string[] = []
let app: FastifyInstance

// One app serves nearly the whole file, so sessions and other stored state outlive a single test.
// Tests sign in for themselves instead of relying on an earlier one.
beforeAll(async () => {
  app = await buildSampleService(settings, { log: (l) => logLines.push(l) })
})
afterAll(() => app.close())

/**
 * Posts to an operation as the app would and returns both the raw response and its parsed body.
 * Without a cookie, or with an empty one, no cookie header is sent and the request comes from a
 * guest.
 */
const op = async (name: string, body = '', cookie?: string) => {
  const res = await app.inject({
    method: 'POST',
    url: `/${name}`,
    headers: { ...FORM, ...(cookie ? { cookie } : {}) },
    payload: body,
  })
  return { res, json: res.json() as ResultRecord<Record<string, unknown> | null> }
}

/**
 * The last two parameters let a test aim at another app instance or present a wrong token; by
 * default the shared app gets the right one.
 */
const hook = (name: string, payload: Record<string, unknown> = {}, on = app, token = settings.testToken) =>
  on.inject({ method: 'POST', url: `/__test/${name}`, headers: { [TEST_TOKEN_HEADER]: token }, payload })

/**
 * Starts a session through the login hook, so no password or SMS code is needed. The cookie is the
 * whole Set-Cookie value with its attributes; if the reply sets none, it is the text "undefined",
 * so check the JSON when a login may be refused.
 */
const signIn = async (mobile = '13800138000') => {
  const res = await hook('login', { mobile })
  return { json: res.json(), cookie: String(res.headers['set-cookie']) }
}

/**
 * Lets Request encode the form, so the boundary in the content-type header matches the one in the
 * body. Nothing is sent to the placeholder URL; the request exists just to be read back as bytes.
 */
const multipart = async (field: string, bytes: Uint8Array, filename: string, type: string) => {
  const form = new FormData()
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), filename)
  const req = new Request('http://x/', { method: 'POST', body: form })
  return {
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  }
}

describe('session', () => {
  it('answers 1003 "请先登录" without a session, and the member once /__test/login started one', async () => {
    expect((await op('app/getMemberInfo', 'cid=abc')).json).toEqual({
      result: 0,
      code: 1003,
      msg: '请先登录',
      data: null,
    })
    const { json, cookie } = await signIn()
    expect(json.data.nickname).toBe('张伟')
    expect(cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; path=\/; HttpOnly; SameSite=Lax$/)
    // The app sends the whole Set-Cookie value back, attributes included.
    const me = await op('app/getMemberInfo', 'cid=abc', cookie)
    expect(me.json.result).toBe(1)
    expect(me.json.data).toMatchObject({ id: 10001, mobile: '13800138000', account: { money: '1280.50' } })
    // The member record goes to the client, so the password field must be left out of the reply
    // altogether.
    expect(me.json.data).not.toHaveProperty('password')
  })

  it('ends the session on logout and after a reset', async () => {
    const a = await signIn('13900139000')
    expect((await op('app/getMemberInfo', '', a.cookie)).json.data).toMatchObject({
      mobile: '13900139000',
      nickname: '',
    })
    expect((await op('login/logout', '', a.cookie)).json).toEqual({ result: 1, msg: '退出成功', data: null })
    expect((await op('app/getMemberInfo', '', a.cookie)).json.code).toBe(1003)

    // A second session is needed because logout ended the first. This one is never logged out, so
    // the 1003 below can come only from the reset.
    const b = await signIn()
    await hook('reset')
    expect((await op('app/getMemberInfo', '', b.cookie)).json.code).toBe(1003)
  })

  it('keeps a started session under a new id after renewing it, and forgets the old id', async () => {
    // A separate app whose two replaced operations drive the session calls directly, so the test
    // controls exactly when a session starts and when it is renewed.
    const custom = await buildSampleService(settings, {
      ops: {
        ...ops,
        'message/sendCode': ({ session, startSession, ok }) => {
          // Written before startSession is called, so the test also covers data set on a session
          // that has not started yet.
          session.data.code = '1234'
          startSession()
          return ok()
        },
        'login/login': ({ session, startSession, ok }) => {
          // Renewal has to issue a new id yet carry the data over: the reply reads the code that
          // the guest request stored. The member id is set after the renewal, on the session it
          // returns.
          const s = startSession({ renew: true })
          s.memberId = 10001
          return ok({ code: session.data.code })
        },
      },
    })
    const call = (url: string, cookie?: string) =>
      custom.inject({ method: 'POST', url, headers: { ...FORM, ...(cookie ? { cookie } : {}) }, payload: '' })
    const guest = String((await call('/message/sendCode')).headers['set-cookie'])
    const login = await call('/login/login', guest)
    const member = String(login.headers['set-cookie'])
    expect(login.json().data).toEqual({ code: '1234' })
    expect(member).not.toBe(guest)
    expect((await call('/app/getMemberInfo', member)).json().data.mobile).toBe('13800138000')
    // The guest cookie must not lead to the member's session, so an id known before login gains
    // nothing from it.
    expect((await call('/app/getMemberInfo', guest)).json().code).toBe(1003)
    await custom.close()
  })

  it('refuses an unknown mobile at /__test/login', async () => {
    expect((await signIn('13000000000')).json.result).toBe(0)
  })
})

describe('operations', () => {
  // %5B%5D is [] and %2C is a comma. The four bodies carry the same two switch names and must
  // decode to the same list, so they share one expected reply.
  it.each([
    ['data[] keys', 'data%5B%5D=isShowIos&data%5B%5D=isOpenWxLogin'],
    ['data[n] keys', 'data%5B0%5D=isShowIos&data%5B1%5D=isOpenWxLogin'],
    ['one comma-separated text', 'data=isShowIos%2CisOpenWxLogin'],
    ['a repeated key', 'data=isShowIos&data=isOpenWxLogin'],
  ])('config reads the switch list sent as %s', async (_how, body) => {
    expect((await op('app/config', body)).json).toEqual({
      result: 1,
      msg: '',
      data: { isShowIos: 1, isOpenWxLogin: 0 },
    })
  })

  it('folds a form of the most fields allowed, and answers one with more 400, in a body or a query', async () => {
    // Each `a&` is one field named a without a value, and the trailing & adds no further field.
    // The result is one array of exactly MAX_FIELDS entries, the last size that is accepted.
    const atCap = parseForm('a&'.repeat(MAX_FIELDS))
    expect(atCap.a).toHaveLength(MAX_FIELDS)
    // The outer object is one level and `deep` adds MAX_DEPTH - 1 more, which lands exactly on the
    // limit. With two repeats the text would be {"a":{"a":1}}.
    const nested = {
      data: ['isShowIos'],
      deep: JSON.parse(`${'{"a":'.repeat(MAX_DEPTH - 1)}1${'}'.repeat(MAX_DEPTH - 1)}`),
    }
    const fine = await app.inject({ method: 'POST', url: '/app/config', payload: nested })
    expect(fine.json()).toMatchObject({ result: 1, data: { isShowIos: 1 } })
    // 60 KB of one repeated key.
    const flood = 'a&'.repeat(30_000)
    // Takes ready-made text so that a cut-off body and a `__proto__` key reach the parser
    // unchanged; an object literal with `__proto__` would set its prototype and lose the key when
    // serialised.
    const json = (payload: string) =>
      app.inject({ method: 'POST', url: '/app/config', headers: { 'content-type': 'application/json' }, payload })
    for (const res of [
      await app.inject({ method: 'POST', url: '/app/config', headers: FORM, payload: flood }),
      await app.inject({ method: 'GET', url: `/app/config?${flood}` }),
      // The same bounds for a JSON body: fields, nesting (never a stack overflow) and prototype keys.
      await json(JSON.stringify(Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, 1])))),
      await json(`${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`),
      await json('{"__proto__":{"x":1}}'),
      await json('{"a":'),
    ]) {
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ result: 0, msg: '请求格式错误', data: null })
    }
  })

  it('answers an unknown operation "未知操作" and logs its name, never its body', async () => {
    // Earlier requests may have logged lines, and the comparison below is on the whole list.
    logLines.length = 0
    for (const name of ['app/noSuchThing', 'admin/config']) {
      expect((await op(name, 'password=hunter2')).json).toEqual({ result: 0, msg: '未知操作', data: null })
    }
    // Exact equality is what shows that the posted password is absent: anything extra in a line
    // would fail it.
    expect(logLines).toEqual(['sample-service: 未知操作 app/noSuchThing', 'sample-service: 未知操作 admin/config'])
  })

  it('answers no update until a test offers one, and the offer only once', async () => {
    const check = async (url: string) => (await app.inject({ method: 'GET', url })).json()
    expect(await check('/version.php?version=1.0.168&name=zelvaro')).toMatchObject({ update: 0, wgtUrl: '' })
    // The offer is made once, then taken through /app/debugUpdate. The next check goes to
    // /version.php and finds nothing, so both addresses draw on the same offer and whichever asks
    // first uses it up.
    await hook('update', { update: 1, wgtUrl: 'http://127.0.0.1:8090/storage/wgt/1.0.169.wgt', sha256: 'ab' })
    expect(await check('/app/debugUpdate?version=1.0.168&name=zelvaro')).toMatchObject({
      update: 1,
      wgtUrl: 'http://127.0.0.1:8090/storage/wgt/1.0.169.wgt',
      sha256: 'ab',
    })
    expect(await check('/version.php?debug=1&version=1.0.168&name=zelvaro')).toMatchObject({ update: 0 })
  })
})

describe('uploads and storage', () => {
  const png = encodePng(2, 2, () => [1, 196, 120])
  // Signs in afresh for each call unless told not to, and returns just the parsed reply. The file
  // name and declared type are free parameters so that they can disagree with the bytes.
  const upload = async (bytes: Uint8Array, filename = 'a.png', type = 'image/png', signedIn = true) => {
    const form = await multipart('image', bytes, filename, type)
    const cookie = signedIn ? (await signIn()).cookie : ''
    const res = await app.inject({
      method: 'POST',
      url: '/app/UploadImage',
      headers: { ...form.headers, ...(cookie ? { cookie } : {}) },
      payload: form.payload,
    })
    return res.json()
  }

  it("takes uploads from members only, and never reads a guest's file", async () => {
    expect(await upload(png, 'a.png', 'image/png', false)).toMatchObject({ result: 0, code: 1003 })
    // Over the file limit, yet not read at all: the guest is told to sign in, not that it is too big.
    expect(await upload(new Uint8Array(6 * 1024 * 1024), 'a.png', 'image/png', false)).toMatchObject({ code: 1003 })
  })

  it('keeps uploads within a count and a byte total, dropping the oldest first', async () => {
    const store = reset(settings)
    // Stands outside storage/upload/ and is the oldest entry, so it would be the first to go if
    // eviction looked at every stored file.
    store.files.set('storage/update/app.wgt', { type: 'application/octet-stream', data: Buffer.alloc(50) })
    const keep = (name: string, size: number) =>
      keepUpload(
        store,
        `storage/upload/${name}`,
        { type: 'image/png', data: Buffer.alloc(size) },
        { count: 3, bytes: 100 },
      )
    // Four files of 10 bytes total 40, well under 100, so the count limit of 3 alone drops a.
    for (const name of ['a', 'b', 'c', 'd']) keep(name, 10)
    expect([...store.files.keys()]).toEqual([
      'storage/update/app.wgt',
      'storage/upload/b',
      'storage/upload/c',
      'storage/upload/d',
    ])
    // The uploads hold 30 bytes, and 85 more makes 115. Dropping b leaves 105, still too much;
    // dropping c leaves 95, which fits, so d stays although the count would allow a third file.
    // The 50 bytes of app.wgt are not counted, or 95 would still be over.
    keep('e', 85)
    expect([...store.files.keys()]).toEqual(['storage/update/app.wgt', 'storage/upload/d', 'storage/upload/e'])
  })

  it('answers a cut-off multipart body 400', async () => {
    const { headers, payload } = await multipart('image', png, 'a.png', 'image/png')
    const res = await app.inject({
      method: 'POST',
      url: '/app/UploadImage',
      headers: { ...headers, cookie: (await signIn()).cookie },
      payload: payload.subarray(0, payload.length - 30),
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ result: 0, msg: '请求格式错误', data: null })
  })

  it("answers a multipart body whose fields together pass a form body's size 400", async () => {
    const form = new FormData()
    // Each value is just over half the limit, so neither passes it alone and only their sum can
    // cause the refusal.
    for (const name of ['a', 'b']) form.append(name, 'x'.repeat(FIELD_BYTES / 2 + 1))
    const req = new Request('http://x/', { method: 'POST', body: form })
    const res = await app.inject({
      method: 'POST',
      url: '/app/getServicePhone',
      headers: { 'content-type': req.headers.get('content-type')! },
      payload: Buffer.from(await req.arrayBuffer()),
    })
    expect(res.statusCode).toBe(400)
  })

  it('stores an uploaded picture and serves it back from its path', async () => {
    const reply = await upload(png)
    expect(reply).toMatchObject({ result: 1, code: 200, msg: '上传成功' })
    // The path holds an eight-digit folder and a random-looking hex name instead of the client's
    // file name. It has no leading slash, which is why the request below adds one.
    expect(reply.data.file).toMatch(/^storage\/upload\/\d{8}\/[0-9a-f]{16}\.png$/)
    const res = await app.inject({ method: 'GET', url: `/${reply.data.file}` })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.equals(png)).toBe(true)
  })

  it('refuses what is not a raster picture, whatever its name, and files over 5 MB', async () => {
    // Both the name and the declared type claim PNG, so a refusal shows that the content decides.
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    expect(await upload(svg, 'x.png', 'image/png')).toEqual({ result: 0, msg: '文件格式不支持', data: null })
    const big = new Uint8Array(5 * 1024 * 1024 + 10)
    // Copies the eight-byte PNG signature to the front so the file passes as a picture and its
    // size is what gets it refused.
    big.set(png.subarray(0, 8))
    expect(await upload(big)).toMatchObject({ result: 0, msg: '文件大小超出限制' })
  })

  it('answers every other storage path with a picture (the same per path) or a sound', async () => {
    const get = (url: string) => app.inject({ method: 'GET', url })
    // The path ends in .jpg, yet the header says PNG: the type follows the bytes served, not the
    // extension. The .mp3 path below is answered with WAV data in the same way.
    const a = await get('/storage/default/init/login_bg.jpg')
    expect(a.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the format's name.
    expect(a.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await get('/storage/default/init/login_bg.jpg')).rawPayload.equals(a.rawPayload)).toBe(true)
    expect((await get('/storage/goods/2.jpg')).rawPayload.equals(a.rawPayload)).toBe(false)
    const sound = await get('/storage/default/init/media/audio/warning.89b44e47.mp3')
    expect(sound.headers['content-type']).toBe('audio/wav')
    expect(sound.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
  })
})

describe('agreements', () => {
  it.each([
    ['law', '用户隐私协议'],
    ['register', '用户注册协议'],
    ['aboutUs', '关于Zelvaro'],
    ['terms', '服务条款'],
  ])('serves agreement/%s', async (name, title) => {
    const res = await app.inject({ method: 'GET', url: `/agreement/${name}` })
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('name="viewport"')
  })

  it('answers 404 for other agreement names', async () => {
    // `toString` exists on every ordinary object through its prototype, so it checks that the
    // lookup accepts just the listed names.
    for (const name of ['toString', 'other'])
      expect((await app.inject({ method: 'GET', url: `/agreement/${name}` })).statusCode).toBe(404)
  })
})

describe('worker monitor page', () => {
  // In the second row the site name decodes to `<b>站`, and the expected title has it escaped, so
  // markup in the query cannot become part of the page.
  it.each([
    ['?user_id=10001&type=10', '个人促单'],
    ['?site_id=101&site_name=%3Cb%3E%E7%AB%99', '&lt;b&gt;站 订单看板'],
  ])('serves %s as a page titled %s', async (query, title) => {
    const res = await app.inject({ method: 'GET', url: `/visualCenter/worker_monitor.php${query}` })
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
  })
})

describe('test hooks', () => {
  it('are absent outside a test run, and need the run token in one', async () => {
    // With an empty testToken the hooks answer like any unknown operation. The empty token in the
    // loop matters: it equals the configured value and still must not open them.
    const off = await buildSampleService({ ...settings, testToken: '' }, { log: () => {} })
    for (const token of ['', 'run-token']) {
      expect((await hook('login', { mobile: '13800138000' }, off, token)).json()).toEqual({
        result: 0,
        msg: '未知操作',
        data: null,
      })
    }
    await off.close()
    // An empty token, one with an extra character and one in other case: the whole value has to
    // match exactly.
    for (const token of ['', 'run-token-', 'RUN-TOKEN']) {
      const res = await hook('login', { mobile: '13800138000' }, app, token)
      expect(res.statusCode).toBe(403)
      // A refused login must not have started a session on the way.
      expect(res.headers['set-cookie']).toBeUndefined()
    }
    const sms = await app.inject({ method: 'GET', url: '/__test/sms?mobile=13800138000' })
    expect(sms.statusCode).toBe(403)
  })

  it('/__test/push hands a message to the web host, which streams it to the client', async () => {
    const {
      app: host,
      base,
      settings: hostSettings,
    } = await startHost({ ...settings, distDir: '/nonexistent' }, { log: () => {} })
    // Built from the settings startHost returns, not the shared ones, so that the service and the
    // web host it delivers to agree on them.
    const sample = await buildSampleService(hostSettings, { log: () => {} })
    const ctrl = new AbortController()
    // The client has to be listening before the push is made, since the delivery count below is
    // the number of streams reached.
    const stream = await fetch(`${base}/__bridge/push?cid=c1`, { signal: ctrl.signal })
    const reader = stream.body!.getReader()
    await reader.read() // the greeting comment
    const message = { title: '预警', content: '长者离床', payload: { type: 3, value: '', data: { doAtOnce: 1 } } }
    const res = await hook('push', { cid: 'c1', message }, sample)
    expect(res.json()).toEqual({ delivered: 1 })
    // Checks the exact event-stream frame: one data line with the JSON, ended by a blank line.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe(`data: ${JSON.stringify(message)}\n\n`)
    // Drops the open stream first, so that closing the host does not have to wait for a response
    // that never ends.
    ctrl.abort()
    await Promise.all([sample.close(), host.close()])
  })
})
