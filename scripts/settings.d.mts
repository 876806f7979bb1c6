export interface HostSettings {
  host: string
  port: number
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
  bodyLimit: number
  timeoutMs: number
  /** Largest upstream reply the bridge hands back, in bytes. */
  replyLimit: number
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
  appName: string
  appVersion: string
  testHooks: boolean
}
export declare const TEST_TOKEN_HEADER: string
export function hostSettingsFromEnv(e?: Record<string, string | undefined>): HostSettings
export function appSettingsFromEnv(e?: Record<string, string | undefined>): AppSettings
export function localUrl(host: string, port: number): string
