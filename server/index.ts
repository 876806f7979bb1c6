import { hostSettingsFromEnv, issuePushToken, localUrl } from '../scripts/settings.mjs'
import { buildServer } from './app'

const settings = hostSettingsFromEnv(process.env)
if (!settings.pushToken) {
  // Started alone without a token: one for this start, kept in the operator's own file.
  const issued = issuePushToken()
  settings.pushToken = issued.token
  console.log(`web host: the push sender's credential for this start is in ${issued.file}`)
}
const app = await buildServer(settings)
await app.listen({ host: settings.host, port: settings.port })
console.log(`web host: ${localUrl(settings.host, settings.port)}/ (service ${settings.serviceBase})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
