// Push messages: the client id, received messages and taps on notifications.
// Messages come from outside the app, so each one is read defensively: anything that is not
// the expected shape is dropped, a page opens only when it is in the route table, and every
// query value is encoded so a message cannot add keys.
import { globalData } from '@/globalData'
import { platform } from '@/platform'
import { asPageUrl, buildFullPath, findRoute, navigateTo, parseUrl } from '@/platform/container'
import { $emit } from './events'
import { pagePath } from './navigation'
import { isRecord } from './records'
import { _getStorageSync } from './storage'

/** What `value` of a message's payload means. */
export const PushPayloadType = {
  /** a page path; `data` is its query */
  Page: 1,
  /** a web address, shown in the web view */
  WebPage: 2,
  /** nothing to route */
  None: 3,
  /** an app-wide event name; `data` is its payload */
  Event: 4,
} as const
export type PushPayloadType = (typeof PushPayloadType)[keyof typeof PushPayloadType]

interface ReadMessage {
  title: string
  content: string
  /** The payload as it came, handed to the notification. */
  payload: Record<string, unknown>
  type: number
  value: unknown
  data: Record<string, unknown>
}

const text = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : String(v))

/** A message as delivered (a record or its JSON text), or null when it is not one. */
function readMessage(message: unknown): ReadMessage | null {
  let m = message
  if (typeof m === 'string') {
    try {
      m = JSON.parse(m)
    } catch {
      return null
    }
  }
  if (!isRecord(m) || !isRecord(m.payload)) return null
  const { type, value, data } = m.payload
  if (data != null && !isRecord(data)) return null
  return {
    title: text(m.title),
    content: text(m.content),
    payload: m.payload,
    type: Number(type),
    value,
    data: isRecord(data) ? data : {},
  }
}

function openPage(value: unknown, data: Record<string, unknown>): void {
  if (typeof value !== 'string') return
  // A query written into the path itself is kept, and `data` follows it; all values are re-encoded.
  const { path, query } = parseUrl(value)
  const route = findRoute(path)
  if (!route) {
    console.warn('[push] not a page of the app:', path)
    return
  }
  for (const [k, v] of Object.entries(data)) query[k] = text(v)
  navigateTo({ url: asPageUrl(buildFullPath(route.path, query)) }).catch(() => undefined)
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const p = new URL(value).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

/** Routes a tapped (or at-once) message: a record or its JSON text. */
export function callbackPushMessage(message: unknown): void {
  const m = readMessage(message)
  if (!m) return
  switch (m.type) {
    case PushPayloadType.Page:
      openPage(m.value, m.data)
      // Open order lists reload at once, without waiting for the page.
      $emit('updateOrder', {})
      break
    case PushPayloadType.WebPage:
      if (isWebAddress(m.value)) navigateTo({ url: pagePath('web_view', { url: m.value }) }).catch(() => undefined)
      break
    case PushPayloadType.Event:
      if (typeof m.value === 'string' && m.value) $emit(m.value, m.data)
      break
  }
}

/** A message received while the app runs. */
function receivePushMessage(message: unknown): void {
  if (Number(_getStorageSync('isAllowPush')) === 2) return
  const m = readMessage(message)
  if (!m) return
  if (Number(m.data.doAtOnce) === 1) {
    callbackPushMessage(m)
    return
  }
  platform.push.createNotification({ title: m.title, content: m.content, payload: m.payload }).catch(() => undefined)
}

/** Fetches the push client id into globalData; a failure leaves it empty. */
export function initPushClientId(): Promise<void> {
  return platform.push.getClientId().then(
    (cid) => {
      if (cid) globalData.cid = cid
    },
    () => undefined,
  )
}

let stopReceive: (() => void) | null = null
let stopClick: (() => void) | null = null

/** Installs the handler of received messages (once: a second call replaces it). */
export function onPushMessage(): void {
  stopReceive?.()
  stopReceive = platform.push.onReceive(receivePushMessage)
}

/** Taps on notifications, also the one that started the app, go to callbackPushMessage. */
export function onPushClick(): void {
  stopClick?.()
  stopClick = platform.push.onClick((n) => callbackPushMessage(n))
}
