import type { Platform } from './types'

export type * from './types'

/**
 * The active platform. main.ts installs the web implementation before the app mounts;
 * tests install the fake. Members are replaced in place so every importer sees the swap.
 */
export const platform = {} as Platform

export function installPlatform(p: Platform): void {
  Object.assign(platform, p)
}
