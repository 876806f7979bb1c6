/*
 * Runs the sample service as its own process: settings come from the environment, the app is built
 * before it listens, and SIGINT or SIGTERM closes it before exit.
 */
import { hostSettingsFromEnv, localUrl } from '../scripts/settings.mjs'
import { buildSampleService } from './app'

const settings = hostSettingsFromEnv(process.env)
const app = await buildSampleService(settings)
await app.listen({ host: settings.sampleHost, port: settings.samplePort })
console.log(
  `sample service: ${localUrl(settings.sampleHost, settings.samplePort)}/${settings.testToken ? ' (test hooks on)' : ''}`,
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
