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
  /** The service's hotline (shown where an order has no care worker's phone). */
  servicePhone: string
  bodyLimit: number
  timeoutMs: number
  /** Largest upstream reply the bridge hands back, in bytes. */
  replyLimit: number
  /** The sample service's /__test/ hooks (off with ZLV_SAMPLE_HOOKS=0). */
  sampleHooks: boolean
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
}
export function hostSettingsFromEnv(e?: Record<string, string | undefined>): HostSettings
export function appSettingsFromEnv(e?: Record<string, string | undefined>): AppSettings
export function localUrl(host: string, port: number): string
