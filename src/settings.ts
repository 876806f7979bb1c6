// The app's fixed settings, baked in at build time from the environment (scripts/settings.mjs).
export const settings = __ZLV_SETTINGS__

/** Base address of the service host, ending with "/". */
export const domain = settings.serviceBase
export const serviceOrigin = new URL(settings.serviceBase).origin

/** Time-outs of the network operations, in ms. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const
