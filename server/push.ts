// The push provider of the web build: one event stream per open app, addressed by its client id.
import type { ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { clientOf } from './bridge'
import { sameSecret } from './secret'

/** Unsent bytes a stream may hold: an app that stops reading is cut off there, not buffered for. */
export const STREAM_BUFFER_LIMIT = 1024 * 1024
/** Open streams the host keeps at once. */
export const STREAM_LIMIT = 10_000
/** Open streams of one client (one address) by default: a few for each phone behind it. */
export const CLIENT_STREAM_LIMIT = 16
/** The largest message a sender may post. */
export const MESSAGE_LIMIT = 64 * 1024
/** How deep a message's JSON may nest: a notification needs a few levels, not thousands. */
export const MESSAGE_DEPTH = 16

/** Whether the value nests no deeper than `max` (walked without recursion, so no depth can overflow the stack). */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth >= max) return false
    for (const child of Object.values(v)) stack.push([child, depth + 1])
  }
  return true
}

/** Writes a frame, closing the stream instead when the app has left too much unread. */
function writeFrame(res: ServerResponse, frame: string): boolean {
  if (res.destroyed) return false
  if (res.writableLength + Buffer.byteLength(frame) > STREAM_BUFFER_LIMIT) {
    res.destroy()
    return false
  }
  res.write(frame)
  return true
}

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>()
  private count = 0
  private byClient = new Map<string, number>()

  constructor(readonly perClient = CLIENT_STREAM_LIMIT) {}

  get full(): boolean {
    return this.count >= STREAM_LIMIT
  }

  /** Whether the client holds its share of streams already. */
  fullFor(client: string): boolean {
    return (this.byClient.get(client) ?? 0) >= this.perClient
  }

  add(cid: string, res: ServerResponse, client = '') {
    const set = this.streams.get(cid) ?? new Set()
    if (!set.has(res)) {
      this.count++
      this.byClient.set(client, (this.byClient.get(client) ?? 0) + 1)
    }
    set.add(res)
    this.streams.set(cid, set)
  }

  remove(cid: string, res: ServerResponse, client = '') {
    const set = this.streams.get(cid)
    if (set?.delete(res)) {
      this.count--
      const left = (this.byClient.get(client) ?? 1) - 1
      if (left > 0) this.byClient.set(client, left)
      else this.byClient.delete(client)
    }
    if (set?.size === 0) this.streams.delete(cid)
  }

  /** Writes the message to the streams of `cid`, or to all streams; answers how many got it. */
  send(cid: string | undefined, message: unknown): number {
    const targets =
      cid === undefined ? [...this.streams.values()].flatMap((s) => [...s]) : [...(this.streams.get(cid) ?? [])]
    const frame = `data: ${JSON.stringify(message)}\n\n`
    return targets.filter((res) => writeFrame(res, frame)).length
  }

  closeAll() {
    for (const set of this.streams.values()) for (const res of set) res.end()
    this.streams.clear()
    this.byClient.clear()
    this.count = 0
  }
}

/** `GET <prefix>/push?cid=`: the event stream. Registered inside the bridge scope, so its origin rule applies. */
export function pushStreamRoute(app: FastifyInstance, hub: PushHub, keepAliveMs: number) {
  app.get('/push', async (req, reply) => {
    const cid = (req.query as Record<string, unknown>).cid
    if (typeof cid !== 'string' || !cid || cid.length > 200) return reply.code(400).send({ errMsg: 'push: 缺少 cid' })
    const client = clientOf(req)
    // The client that holds its share is refused, not the next one to come.
    if (hub.fullFor(client)) return reply.code(429).send({ errMsg: 'push: 连接过多，请稍后再试' })
    if (hub.full) return reply.code(503).send({ errMsg: 'push: 服务繁忙，请稍后再试' })
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    res.write(': connected\n\n')
    hub.add(cid, res, client)
    const ping = setInterval(() => writeFrame(res, ': ping\n\n'), keepAliveMs)
    res.on('close', () => {
      clearInterval(ping)
      hub.remove(cid, res, client)
    })
  })
}

/** `POST /__push/send`: how the service (or a test) sends a push message. */
export function pushSendRoute(app: FastifyInstance, hub: PushHub, token: string) {
  app.post('/__push/send', { bodyLimit: MESSAGE_LIMIT }, async (req, reply) => {
    if (!sameSecret(req.headers['x-push-token'], token)) return reply.code(403).send({ errMsg: 'push: 令牌无效' })
    const b = req.body as { cid?: unknown; message?: unknown } | null
    const cid = b?.cid ?? undefined
    if (
      !b ||
      !b.message ||
      typeof b.message !== 'object' ||
      !nestsWithin(b.message, MESSAGE_DEPTH) ||
      (cid !== undefined && (typeof cid !== 'string' || !cid))
    ) {
      return reply.code(400).send({ errMsg: 'push: 消息格式错误' })
    }
    return { delivered: hub.send(cid as string | undefined, b.message) }
  })
  app.addHook('preClose', async () => hub.closeAll())
}
