import { hostSettingsFromEnv, localUrl } from '../scripts/settings.mjs'
import { buildServer } from './app'

const settings = hostSettingsFromEnv(process.env)
const app = await buildServer(settings)
await app.listen({ host: settings.host, port: settings.port })
console.log(`web host: ${localUrl(settings.host, settings.port)}/ (service ${settings.serviceBase})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
