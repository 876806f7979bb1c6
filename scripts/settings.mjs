// One place that reads the environment, shared by the build, the web host and the sample service.
// Every value has a working default for the local demo.
import { randomBytes } from 'node:crypto'
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

// Test key pair (ECDSA P-256, base64 SPKI / PKCS#8) with which the sample service signs its demo
// update; it is public, so it is the default only while the app talks to the sample service.
const DEMO_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEHm+vYSxXFpks2iDDSesTOd3s8VXAocfp6gDE926/vDWKhMC/A5sPYYiZnMa1ZTNUHKFiZjbK8imt9EnbWZXm2Q=='
const DEMO_UPDATE_PRIVATE_KEY =
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgF4FtFebLaEGRVQZx3Pje9zxwNGsEXySlTkFpeS9/sByhRANCAAQeb69hLFcWmSzaIMNJ6xM53ezxVcChx+nqAMT3br+8NYqEwL8Dmw9hiJmcxrVlM1QcoWJmNsryKa30SdtZlebZ'

const env = (e, k, d) => (e[k] !== undefined && e[k] !== '' ? e[k] : d)

/** The header that carries the test run's token to the test hooks. */
export const TEST_TOKEN_HEADER = 'x-zlv-test-token'

export function hostSettingsFromEnv(e = process.env) {
  const samplePort = Number(env(e, 'ZLV_SAMPLE_PORT', '8090'))
  const sampleHost = env(e, 'ZLV_SAMPLE_HOST', '127.0.0.1')
  const serviceBase = withSlash(env(e, 'ZLV_SERVICE_BASE', `http://${sampleHost}:${samplePort}/`))
  // The demo update key pair serves only the sample service; a real service brings its own public key.
  const onSample = serviceBase === `http://${sampleHost}:${samplePort}/`
  const host = env(e, 'ZLV_HOST', '127.0.0.1')
  const port = Number(env(e, 'ZLV_PORT', '8080'))
  return {
    host,
    port,
    publicOrigins: publicOrigins(env(e, 'ZLV_PUBLIC_ORIGIN', ''), host, port),
    sampleHost,
    samplePort,
    serviceBase,
    geocoderBase: withSlash(env(e, 'ZLV_GEOCODER_BASE', `${serviceBase}geocoder/`)),
    geocoderKey: env(e, 'ZLV_GEOCODER_KEY', 'zlv-demo-geocoder-key'),
    passwordSuffix: env(e, 'ZLV_PASSWORD_SUFFIX', 'zlv'),
    // Empty: the web host makes one for each start (npm start passes it to the sample service too).
    pushToken: env(e, 'ZLV_PUSH_TOKEN', ''),
    updatePublicKey: env(e, 'ZLV_UPDATE_PUBLIC_KEY', onSample ? DEMO_UPDATE_PUBLIC_KEY : ''),
    updatePrivateKey: env(e, 'ZLV_UPDATE_PRIVATE_KEY', onSample ? DEMO_UPDATE_PRIVATE_KEY : ''),
    wechatMiniProgramId: env(e, 'ZLV_WECHAT_MP_ID', ''),
    bodyLimit: Number(env(e, 'ZLV_BODY_LIMIT', String(10 * 1024 * 1024))),
    timeoutMs: Number(env(e, 'ZLV_BRIDGE_TIMEOUT_MS', '60000')),
    // A page's replies are JSON and pictures of a few MB; an update package is the largest download.
    replyLimit: Number(env(e, 'ZLV_BRIDGE_REPLY_LIMIT', String(16 * 1024 * 1024))),
    inFlightLimit: Number(env(e, 'ZLV_BRIDGE_INFLIGHT_LIMIT', String(32 * 1024 * 1024))),
    // One client's share of it and of calls in flight: a 5 MB upload and its reply fit, 32 streaming downloads too.
    clientInFlightLimit: Number(env(e, 'ZLV_BRIDGE_CLIENT_LIMIT', String(8 * 1024 * 1024))),
    clientCallLimit: Number(env(e, 'ZLV_BRIDGE_CLIENT_CALLS', '32')),
    // Push streams one client may hold: a few for each phone behind one address.
    pushClientStreams: Number(env(e, 'ZLV_PUSH_CLIENT_STREAMS', '16')),
    // An upload of a few MB from a phone may take a minute; an idle connection outlasts a forward's time-out.
    requestTimeoutMs: Number(env(e, 'ZLV_REQUEST_TIMEOUT_MS', '60000')),
    connectionTimeoutMs: Number(env(e, 'ZLV_CONNECTION_TIMEOUT_MS', '90000')),
    // Set only by the test runner, fresh for each run: it turns the test hooks on and is their key.
    testToken: env(e, 'ZLV_TEST_TOKEN', ''),
    distDir: env(e, 'ZLV_DIST_DIR', 'dist'),
  }
}

/** What the app itself is built with: only values that are safe to ship in the bundle. */
export function appSettingsFromEnv(e = process.env) {
  const h = hostSettingsFromEnv(e)
  return {
    serviceBase: h.serviceBase,
    geocoderBase: h.geocoderBase,
    geocoderKey: h.geocoderKey,
    passwordSuffix: h.passwordSuffix,
    updatePublicKey: h.updatePublicKey,
    wechatMiniProgramId: h.wechatMiniProgramId,
    servicePhone: env(e, 'ZLV_SERVICE_PHONE', '400-820-8820'),
    appName: 'Zelvaro',
    appVersion: env(e, 'ZLV_APP_VERSION', '1.0.168'),
    testHooks: env(e, 'ZLV_TEST_HOOKS', '') === '1',
    // The part of the Wi-Fi set-up key that the monitoring devices' firmware shares with the app.
    bleKeyPart: env(e, 'ZLV_BLE_KEY_PART', 'zlv8'),
  }
}

/** How a local client reaches a server listening on host:port (a wildcard address means loopback). */
export function localUrl(host, port) {
  const h = ['0.0.0.0', '::', ''].includes(host) ? '127.0.0.1' : host
  return `http://${h.includes(':') ? `[${h}]` : h}:${port}`
}

/**
 * The origins the web host is reached at: the ones given (comma-separated) and its own address, with
 * `localhost` beside a loopback one.
 */
function publicOrigins(given, host, port) {
  const own = localUrl(host, port)
  const local = own.startsWith('http://127.0.0.1:') ? [own, `http://localhost:${port}`] : [own]
  const list = given
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .map((o) => new URL(o).origin)
  return [...new Set([...list, ...local])]
}

function withSlash(s) {
  return s.endsWith('/') ? s : s + '/'
}

/**
 * A push sender token for one start, when none is set: kept in a file only its owner can read,
 * so it never lands in a console or a log that others may see. Returns the token and the file.
 */
export function issuePushToken(dir = '.zlv') {
  const token = randomBytes(24).toString('hex')
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const file = join(dir, 'push-token')
  writeFileSync(file, token + '\n', { mode: 0o600 })
  chmodSync(file, 0o600)
  return { token, file }
}
