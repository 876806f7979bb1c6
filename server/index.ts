import { randomBytes } from 'node:crypto'
import { hostSettingsFromEnv, localUrl } from '../scripts/settings.mjs'
import { buildServer } from './app'

const settings = hostSettingsFromEnv(process.env)
if (!settings.pushToken) {
  // Started alone without a token: one for this start, on the operator's console only.
  settings.pushToken = randomBytes(24).toString('hex')
  console.log(`web host: push sender token for this start (x-push-token): ${settings.pushToken}`)
}
const app = await buildServer(settings)
await app.listen({ host: settings.host, port: settings.port })
console.log(`web host: ${localUrl(settings.host, settings.port)}/ (service ${settings.serviceBase})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
