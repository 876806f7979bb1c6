// The sample service: stands in for the back-end in the demo and the tests.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyFormbody from '@fastify/formbody'
import fastifyMultipart from '@fastify/multipart'
import { TEST_TOKEN_HEADER, localUrl, type HostSettings } from '../scripts/settings.mjs'
import { sameSecret } from '../server/secret'
import {
  BadRequest,
  MAX_FIELDS,
  TOO_MANY_FIELDS,
  addParam,
  fail,
  ok,
  parseForm,
  parseJson,
  parseQuery,
  type OpContext,
  type OpTable,
  type Params,
  type UploadedFile,
} from './kit'
import { agreementPage, workerMonitorPage } from './agreements'
import { answerPlaceAround, answerRegeo } from './geocoder'
import { beepWav, placeholderPng, placeholderSvg } from './media'
import { ops as allOps } from './ops'
import { answerUpdate } from './ops/shell'
import { lastSmsCode } from './ops/auth'
import { signedUpdateOffer } from './ops/devices'
import { Sessions, setCookieFor } from './session'
import { reset, type Store } from './store'

/**
 * First path segments the operation route accepts. An operation defined under another module is
 * still answered as unknown.
 */
export const MODULES = new Set(['app', 'login', 'register', 'message', 'pay', 'pc'])
/**
 * Applies to one file, not the whole upload: ten files of 5 MiB each may come in one request.
 */
export const UPLOAD_LIMIT = 5 * 1024 * 1024

export interface SampleOptions {
  ops?: OpTable
  log?: (line: string) => void
}

/** Adds decoded fields of a parsed body or query, keeping lists and repeated keys. */
function merge(into: Params, from: unknown) {
  // A request without a body arrives here as null or undefined and adds nothing.
  if (!from || typeof from !== 'object') return
  for (const [k, v] of Object.entries(from)) {
    for (const item of Array.isArray(v) ? v : [v]) {
      // Objects inside a list or field are kept as JSON text, and null becomes ''. So
      // {"ids":[1,2],"o":{"b":1}} gives ids ['1','2'] and o '{"b":1}', while a list of one item
      // ends up as plain text.
      addParam(into, k, item !== null && typeof item === 'object' ? JSON.stringify(item) : String(item ?? ''))
    }
  }
}

/** Bytes of field values a multipart body may carry: what a form body may be (Fastify's default body limit). */
export const FIELD_BYTES = 1024 * 1024

/** The request's fields and files; only a signed-in member's files are read, anybody else's are skipped. */
async function readRequest(
  req: FastifyRequest,
  keepFiles: boolean,
): Promise<{ params: Params; files: UploadedFile[] } | null> {
  // No prototype, so a field named `constructor` starts out undefined; on an ordinary object
  // addParam would find the inherited function and fold it into a list.
  const params: Params = Object.create(null)
  const files: UploadedFile[] = []
  // The query goes in first: when a key is in both query and body, both values are kept and
  // param() returns the query's.
  merge(params, req.query)
  if (!req.isMultipart()) {
    merge(params, req.body)
    return { params, files }
  }
  let fieldBytes = 0
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (!keepFiles) {
          // The stream has to be drained even when unwanted, or the parser would wait and the
          // parts after it would not arrive.
          part.file.resume()
          continue
        }
        // toBuffer() rejects once a file passes UPLOAD_LIMIT; the catch below turns that into
        // null, which the operation route answers with a size message.
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        })
      } else {
        const value = String(part.value)
        // Counts UTF-8 bytes over all the fields together, so a Chinese character usually adds
        // three. Field names are not counted.
        fieldBytes += Buffer.byteLength(value)
        if (fieldBytes > FIELD_BYTES) throw new BadRequest('multipart fields too large')
        addParam(params, part.fieldname, value)
      }
    }
  } catch (err) {
    if (err instanceof BadRequest) throw err
    // A guest's file was skipped, however large.
    if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return keepFiles ? null : { params, files }
    // A body cut off, malformed or over the part limits is the client's fault.
    throw new BadRequest((err as Error).message)
  }
  return { params, files }
}

/**
 * Keeps a requested name on one log line: plain names print as they are, others are cut to 80
 * characters and JSON-quoted, which escapes line breaks.
 */
const printable = (s: string) => (/^[\w.-]{1,80}$/.test(s) ? s : JSON.stringify(s.slice(0, 80)))

export async function buildSampleService(settings: HostSettings, opts: SampleOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => console.log(line))
  const ops = opts.ops ?? allOps
  // Routes read `state.store` at request time instead of capturing the store, because the reset
  // hook replaces it while the app is running.
  const state: { store: Store; sessions: Sessions } = { store: reset(settings), sessions: new Sessions() }
  // The web host on this machine forwards the app's own address; nobody else is believed.
  const app = Fastify({
    logger: false,
    trustProxy: 'loopback',
    routerOptions: { querystringParser: parseQuery, ignoreDuplicateSlashes: true },
  })

  await app.register(fastifyFormbody, { parser: parseForm })
  // Takes the place of Fastify's own JSON parser, so JSON bodies pass through parseJson's limits
  // on values and depth. Its BadRequest carries status 400 to the error handler.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch (err) {
      done(err as Error, undefined)
    }
  })
  // The part limit is the sum of the other two, 1000 + 10 = 1010, so a body using both allowances
  // in full still passes.
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT, files: 10, fields: MAX_FIELDS, parts: MAX_FIELDS + 10 },
  })
  // Compares by identity: an ordinary empty query is a different object and goes through. Replying
  // at this stage ends the request before its body is parsed.
  app.addHook('onRequest', async (req, reply) => {
    if (req.query === TOO_MANY_FIELDS) return reply.code(400).send(fail('请求格式错误'))
  })
  // An error with a status below 500 keeps it and gets the generic bad-request text. One without a
  // status counts as 500 and is logged, with the query string left out of the line.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) log(`sample-service: ${req.method} ${req.url.split('?')[0]} failed: ${err.message}`)
    return reply.code(status).send(fail(status === 500 ? '服务器繁忙，请稍后再试' : '请求格式错误'))
  })

  app.get('/storage/*', async (req, reply) => {
    const key = `storage/${(req.params as { '*': string })['*']}`
    reply.header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff')
    // Stored files win. A key the store lacks gets a placeholder chosen by its extension instead
    // of a 404, so a missing .mp3 is answered with WAV bytes and a name without an extension with
    // a PNG.
    const file = state.store.files.get(key)
    if (file) return reply.type(file.type).send(file.data)
    if (/\.(mp3|wav)$/i.test(key)) return reply.type('audio/wav').send(beepWav())
    if (/\.svg$/i.test(key)) return reply.type('image/svg+xml').send(placeholderSvg(key))
    return reply.type('image/png').send(placeholderPng(key))
  })

  app.get('/agreement/:name', async (req, reply) => {
    const html = agreementPage((req.params as { name: string }).name)
    return html
      ? reply.type('text/html; charset=utf-8').send(html)
      : reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
  })

  app.get('/visualCenter/worker_monitor.php', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(workerMonitorPage(req.query as Params)),
  )

  app.route({ method: ['GET', 'POST'], url: '/version.php', handler: async () => answerUpdate(state.store) })

  app.get('/geocoder/v3/geocode/regeo', async (req) => answerRegeo(req.query as Params, settings.geocoderKey))
  app.get('/geocoder/v3/place/around', async (req) => answerPlaceAround(req.query as Params, settings.geocoderKey))

  // Fastify's router prefers static segments to parameters, so /agreement/x and /__test/login
  // reach their own routes whatever the order of registration.
  app.route({
    method: ['GET', 'POST'],
    url: '/:module/:operation',
    handler: async (req, reply) => {
      const { module, operation } = req.params as { module: string; operation: string }
      const name = `${module}/${operation}`
      const handler = MODULES.has(module) && Object.hasOwn(ops, name) ? ops[name] : undefined
      if (!handler) {
        log(`sample-service: 未知操作 ${printable(module)}/${printable(operation)}`)
        // Refusals on this route are sent with HTTP 200 and result 0; a 4xx status is left for
        // requests that could not be read.
        return fail('未知操作')
      }
      // Taken once per request: if a reset swaps the store while the body is being read, this
      // request finishes on the store it began with.
      const { sessions, store } = state
      const found = sessions.fromCookie(req.headers.cookie)
      // Has to be settled before the body is read, since it decides whether uploaded files are
      // kept or drained.
      const member = found.stored ? store.memberById(found.session.memberId) : null
      const input = await readRequest(req, member !== null)
      if (!input) return fail('文件大小超出限制')
      let setCookie: string | null = null
      const ctx: OpContext = {
        ...input,
        session: found.session,
        store,
        member,
        settings,
        startSession(o) {
          // Renewal copies memberId at this moment and shares the same data object, but the
          // session itself is a new object. A handler holding the earlier reference would change
          // the dropped one, so it should use the return value or ctx.session.
          if (o?.renew) {
            sessions.drop(ctx.session)
            ctx.session = { ...sessions.fresh(), memberId: ctx.session.memberId, data: ctx.session.data }
          }
          sessions.keep(ctx.session)
          // Only noted here; the header is set after the handler returns, so a handler that throws
          // sends no cookie.
          setCookie = setCookieFor(ctx.session)
          return ctx.session
        },
        endSession() {
          sessions.drop(ctx.session)
          // Clearing the objects as well as the stored session makes the rest of this handler see
          // a signed-out caller.
          ctx.session.memberId = null
          ctx.member = null
        },
        endOtherSessions(memberId) {
          sessions.dropMember(memberId, ctx.session)
        },
        client: req.ip,
        ok,
        fail,
      }
      const result = await handler(ctx)
      if (setCookie) reply.header('set-cookie', setCookie)
      return result
    },
  })

  // Only a test run turns the hooks on, and each call must bring that run's token.
  if (settings.testToken) {
    const hookBody = (req: FastifyRequest): Record<string, unknown> =>
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}

    await app.register(
      async (hooks) => {
        // Registered inside the prefixed plugin, so Fastify's encapsulation limits the token check
        // to the /__test routes.
        hooks.addHook('onRequest', async (req, reply) => {
          if (!sameSecret(req.headers[TEST_TOKEN_HEADER], settings.testToken)) {
            return reply.code(403).send(fail('测试令牌无效'))
          }
        })

        // The last SMS code sent to a number, so browser tests can type it.
        hooks.get('/sms', async (req) => {
          const code = lastSmsCode(state.store, String((req.query as Record<string, unknown>).mobile ?? ''))
          return code ? ok({ code }) : fail('没有验证码')
        })

        hooks.post('/reset', async () => {
          state.store = reset(settings)
          // Sessions point at members of the store just replaced, so they go with it.
          state.sessions.clear()
          return ok()
        })

        // Starts a session for a seeded member, so browser tests need not walk the sign-in page.
        hooks.post('/login', async (req, reply) => {
          const member = state.store.memberByMobile(String(hookBody(req).mobile ?? ''))
          if (!member) return fail('用户不存在')
          const session = { ...state.sessions.fresh(), memberId: member.id }
          state.sessions.keep(session)
          reply.header('set-cookie', setCookieFor(session))
          return ok(member)
        })

        hooks.post('/push', async (req, reply) => {
          const b = hookBody(req)
          // A form can only send the message as JSON text, while a JSON body may carry the object
          // itself; both end up as the same value.
          let message = b.message
          if (typeof message === 'string') {
            try {
              message = JSON.parse(message)
            } catch {
              return reply.code(400).send(fail('message 不是 JSON'))
            }
          }
          try {
            // An empty cid becomes undefined, which JSON.stringify leaves out. The web host's
            // status and body are passed back unchanged, and a failed connection is answered 502.
            const res = await fetch(`${localUrl(settings.host, settings.port)}/__push/send`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-push-token': settings.pushToken },
              body: JSON.stringify({ cid: b.cid || undefined, message }),
            })
            return reply
              .code(res.status)
              .type('application/json')
              .send(await res.text())
          } catch {
            return reply.code(502).send(fail('web host 无法连接'))
          }
        })

        hooks.post('/update', async (req) => {
          const b = hookBody(req)
          // `signed`: a demo package the service signs itself (`tampered` 1: a signature that does not match).
          if (b.signed) {
            const version = typeof b.version === 'string' && /^[\d.]{1,20}$/.test(b.version) ? b.version : undefined
            state.store.updateOffer = signedUpdateOffer(
              state.store,
              settings,
              version,
              String(b.tampered ?? '') === '1',
            )
            return ok(state.store.updateOffer)
          }
          // A missing `update` counts as 1 and makes an offer. Text is converted first, because
          // '0' is truthy as a string: as the number 0 it clears the offer, and so does text that
          // is not a number.
          const update = typeof b.update === 'string' ? Number(b.update) : (b.update ?? 1)
          state.store.updateOffer = update
            ? { ...b, update: update as number | boolean, wgtUrl: String(b.wgtUrl ?? '') }
            : null
          return ok(state.store.updateOffer)
        })
      },
      { prefix: '/__test' },
    )
  }

  return app
}
