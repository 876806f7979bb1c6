import type { PageEntry } from '../container/core'
import { currentEntry } from '../container/hooks'
import type { DialogPage, UiService } from '../types'

// Vant's dialogs, toasts and sheets load on first use (and early, when the browser is idle),
// so they stay out of the first-load bundle. Calls keep their order through one chain.
type Impl = typeof import('./vant-ui')
let mod: Promise<Impl> | null = null
// A failed load (offline, say) is forgotten, so the next dialog tries again.
const load = (): Promise<Impl> =>
  (mod ??= import('./vant-ui').catch((err: unknown) => {
    mod = null
    throw err
  }))
let chain: Promise<unknown> = Promise.resolve()

function run(fn: (ui: UiService) => void): void {
  chain = chain
    .then(load)
    .then((m) => fn(m.vantUi))
    .catch((err) => console.error('[ui]', err))
}

/** Loads the kit a while after launch, once the first page has had the network and the thread to itself. */
export function preloadUi(delayMs = 3000): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  setTimeout(() => (idle ? idle(() => void load()) : void load()), delayMs)
}

// The page is read at the call: by the time the kit has loaded, another may be on top. (The queue
// that puts a covered page's dialogs away loads with the kit, not with the first page.)
const owned = <T extends DialogPage>(opts: T): T => ({ ...opts, page: (opts.page as PageEntry) ?? currentEntry() })

export const webUi: UiService = {
  showModal: (opts) => {
    const o = owned(opts)
    return chain.then(load).then((m) => m.vantUi.showModal(o))
  },
  showToast: (opts) => {
    const o = owned(opts)
    run((ui) => ui.showToast(o))
  },
  hideToast: () => run((ui) => ui.hideToast()),
  showLoading: (opts) => {
    const o = owned(opts ?? {})
    run((ui) => ui.showLoading(o))
  },
  hideLoading: () => run((ui) => ui.hideLoading()),
  showActionSheet: (opts) => {
    const o = owned(opts)
    return chain.then(load).then((m) => m.vantUi.showActionSheet(o))
  },
}
