/** Set by the boot script while its launch screen waits for its picture. */
declare global {
  interface Window {
    __zlvLaunchPainted?: Promise<void>
  }
}

/** Resolves once the launch screen has painted, at once when there is none. */
export function launchScreenPainted(): Promise<void> {
  return window.__zlvLaunchPainted ?? Promise.resolve()
}
