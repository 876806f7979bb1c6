export interface HostSettings {
  host: string
  port: number
  /** Origins (scheme, host, port) at which users reach the web host; the bridge answers only their pages. */
  publicOrigins: string[]
  sampleHost: string
  samplePort: number
  serviceBase: string
  geocoderBase: string
  geocoderKey: string
  passwordSuffix: string
  pushToken: string
  updatePublicKey: string
  updatePrivateKey: string
  wechatMiniProgramId: string
  /** The service's hotline (shown where an order has no care worker's phone). */
  servicePhone: string
  bodyLimit: number
  timeoutMs: number
  /** Largest upstream reply the bridge hands back, in bytes. */
  replyLimit: number
  /** Reply and upload bytes the bridge holds at once across all requests. */
  inFlightLimit: number
  clientInFlightLimit: number
  clientCallLimit: number
  pushClientStreams: number
  /** Time a client may take to send a whole request. */
  requestTimeoutMs: number
  /** Time a connection may stay idle. */
  connectionTimeoutMs: number
  /** The test run's token: when set, the sample service's /__test/ hooks are on and the bridge passes them; '' in the demo. */
  testToken: string
  distDir: string
}
export interface AppSettings {
  serviceBase: string
  geocoderBase: string
  geocoderKey: string
  passwordSuffix: string
  updatePublicKey: string
  wechatMiniProgramId: string
  /** The service's hotline (shown where an order has no care worker's phone). */
  servicePhone: string
  appName: string
  appVersion: string
  testHooks: boolean
  /** The four characters the Wi-Fi set-up key ends with, as the devices' firmware has them. */
  bleKeyPart: string
}
export declare const TEST_TOKEN_HEADER: string
export function hostSettingsFromEnv(e?: Record<string, string | undefined>): HostSettings
export function appSettingsFromEnv(e?: Record<string, string | undefined>): AppSettings
export function localUrl(host: string, port: number): string
export function issuePushToken(dir?: string): { token: string; file: string }
