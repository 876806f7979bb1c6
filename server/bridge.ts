// The HTTP bridge: what a phone container offers natively. Browsers forbid scripts to set
// `Cookie` and to read `Set-Cookie`, so the app hands each service request to the host, which
// forwards it with the app's own headers and hands back status, headers, cookies and body.
// It reaches only the configured origins: it is never an open proxy.
import { Readable, Transform, pipeline } from 'node:stream'
import type { ReadableStream as WebReadableStream } from 'node:stream/web'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { TEST_TOKEN_HEADER, type HostSettings } from '../scripts/settings.mjs'
import { sameSecret } from './secret'

export const REFUSED_TARGET = 'bridge: 目标地址不被允许'
export const REFUSED_ORIGIN = 'bridge: 请求来源不被允许'
export const BAD_REQUEST = 'bridge: 请求格式错误'
export const TOO_LARGE = 'bridge: 请求体过大'

export class BridgeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function allowedOrigins(s: HostSettings): Set<string> {
  return new Set([new URL(s.serviceBase).origin, new URL(s.geocoderBase).origin])
}

/** The target as a URL when the bridge may reach it; null for anything else. */
export function allowedTarget(raw: unknown, origins: Set<string>): URL | null {
  if (typeof raw !== 'string') return null
  let u: URL
  try {
    u = new URL(raw)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  if (u.username || u.password) return null
  return origins.has(u.origin) ? u : null
}

/**
 * Whether the target is one of the sample service's test hooks, read as the service's router reads
 * it (percent-decoded, repeated slashes as one, any case), so no spelling slips past.
 */
export function isTestHookPath(u: URL): boolean {
  let p: string
  try {
    p = decodeURIComponent(u.pathname)
  } catch {
    return true
  }
  p = p.replace(/[/\\]+/g, '/').toLowerCase()
  return p === '/__test' || p.startsWith('/__test/')
}

/**
 * Only pages of this host's own origins may use the bridge: scheme, host and port as configured. A request
 * without `Origin` is a same-origin GET or not from a browser.
 */
export function ownOrigin(req: FastifyRequest, own: readonly string[]): boolean {
  const origin = req.headers.origin
  return origin === undefined || own.includes(origin)
}

// Headers that describe one hop, or that fetch computes itself.
const HOP_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'content-length',
  'expect',
  'proxy-connection',
  'proxy-authorization',
  // The host says who the app is; the app cannot.
  'x-forwarded-for',
  'forwarded',
  'x-real-ip',
])

/** The app's headers for the service, with the app's address (so the service can tell its callers apart). */
function upstreamHeaders(req: FastifyRequest, raw: unknown, drop: string[] = []): Headers {
  const out = new Headers({ 'x-forwarded-for': req.ip })
  if (raw === undefined || raw === null) return out
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new BridgeError(400, BAD_REQUEST)
  for (const [name, value] of Object.entries(raw)) {
    const lower = name.toLowerCase()
    if (HOP_HEADERS.has(lower) || drop.includes(lower)) continue
    if (typeof value !== 'string' && typeof value !== 'number') throw new BridgeError(400, BAD_REQUEST)
    try {
      out.set(name, String(value))
    } catch {
      throw new BridgeError(400, BAD_REQUEST)
    }
  }
  return out
}

/** One header of the app's header record, whatever the case of its name. */
function headerValue(raw: unknown, name: string): unknown {
  if (!raw || typeof raw !== 'object') return undefined
  for (const [k, v] of Object.entries(raw)) if (k.toLowerCase() === name) return v
  return undefined
}

function record(raw: unknown): Record<string, unknown> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new BridgeError(400, BAD_REQUEST)
  return raw as Record<string, unknown>
}

export const BUSY = 'request:fail 服务繁忙，请稍后再试'
const REPLY_TOO_LARGE = 'request:fail 回复过大'
/** The largest call record of an upload or a download (its address, headers and extra fields). */
export const TARGET_LIMIT = 64 * 1024
/** What one download may hold at once: its own write buffer and the fetch stream's queue. */
export const DOWNLOAD_WINDOW = 256 * 1024

/** What one client may hold of the budget, and how many bridge calls it may have in flight. */
export interface ClientShare {
  bytes: number
  calls: number
}

/** How long a download's reader may leave its window full before it counts as stalled. */
export const STALL_MS = 1000

interface ClientUse {
  bytes: number
  calls: number
  /** Its downloads: each cuts itself when its reader has stalled, and says whether it did. */
  transfers: Set<() => boolean>
}

/**
 * The request, reply and upload bytes the bridge holds at once: across all requests, and per client (the
 * address the host sees), so that one client that fills its share is refused while the others are served.
 */
export class ReplyBudget {
  private used = 0
  private readonly clients = new Map<string, ClientUse>()
  readonly share: ClientShare

  constructor(
    readonly limit: number,
    share: Partial<ClientShare> = {},
  ) {
    this.share = { bytes: share.bytes ?? limit, calls: share.calls ?? Infinity }
  }

  private use(client: string): ClientUse {
    let u = this.clients.get(client)
    if (!u) this.clients.set(client, (u = { bytes: 0, calls: 0, transfers: new Set() }))
    return u
  }

  private settle(client: string, u: ClientUse) {
    const empty = u.bytes === 0 && u.calls === 0 && u.transfers.size === 0
    if (empty && this.clients.get(client) === u) this.clients.delete(client)
  }

  /** A call of the client begins; false when it has its share of calls in flight already. */
  enter(client: string): boolean {
    const u = this.use(client)
    if (u.calls >= this.share.calls) {
      this.cutStalled(u)
      this.settle(client, u)
      return false
    }
    u.calls++
    return true
  }

  leave(client: string) {
    const u = this.clients.get(client)
    if (!u) return
    u.calls = Math.max(0, u.calls - 1)
    this.settle(client, u)
  }

  take(n: number, client = ''): boolean {
    const u = this.use(client)
    if (u.bytes + n > this.share.bytes) {
      // The client's own stalled downloads make room for it, not anyone else's.
      this.cutStalled(u)
      this.settle(client, u)
      return false
    }
    if (this.used + n > this.limit) {
      this.settle(client, u)
      return false
    }
    this.used += n
    u.bytes += n
    return true
  }

  give(n: number, client = '') {
    this.used = Math.max(0, this.used - n)
    const u = this.clients.get(client)
    if (!u) return
    u.bytes = Math.max(0, u.bytes - n)
    this.settle(client, u)
  }

  /** Registers a transfer of the client that `cut` ends when its reader has stalled; answers its removal. */
  transfer(client: string, cut: () => boolean): () => void {
    const u = this.use(client)
    u.transfers.add(cut)
    return () => {
      u.transfers.delete(cut)
      this.settle(client, u)
    }
  }

  private cutStalled(u: ClientUse) {
    for (const cut of [...u.transfers]) if (cut()) u.transfers.delete(cut)
  }

  get inUse(): number {
    return this.used
  }

  inUseBy(client: string): number {
    return this.clients.get(client)?.bytes ?? 0
  }
}

/**
 * Who a caller is, for its share: its address, an IPv4 one as such, an IPv6 one by its /64 (what one
 * line or one phone is given).
 */
export function clientOf(req: FastifyRequest): string {
  const ip = req.ip.startsWith('::ffff:') ? req.ip.slice(7) : req.ip
  if (!ip.includes(':')) return ip
  const [head] = ip.split('::')
  const groups = ip.includes('::') ? head.split(':').filter(Boolean) : ip.split(':')
  return [...groups, '0', '0', '0', '0'].slice(0, 4).join(':') + '::/64'
}

/** A call's JSON body, counted against the budget as it arrives: it is held until the reply is done. */
function countedBody(budget: ReplyBudget) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: Readable) => {
    const hold = holdFor(req, reply, budget)
    const counted = new Transform({
      transform(chunk: Buffer, _enc, done) {
        if (hold.take(chunk.byteLength)) done(null, chunk)
        else done(new BridgeError(503, BUSY))
      },
    })
    // Not pipeline: the request must stay open for the answer.
    payload.on('error', (err) => counted.destroy(err))
    return payload.pipe(counted)
  }
}

/** Budget bytes taken for one call of its client, given back once its reply is done, however it ends. */
function holdFor(req: FastifyRequest, reply: FastifyReply, budget: ReplyBudget) {
  const client = clientOf(req)
  let held = 0
  reply.raw.once('close', () => budget.give(held, client))
  return {
    take(n: number) {
      if (!budget.take(n, client)) return false
      held += n
      return true
    },
  }
}

/** Counts the call against its client's calls in flight until its reply is done; 503 past the share. */
function enterCall(budget: ReplyBudget) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const client = clientOf(req)
    if (!budget.enter(client)) return reply.code(503).send({ errMsg: BUSY })
    reply.raw.once('close', () => budget.leave(client))
  }
}

export type LogLine = (line: string) => void

/**
 * One exchange with the upstream: no redirect is followed, and the time-out covers it whole, from the
 * request to the last byte of the reply. Failures come out as BridgeErrors and are logged once.
 */
class Exchange {
  private readonly ctrl = new AbortController()
  private readonly timer: NodeJS.Timeout
  private timedOut = false
  private readonly started = Date.now()
  private ended = false
  // Never the query, the headers or the body: they carry the session and the user's data.
  private readonly where: string

  constructor(
    private readonly url: URL,
    private readonly init: RequestInit & { method: string },
    timeoutMs: number,
    private readonly log: LogLine,
  ) {
    this.where = `${init.method} ${url.origin}${url.pathname}`
    this.timer = setTimeout(() => {
      this.timedOut = true
      this.ctrl.abort()
    }, timeoutMs)
  }

  get signal(): AbortSignal {
    return this.ctrl.signal
  }

  async open(): Promise<Response> {
    try {
      return await fetch(this.url, { ...this.init, redirect: 'manual', signal: this.ctrl.signal })
    } catch (err) {
      throw this.fail(err)
    }
  }

  /** Ends the exchange with a failure; answers the error to throw. */
  fail(err: unknown): BridgeError {
    this.ctrl.abort()
    const failure =
      err instanceof BridgeError
        ? err
        : this.timedOut
          ? new BridgeError(504, 'request:fail timeout')
          : new BridgeError(
              502,
              `request:fail ${(err as { cause?: { code?: string } }).cause?.code ?? (err as Error).message}`,
            )
    this.finish(`failed (${failure.message})`)
    return failure
  }

  finish(outcome: string | number) {
    if (this.ended) return
    this.ended = true
    clearTimeout(this.timer)
    this.log(`bridge ${this.where} ${outcome} ${Date.now() - this.started}ms`)
  }
}

function declaredTooLarge(res: Response, limit: number): boolean {
  return Number(res.headers.get('content-length') ?? 0) > limit
}

/** The whole reply, within the reply limit and the budget. */
async function collect(ex: Exchange, limit: number, hold: ReturnType<typeof holdFor>): Promise<Upstream> {
  const res = await ex.open()
  try {
    if (declaredTooLarge(res, limit)) throw new BridgeError(502, REPLY_TOO_LARGE)
    const chunks: Uint8Array[] = []
    let size = 0
    for await (const chunk of res.body ?? []) {
      size += chunk.byteLength
      if (size > limit) throw new BridgeError(502, REPLY_TOO_LARGE)
      if (!hold.take(chunk.byteLength)) throw new BridgeError(503, BUSY)
      chunks.push(chunk)
    }
    ex.finish(res.status)
    return { res, bytes: Buffer.concat(chunks, size) }
  } catch (err) {
    throw ex.fail(err)
  }
}

interface Upstream {
  res: Response
  bytes: Buffer
}

/**
 * The reply's bytes as they come, with back-pressure: the upstream is read only as fast as the app takes
 * them. Past the reply limit, on a time-out or an upstream failure the transfer is cut.
 */
function passOn(ex: Exchange, res: Response, limit: number): Readable {
  let size = 0
  const counted = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.byteLength
      if (size > limit) done(new BridgeError(502, REPLY_TOO_LARGE))
      else done(null, chunk)
    },
  })
  const body = res.body ? Readable.fromWeb(res.body as WebReadableStream<Uint8Array>) : Readable.from([])
  pipeline(body, counted, (err) => {
    if (err) ex.fail(err)
    else ex.finish(res.status)
  })
  return counted
}

export interface BridgeReply {
  statusCode: number
  header: Record<string, string>
  cookies: string[]
  body: string
  encoding: 'utf8' | 'base64'
}

function bridgeReply({ res, bytes }: Upstream, binary: boolean): BridgeReply {
  const header: Record<string, string> = {}
  res.headers.forEach((value, name) => {
    if (name !== 'set-cookie') header[name] = value
  })
  const cookies = res.headers.getSetCookie()
  if (cookies.length) header['set-cookie'] = cookies[0]
  return {
    statusCode: res.status,
    header,
    cookies,
    body: bytes.toString(binary ? 'base64' : 'utf8'),
    encoding: binary ? 'base64' : 'utf8',
  }
}

/**
 * Lets the budget cut this download once its reader has left the window full for a while, when its client
 * needs the room: an app that stops reading holds nothing for long.
 */
function watchStall(req: FastifyRequest, reply: FastifyReply, budget: ReplyBudget) {
  const res = reply.raw
  // The last time the reader took what was waiting for it.
  let progress = Date.now()
  res.on('drain', () => (progress = Date.now()))
  const unregister = budget.transfer(clientOf(req), () => {
    if (!res.writableNeedDrain || Date.now() - progress < STALL_MS) return false
    res.destroy()
    return true
  })
  res.once('close', unregister)
}

function sendError(reply: FastifyReply, err: unknown) {
  if (err instanceof BridgeError) return reply.code(err.status).send({ errMsg: err.message })
  throw err
}

export async function bridgeRoutes(
  app: FastifyInstance,
  opts: { settings: HostSettings; log: LogLine; budget?: ReplyBudget },
) {
  const { settings, log } = opts
  const budget =
    opts.budget ??
    new ReplyBudget(settings.inFlightLimit, { bytes: settings.clientInFlightLimit, calls: settings.clientCallLimit })
  const exchange = (url: URL, init: RequestInit & { method: string }) =>
    new Exchange(url, init, settings.timeoutMs, log)
  const origins = allowedOrigins(settings)
  // The test hooks pass only in a test run, and only with its token.
  const target = (raw: unknown, header?: unknown) => {
    const u = allowedTarget(raw, origins)
    if (!u) {
      log('bridge refused a target outside the service origins')
      throw new BridgeError(403, REFUSED_TARGET)
    }
    if (isTestHookPath(u) && !sameSecret(headerValue(header, TEST_TOKEN_HEADER), settings.testToken)) {
      log('bridge refused a test hook')
      throw new BridgeError(403, REFUSED_TARGET)
    }
    return u
  }

  app.addHook('onRequest', async (req, reply) => {
    if (!ownOrigin(req, settings.publicOrigins)) return reply.code(403).send({ errMsg: REFUSED_ORIGIN })
  })

  const preParsing = countedBody(budget)
  const onRequest = enterCall(budget)

  app.post('/request', { bodyLimit: settings.bodyLimit, onRequest, preParsing }, async (req, reply) => {
    try {
      const b = record(req.body)
      const url = target(b.url, b.header)
      const method = b.method ?? 'GET'
      if (method !== 'GET' && method !== 'POST') throw new BridgeError(400, BAD_REQUEST)
      if (b.body !== undefined && b.body !== null && typeof b.body !== 'string') throw new BridgeError(400, BAD_REQUEST)
      const responseType = b.responseType ?? 'text'
      if (responseType !== 'text' && responseType !== 'arraybuffer') throw new BridgeError(400, BAD_REQUEST)
      const headers = upstreamHeaders(req, b.header)
      const body = method === 'POST' && typeof b.body === 'string' ? b.body : undefined
      const up = await collect(
        exchange(url, { method, headers, body }),
        settings.replyLimit,
        holdFor(req, reply, budget),
      )
      return bridgeReply(up, responseType === 'arraybuffer')
    } catch (err) {
      return sendError(reply, err)
    }
  })

  app.post('/upload', { onRequest }, async (req, reply) => {
    try {
      // The app sends one field, the target, and then the file: anything more is held for nobody.
      const file = await req.file({
        limits: { fileSize: settings.bodyLimit, files: 1, fields: 1, parts: 2, fieldSize: TARGET_LIMIT },
      })
      if (!file) throw new BridgeError(400, BAD_REQUEST)
      // The app sends the target first: a refused one is answered before the file is read.
      const field = file.fields.target
      if (field && !Array.isArray(field) && field.type === 'field' && field.valueTruncated) {
        throw new BridgeError(413, TOO_LARGE)
      }
      const raw = field && !Array.isArray(field) && field.type === 'field' ? field.value : undefined
      let t: Record<string, unknown>
      try {
        t = record(JSON.parse(String(raw)))
      } catch {
        throw new BridgeError(400, BAD_REQUEST)
      }
      const url = target(t.url, t.header)
      if (typeof t.name !== 'string' || !t.name) throw new BridgeError(400, BAD_REQUEST)
      // fetch writes the multipart type with its boundary itself.
      const headers = upstreamHeaders(req, t.header, ['content-type'])
      // The file is held until it is sent on, so it counts against the budget too.
      const hold = holdFor(req, reply, budget)
      const chunks: Buffer<ArrayBuffer>[] = []
      for await (const chunk of file.file as AsyncIterable<Buffer<ArrayBuffer>>) {
        if (!hold.take(chunk.byteLength)) throw new BridgeError(503, BUSY)
        chunks.push(chunk)
      }
      if (file.file.truncated) throw new BridgeError(413, TOO_LARGE)
      const form = new FormData()
      if (t.formData !== undefined && t.formData !== null) {
        for (const [k, v] of Object.entries(record(t.formData))) form.append(k, String(v))
      }
      form.append(t.name, new Blob(chunks, { type: file.mimetype }), file.filename)
      const up = await collect(exchange(url, { method: 'POST', headers, body: form }), settings.replyLimit, hold)
      return bridgeReply(up, false)
    } catch (err) {
      return sendError(reply, err)
    }
  })

  // A download's call is its address and headers only.
  app.post('/download', { bodyLimit: TARGET_LIMIT, onRequest }, async (req, reply) => {
    try {
      const b = record(req.body)
      const url = target(b.url, b.header)
      const headers = upstreamHeaders(req, b.header)
      if (!holdFor(req, reply, budget).take(DOWNLOAD_WINDOW)) throw new BridgeError(503, BUSY)
      watchStall(req, reply, budget)
      const ex = exchange(url, { method: 'GET', headers })
      const res = await ex.open()
      if (declaredTooLarge(res, settings.replyLimit)) throw ex.fail(new BridgeError(502, REPLY_TOO_LARGE))
      const length = res.headers.get('content-length')
      if (length) reply.header('content-length', length)
      return reply
        .header('content-type', res.headers.get('content-type') ?? 'application/octet-stream')
        .header('x-bridge-status', String(res.status))
        .send(passOn(ex, res, settings.replyLimit))
    } catch (err) {
      return sendError(reply, err)
    }
  })
}
