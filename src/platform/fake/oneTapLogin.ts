import type { OneTapAnswer, OneTapAuthorization, OneTapEvent, OneTapLoginService, OneTapPrefetch } from '../types'

// The dialog styles as shipped, so tests see the real files.
const shipped = import.meta.glob<Record<string, unknown>>('../../../public/static/yd_cofig/*.json', {
  eager: true,
  import: 'default',
})

/**
 * The carrier SDK of the tests. Each answer is scripted; `authorize` null leaves the carrier
 * dialog open until the test calls `finishAuthorize` (or taps a widget with `fire`).
 */
export class FakeOneTapLogin implements OneTapLoginService {
  register: OneTapAnswer = { success: true }
  quick: OneTapAnswer = { success: true }
  prefetch: OneTapPrefetch = { success: true, token: 'fake-prefetch-token' }
  authorize: OneTapAuthorization | null = { success: true, accessToken: 'fake-access-token' }
  /** Every call in order, with its argument. */
  calls: Array<{ name: string; arg?: unknown }> = []
  /** The record and handler of the last setCustomView. */
  customView: { config: Record<string, unknown>; onEvent: (e: OneTapEvent) => void } | null = null
  dialogOpen = false
  private pendingAuth: ((a: OneTapAuthorization) => void) | null = null

  registerWithBusinessID(opts: { businessId: string; loginType: 'quickLogin'; timeout: number }) {
    this.calls.push({ name: 'registerWithBusinessID', arg: opts })
    return Promise.resolve({ ...this.register })
  }
  shouldQuickLogin() {
    this.calls.push({ name: 'shouldQuickLogin' })
    return Promise.resolve({ ...this.quick })
  }
  getPhoneNumberCompletion() {
    this.calls.push({ name: 'getPhoneNumberCompletion' })
    return Promise.resolve({ ...this.prefetch })
  }
  setCustomView(config: Record<string, unknown>, onEvent: (e: OneTapEvent) => void) {
    this.calls.push({ name: 'setCustomView', arg: config })
    this.customView = { config, onEvent }
  }
  cucmctAuthorizeLoginCompletion() {
    this.calls.push({ name: 'cucmctAuthorizeLoginCompletion' })
    this.dialogOpen = true
    if (this.authorize) return Promise.resolve({ ...this.authorize })
    return new Promise<OneTapAuthorization>((resolve) => (this.pendingAuth = resolve))
  }
  closeAuthController() {
    this.calls.push({ name: 'closeAuthController' })
    this.dialogOpen = false
  }
  loadUiConfig(file: string) {
    const rec = shipped['../../../public/static/yd_cofig/' + file]
    return rec ? Promise.resolve(structuredClone(rec)) : Promise.reject(new Error('no dialog style ' + file))
  }

  /** The user taps in the carrier dialog. */
  fire(e: OneTapEvent): void {
    this.customView?.onEvent(e)
  }
  finishAuthorize(a: OneTapAuthorization): void {
    this.pendingAuth?.(a)
    this.pendingAuth = null
  }
  names(): string[] {
    return this.calls.map((c) => c.name)
  }
}
