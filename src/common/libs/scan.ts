// Scanning: what a scanned text means (an app code, an invitation link, or a device code for
// the page that asked for one).
import { globalData } from '@/globalData'
import { platform } from '@/platform'
import { afterDelay, topEntry } from '@/platform/container'
import { domain } from '@/settings'
import type { ResultRecord } from '@/types'
import { $api } from './request'
import { gotoView } from './navigation'
import { showMsg, showToast } from './dialogs'
import { initLocation } from './location'
import { parseZlvQrcode, QrPayloadType, type QrPayload } from './qr'
import { parseUrl } from './records'

export type ScanCallback = (text: string) => void

/** The text of a rejection of $api: the reply's msg, or the error text. */
function rejectionMsg(err: unknown): string {
  if (typeof err === 'string') return err
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' ? msg : ''
}

function showRejection(err: unknown): void {
  const msg = rejectionMsg(err)
  if (msg) showMsg(msg)
}

/** Positive whole numbers only: the id goes into a page path. */
function positiveId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

async function startService(payload: QrPayload, withCode: boolean): Promise<void> {
  // The page the scan began on: the step after the reply is its own, never the page on top by then.
  const page = topEntry()
  try {
    await initLocation()
  } catch {
    // No position: the scan ends here; the location helper has said what it needed to.
    return
  }
  const params: Record<string, unknown> = {
    aged_id: payload.id,
    longitude: globalData.longitude,
    latitude: globalData.latitude,
  }
  if (withCode) params.code = payload.code
  let res: ResultRecord
  try {
    res = await $api('startServiceOrder', params)
  } catch (err) {
    showRejection(err)
    return
  }
  showToast(res.msg)
  if (res.result === 1) {
    const id = res.data as number | string
    afterDelay(800, () => gotoView('nurse_service_details', { id }, true, 'nurse'), page)
  }
}

/** The service's own host: a scanned invitation pointing elsewhere is someone else's code. */
function onServiceHost(link: string): boolean {
  try {
    return new URL(link).host === new URL(domain).host
  } catch {
    return false
  }
}

async function acceptInvite(text: string): Promise<void> {
  if (!onServiceHost(text)) return
  const { params } = parseUrl(text)
  if (params.from !== 'zlv' || params.type !== 'invite') return
  try {
    const res = await $api('scanCodeInvite', { uid: params.uid })
    showToast(res.msg)
  } catch (err) {
    showRejection(err)
  }
}

/** Acts on a scanned text. Resolves once the action has been taken (or refused). */
export async function handleScanQrcode(text: string): Promise<void> {
  const code = parseZlvQrcode(text)
  if (code.kind === 'broken') return
  if (code.kind === 'ok') {
    const payload = code.data
    switch (Number(payload.type)) {
      case QrPayloadType.Nurse: {
        const id = positiveId(payload.id)
        if (id) gotoView('nurse_show', { id }, true, 'nurse')
        return
      }
      case QrPayloadType.Aged:
        return startService(payload, false)
      case QrPayloadType.ServiceConfirm:
        return startService(payload, true)
      default:
        return
    }
  }
  if (text.startsWith('http')) return acceptInvite(text)
  const cb = globalData.scanCallback
  if (cb) cb(text)
  else showMsg('添加失败，非法设备')
}

/** Opens the scanner once and acts on its text; a failed or cancelled scan shows "扫码失败". */
export async function openScanner(): Promise<void> {
  let text: string
  try {
    text = (await platform.scanner.scan()).result
  } catch {
    showToast('扫码失败')
    return
  }
  await handleScanQrcode(text)
}

/**
 * Scans with the page's callback for texts that are no app code and no link. The callback is
 * kept until the next scanCode or until the page that passed it closes, whichever comes first.
 */
export function scanCode(callback: ScanCallback | null = null): Promise<void> {
  const page = topEntry()
  if (callback && page) {
    const kept: ScanCallback = (t) => {
      if (page.alive) callback(t)
    }
    globalData.scanCallback = kept
    page.cleanups.add(() => {
      if (globalData.scanCallback === kept) globalData.scanCallback = null
    })
  } else {
    globalData.scanCallback = callback
  }
  return openScanner()
}
