// The push provider of the web build: one event stream per open app, addressed by its client id.
import type { ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { sameSecret } from './secret'

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>()

  add(cid: string, res: ServerResponse) {
    const set = this.streams.get(cid) ?? new Set()
    set.add(res)
    this.streams.set(cid, set)
  }

  remove(cid: string, res: ServerResponse) {
    const set = this.streams.get(cid)
    set?.delete(res)
    if (set?.size === 0) this.streams.delete(cid)
  }

  /** Writes the message to the streams of `cid`, or to all streams; answers how many got it. */
  send(cid: string | undefined, message: unknown): number {
    const targets =
      cid === undefined ? [...this.streams.values()].flatMap((s) => [...s]) : [...(this.streams.get(cid) ?? [])]
    const frame = `data: ${JSON.stringify(message)}\n\n`
    for (const res of targets) res.write(frame)
    return targets.length
  }

  closeAll() {
    for (const set of this.streams.values()) for (const res of set) res.end()
    this.streams.clear()
  }
}

/** `GET <prefix>/push?cid=`: the event stream. Registered inside the bridge scope, so its origin rule applies. */
export function pushStreamRoute(app: FastifyInstance, hub: PushHub, keepAliveMs: number) {
  app.get('/push', async (req, reply) => {
    const cid = (req.query as Record<string, unknown>).cid
    if (typeof cid !== 'string' || !cid || cid.length > 200) return reply.code(400).send({ errMsg: 'push: 缺少 cid' })
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    res.write(': connected\n\n')
    hub.add(cid, res)
    const ping = setInterval(() => res.write(': ping\n\n'), keepAliveMs)
    res.on('close', () => {
      clearInterval(ping)
      hub.remove(cid, res)
    })
  })
}

/** `POST /__push/send`: how the service (or a test) sends a push message. */
export function pushSendRoute(app: FastifyInstance, hub: PushHub, token: string) {
  app.post('/__push/send', async (req, reply) => {
    if (!sameSecret(req.headers['x-push-token'], token)) return reply.code(403).send({ errMsg: 'push: 令牌无效' })
    const b = req.body as { cid?: unknown; message?: unknown } | null
    const cid = b?.cid ?? undefined
    if (!b || !b.message || typeof b.message !== 'object' || (cid !== undefined && (typeof cid !== 'string' || !cid))) {
      return reply.code(400).send({ errMsg: 'push: 消息格式错误' })
    }
    return { delivered: hub.send(cid as string | undefined, b.message) }
  })
  app.addHook('preClose', async () => hub.closeAll())
}
