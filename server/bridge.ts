// The HTTP bridge: what a phone container offers natively. Browsers forbid scripts to set
// `Cookie` and to read `Set-Cookie`, so the app hands each service request to the host, which
// forwards it with the app's own headers and hands back status, headers, cookies and body.
// It reaches only the configured origins: it is never an open proxy.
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

/** Only pages of this host may use the bridge; a request without `Origin` is a same-origin GET or not from a browser. */
export function ownOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  try {
    return new URL(origin).host === req.headers.host
  } catch {
    return false
  }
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
])

function upstreamHeaders(raw: unknown, drop: string[] = []): Headers {
  const out = new Headers()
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

interface Upstream {
  res: Response
  bytes: Buffer
}

async function readLimited(res: Response, limit: number, abort: () => void): Promise<Buffer> {
  const tooLarge = () => {
    abort()
    return new BridgeError(502, 'request:fail 回复过大')
  }
  if (Number(res.headers.get('content-length') ?? 0) > limit) throw tooLarge()
  if (!res.body) return Buffer.alloc(0)
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of res.body) {
    size += chunk.byteLength
    if (size > limit) throw tooLarge()
    chunks.push(Buffer.from(chunk))
  }
  return Buffer.concat(chunks)
}

export type LogLine = (line: string) => void

/** One exchange with the upstream: no redirect is followed, the whole exchange is timed. */
async function forward(
  url: URL,
  init: RequestInit & { method: string },
  s: HostSettings,
  log: LogLine,
): Promise<Upstream> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, s.timeoutMs)
  const started = Date.now()
  // Never the query, the headers or the body: they carry the session and the user's data.
  const where = `${init.method} ${url.origin}${url.pathname}`
  try {
    const res = await fetch(url, { ...init, redirect: 'manual', signal: ctrl.signal })
    const bytes = await readLimited(res, s.replyLimit, () => ctrl.abort())
    log(`bridge ${where} ${res.status} ${Date.now() - started}ms`)
    return { res, bytes }
  } catch (err) {
    const failure =
      err instanceof BridgeError
        ? err
        : timedOut
          ? new BridgeError(504, 'request:fail timeout')
          : new BridgeError(
              502,
              `request:fail ${(err as { cause?: { code?: string } }).cause?.code ?? (err as Error).message}`,
            )
    log(`bridge ${where} failed (${failure.message}) ${Date.now() - started}ms`)
    throw failure
  } finally {
    clearTimeout(timer)
  }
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

function sendError(reply: FastifyReply, err: unknown) {
  if (err instanceof BridgeError) return reply.code(err.status).send({ errMsg: err.message })
  throw err
}

export async function bridgeRoutes(app: FastifyInstance, opts: { settings: HostSettings; log: LogLine }) {
  const { settings, log } = opts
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
    if (!ownOrigin(req)) return reply.code(403).send({ errMsg: REFUSED_ORIGIN })
  })

  app.post('/request', { bodyLimit: settings.bodyLimit }, async (req, reply) => {
    try {
      const b = record(req.body)
      const url = target(b.url, b.header)
      const method = b.method ?? 'GET'
      if (method !== 'GET' && method !== 'POST') throw new BridgeError(400, BAD_REQUEST)
      if (b.body !== undefined && b.body !== null && typeof b.body !== 'string') throw new BridgeError(400, BAD_REQUEST)
      const responseType = b.responseType ?? 'text'
      if (responseType !== 'text' && responseType !== 'arraybuffer') throw new BridgeError(400, BAD_REQUEST)
      const headers = upstreamHeaders(b.header)
      const body = method === 'POST' && typeof b.body === 'string' ? b.body : undefined
      const up = await forward(url, { method, headers, body }, settings, log)
      return bridgeReply(up, responseType === 'arraybuffer')
    } catch (err) {
      return sendError(reply, err)
    }
  })

  app.post('/upload', async (req, reply) => {
    try {
      const file = await req.file({ limits: { fileSize: settings.bodyLimit, files: 1 } })
      if (!file) throw new BridgeError(400, BAD_REQUEST)
      const bytes = await file.toBuffer()
      const field = file.fields.target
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
      const headers = upstreamHeaders(t.header, ['content-type'])
      const form = new FormData()
      if (t.formData !== undefined && t.formData !== null) {
        for (const [k, v] of Object.entries(record(t.formData))) form.append(k, String(v))
      }
      form.append(t.name, new Blob([new Uint8Array(bytes)], { type: file.mimetype }), file.filename)
      const up = await forward(url, { method: 'POST', headers, body: form }, settings, log)
      return bridgeReply(up, false)
    } catch (err) {
      return sendError(reply, err)
    }
  })

  app.post('/download', { bodyLimit: settings.bodyLimit }, async (req, reply) => {
    try {
      const b = record(req.body)
      const url = target(b.url, b.header)
      const up = await forward(url, { method: 'GET', headers: upstreamHeaders(b.header) }, settings, log)
      return reply
        .header('content-type', up.res.headers.get('content-type') ?? 'application/octet-stream')
        .header('x-bridge-status', String(up.res.status))
        .send(up.bytes)
    } catch (err) {
      return sendError(reply, err)
    }
  })
}
