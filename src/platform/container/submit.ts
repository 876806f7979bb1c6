import { ref, type Ref } from 'vue'
import { platform, type ToastIcon } from '@/platform'
import { checkCanClick, closeCanClick, openCanClick } from '@/common/libs/guard'
import { showMsg, showToast } from '@/common/libs/dialogs'
import { isRecord } from '@/common/libs/records'
import { ResultCode, type ResultRecord } from '@/types'
import { flowTabOf } from '@/common/libs/flows'
import { findRoute, getCurrentPages, navigateBack, redirectTo, switchTab, topEntry } from './core'
import { currentEntry } from './hooks'
import type { PageUrl } from './types'
import { pageBelow, useFrontDelay } from './kit'

export interface SubmitOptions<T = unknown> {
  /** The loading indicator's text while the request is on its way; none when absent. */
  loading?: string
  /** The indicator blocks taps (default true). */
  mask?: boolean
  /** The toast on `result` 1; none when absent. */
  success?: string
  successIcon?: ToastIcon
  successDuration?: number
  /**
   * The success ends the page's task: the submit stays locked, `clear` empties the entries, and
   * this many ms later the page goes back one page; a page opened alone goes to `backAlone`, else
   * to the tab its flow belongs to ("我的" for the user centre's pages, else home).
   */
  back?: number
  /** Where a page opened alone goes instead of back. */
  backAlone?: PageUrl
  /** The success ends the page's task without the timed back: the page calls `leave()` (after its dialog). */
  ends?: boolean
  /** Empties the page's entries after a success that ends its task (`back` or `ends`). */
  clear?: () => void
  /** Before that back, set `refreshIfNeeded` on the page it returns to. */
  refreshBelow?: boolean
  /** Shown when the request fails outright, and for a refusal without `msg`. */
  fail?: string
  /** How a refusal's `msg` shows: in the dialog "提示" (default) or as a toast. */
  failAs?: 'dialog' | 'toast'
  onSuccess?: (res: ResultRecord<T>) => void
  /** Replaces the default message for a reply whose result is not 1. */
  onRefused?: (res: ResultRecord<T>) => void
  /** The app-wide guard (default), or only this page's `submitting` flag. */
  guard?: 'app' | 'page'
}

export interface Submit {
  /** A submit of this page is on its way. */
  submitting: Ref<boolean>
  /**
   * Sends `action` once: a tap while one is on its way (on any page, with the app-wide guard)
   * does nothing and resolves undefined. Resolves with the reply otherwise.
   */
  submit<T>(action: () => Promise<ResultRecord<T>>, opts?: SubmitOptions<T>): Promise<ResultRecord<T> | undefined>
  /** The back of a finished task: one page back; opened alone, `backAlone` or the flow's tab page. */
  leave(opts?: Pick<SubmitOptions, 'backAlone' | 'refreshBelow'>): void
}

// The session or the elder link gone: the request helper has prompted already.
const handledCentrally = (err: unknown): boolean =>
  isRecord(err) &&
  [ResultCode.SessionGone, ResultCode.AgedNotBound, ResultCode.AgedPortExpired].includes(Number(err.code) as never)

const textOf = (err: unknown): string => (typeof err === 'string' ? err : err instanceof Error ? err.message : '')

/** In a page's setup: the guarded submit of that page; `defaults` apply to each call. */
export function useSubmit(defaults: SubmitOptions = {}): Submit {
  const submitting = ref(false)
  const later = useFrontDelay()
  const entry = currentEntry()
  // Accepted and about to go back: the form is never sent a second time.
  let leaving = false

  async function submit<T>(
    action: () => Promise<ResultRecord<T>>,
    call: SubmitOptions<T> = {},
  ): Promise<ResultRecord<T> | undefined> {
    const o = { ...defaults, ...call } as SubmitOptions<T>
    const appGuard = o.guard !== 'page'
    if (leaving || submitting.value || (appGuard && !checkCanClick())) return undefined
    submitting.value = true
    if (appGuard) closeCanClick()
    if (o.loading)
      platform.ui.showLoading({ title: o.loading, ...(o.mask === false ? {} : { mask: true }), page: entry })
    let res: ResultRecord<T>
    try {
      res = await action()
    } catch (err) {
      if (o.loading) platform.ui.hideLoading()
      if (handledCentrally(err)) return undefined
      const text = o.fail ?? textOf(err)
      // The reply may come after the user moved on: the message is the page's, and goes with it.
      if (text) void showMsg(text, null, false, entry)
      return undefined
    } finally {
      submitting.value = false
      if (appGuard) openCanClick()
    }
    if (o.loading) platform.ui.hideLoading()
    if (Number(res.result) === 1) {
      if (o.success) {
        const toast = { title: o.success, icon: o.successIcon ?? ('success' as const) }
        platform.ui.showToast(o.successDuration ? { ...toast, duration: o.successDuration } : toast)
      }
      o.onSuccess?.(res)
      if (o.back !== undefined || o.ends) {
        leaving = true
        o.clear?.()
        if (o.back !== undefined) later(o.back, () => leave(o))
      }
    } else if (o.onRefused) {
      o.onRefused(res)
    } else {
      const text = res.msg || o.fail || ''
      if (text && o.failAs === 'toast') showToast(text)
      else if (text) void showMsg(text, null, false, entry)
    }
    return res
  }

  function leave(o: Pick<SubmitOptions, 'backAlone' | 'refreshBelow'> = defaults): void {
    // The page already gone (or covered by one opened since) is not this call's to close.
    if (entry && (!entry.alive || topEntry() !== entry)) return
    const below = getCurrentPages().length > 1 ? pageBelow() : undefined
    if (o.refreshBelow && below) below.$vm.refreshIfNeeded = true
    if (below) void navigateBack()
    else if (o.backAlone) void redirectTo({ url: o.backAlone })
    else {
      const tab = flowTabOf(entry?.route ?? '')
      if (findRoute(tab)) void switchTab({ url: tab })
    }
  }

  return { submitting, submit, leave }
}
