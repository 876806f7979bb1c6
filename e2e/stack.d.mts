/**
 * Types the stack helpers for TypeScript callers: one stack's ports and output folder feed both
 * its environment variables and its app build.
 */
export interface Stack {
  port: number
  samplePort: number
  distDir: string
}
export declare const e2eStack: Stack
export declare const phone: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
}
export declare function stackEnv(o: Stack & { testHooks: boolean; testToken?: string }): Record<string, string>
export declare function buildFor(o: Stack & { testHooks: boolean }, extraArgs?: string[]): string
