/**
 * Gives TypeScript importers the types of the browser-finding script's exports.
 */
export declare const chromiumFlags: string[]
export declare function findChromium(env?: Record<string, string | undefined>): string | undefined
export declare function ensureBrowser(): string
