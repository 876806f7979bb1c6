// The web host: serves the built app, the bridge to the service and the push event stream.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { HostSettings } from '../scripts/settings.mjs'
import { BridgeError, bridgeRoutes, type LogLine, type ReplyBudget } from './bridge'
import { PushHub, pushSendRoute, pushStreamRoute } from './push'

export interface ServerOptions {
  log?: LogLine
  keepAliveMs?: number
  /** The bridge's reply budget (one of `settings.inFlightLimit` by default). */
  budget?: ReplyBudget
}

/** The texts of the shell's own inline scripts (`<script>` with no attribute): the build writes the boot script so. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

/** The policy of the shell; `inline` are the texts of its own inline scripts, allowed by their hashes alone. */
export function contentSecurityPolicy(s: HostSettings, inline: string[] = []): string {
  const service = new URL(s.serviceBase).origin
  const hashes = inline.map((text) => ` 'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  return [
    "default-src 'self'",
    `script-src 'self'${hashes.join('')}`,
    // Vant writes inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${service}`,
    `media-src 'self' blob: ${service}`,
    // Vant's icon font is a data: URL inside its stylesheet.
    "font-src 'self' data:",
    "connect-src 'self'",
    // The web-view page frames the agreements and outside links.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    // No other site may frame the app and lure taps onto it.
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Which part of the host a request went to, so its errors say so. */
function routeLabel(url: string): 'bridge' | 'push' | 'static' {
  if (url.startsWith('/__bridge/push') || url.startsWith('/__push/')) return 'push'
  return url.startsWith('/__bridge/') ? 'bridge' : 'static'
}

/** The host's own names (host:port of its origins): a request for any other, such as a rebound DNS name, is refused. */
export function ownHosts(s: HostSettings): Set<string> {
  return new Set(s.publicOrigins.map((o) => new URL(o).host))
}

export async function buildServer(settings: HostSettings, opts: ServerOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => console.log(line))
  // Fastify's own request log would be fine, but one line per forward is all we want to keep.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    // A client that sends its request slowly, or holds a connection idle, is cut off.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    // A malformed address never reaches a route: answered like any other bad request.
    frameworkErrors: (_err, req, reply: FastifyReply) => {
      void reply.code(400).send({ errMsg: `${routeLabel(req.url)}: 请求格式错误` })
    },
    // Between requests Node times a kept-alive connection by this instead.
    keepAliveTimeout: Math.min(72_000, settings.connectionTimeoutMs),
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: Math.min(settings.requestTimeoutMs, 60_000),
      connectionsCheckingInterval: Math.max(20, Math.min(1000, settings.requestTimeoutMs / 4)),
    },
  })
  const hosts = ownHosts(settings)
  const root = path.resolve(settings.distDir)
  // The shell's policy and its gzip, made again only when the built shell changes.
  let shell = { html: '', csp: '', gzip: Buffer.alloc(0) }
  const shellFor = (html: string) => {
    if (shell.html !== html)
      shell = { html, csp: contentSecurityPolicy(settings, inlineScripts(html)), gzip: gzipSync(html, { level: 9 }) }
    return shell
  }
  const hub = new PushHub(settings.pushClientStreams)

  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.has(req.headers.host ?? '')) {
      return reply.code(421).send({ errMsg: `${routeLabel(req.url)}: 主机名不被允许` })
    }
  })
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'same-origin')
  })
  app.setErrorHandler((err: { statusCode?: number; code?: string }, req, reply) => {
    // Raised while a bridge call's body was still arriving (the budget was full).
    if (err instanceof BridgeError) return reply.code(err.status).send({ errMsg: err.message })
    // A client that went away mid-request is no fault of the host: one line, nobody to answer.
    if (err.code === 'ECONNRESET' || err.code === 'ECONNABORTED' || req.raw.destroyed) {
      log(`web host: ${req.method} ${req.url.split('?')[0]} aborted by the client`)
      return reply.code(400).send({ errMsg: `${routeLabel(req.url)}: 请求格式错误` })
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    const what = status === 413 ? '请求体过大' : status < 500 ? '请求格式错误' : '内部错误'
    const errMsg = `${routeLabel(req.url)}: ${what}`
    if (status === 500) console.error('web host error', err)
    return reply.code(status).send({ errMsg })
  })

  await app.register(fastifyMultipart)
  await app.register(
    async (bridge) => {
      await bridgeRoutes(bridge, { settings, log, budget: opts.budget })
      // Pings keep the stream inside the idle-connection limit.
      pushStreamRoute(bridge, hub, opts.keepAliveMs ?? Math.min(25_000, settings.connectionTimeoutMs / 2))
    },
    { prefix: '/__bridge' },
  )
  pushSendRoute(app, hub, settings.pushToken)

  await app.register(fastifyStatic, {
    root,
    index: false,
    cacheControl: false,
    // The build writes .br and .gz beside its assets.
    preCompressed: true,
    // The shell is only served through sendShell, with its policy.
    allowedPath: (p) => p !== '/index.html',
    setHeaders(reply, file) {
      const hashed = path.relative(root, file).startsWith(`assets${path.sep}`)
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })

  const sendShell = async (req: FastifyRequest, reply: FastifyReply) => {
    let html: string
    try {
      html = await readFile(path.join(root, 'index.html'), 'utf8')
    } catch {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`.')
    }
    const { csp, gzip } = shellFor(html)
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', csp)
      .header('x-frame-options', 'DENY')
      .header('vary', 'accept-encoding')
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      return reply.header('content-encoding', 'gzip').send(gzip)
    }
    return reply.send(html)
  }
  // The app mirrors its top page in the address bar as /pages/...: a reload must get the shell.
  app.get('/', sendShell)
  app.get('/index.html', sendShell)
  app.get('/pages/*', sendShell)

  return app
}
