// Starting a web host for a test: it must know its own origin, so its port is chosen before it is built.
import { createServer } from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { HostSettings } from '../scripts/settings.mjs'
import { buildServer, type ServerOptions } from './app'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const addr = probe.address()
      probe.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0))
    })
  })
}

/** A host on a free loopback port, reached at the returned base address. */
export async function startHost(
  settings: HostSettings,
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; base: string; settings: HostSettings }> {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const own = { ...settings, host: '127.0.0.1', port, publicOrigins: [base] }
  const app = await buildServer(own, opts)
  await app.listen({ host: '127.0.0.1', port })
  return { app, base, settings: own }
}
