import { afterFirstPage } from '../container'
import type { PushNotification, PushService } from '../types'
import { el } from './dom'

// A browser has no push provider of its own: the web host keeps one event stream per client id
// and the service sends through it. A client id is made once per installation (this browser profile).

const CID_KEY = '__zlv_push_cid'
const BANNER_MS = 8000

const receivers = new Set<(message: unknown) => void>()
const clickers = new Set<(message: PushNotification) => void>()
let stream: EventSource | null = null

function clientId(): string {
  let cid = window.localStorage.getItem(CID_KEY)
  if (!cid) {
    const bytes = crypto.getRandomValues(new Uint8Array(16))
    cid = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    window.localStorage.setItem(CID_KEY, cid)
  }
  return cid
}

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return
  // EventSource reconnects by itself after the host restarts or the network comes back.
  stream = new EventSource('/__bridge/push?cid=' + encodeURIComponent(clientId()))
  stream.onmessage = (e: MessageEvent<string>) => receivers.forEach((cb) => cb(e.data))
}

function tapped(n: PushNotification): void {
  clickers.forEach((cb) => cb(n))
}

function systemNotification(n: PushNotification): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false
  try {
    const shown = new Notification(n.title, { body: n.content })
    shown.onclick = () => {
      window.focus()
      shown.close()
      tapped(n)
    }
    return true
  } catch {
    // Mobile browsers allow notifications only from a service worker.
    return false
  }
}

let bannerBox: HTMLElement | null = null

function bannerContainer(): HTMLElement {
  if (bannerBox?.isConnected) return bannerBox
  const box = el('div', {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  })
  box.className = 'zlv-push-banners'
  document.body.appendChild(box)
  bannerBox = box
  return box
}

/** In-app banner where the browser gives no system notification; a tap routes the message. */
function banner(n: PushNotification): void {
  const card = el('div', {
    pointerEvents: 'auto',
    background: 'rgba(255,255,255,0.98)',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
    padding: '10px 14px',
    cursor: 'pointer',
    fontSize: '14px',
    color: '#333',
  })
  card.className = 'zlv-push-banner'
  card.setAttribute('role', 'button')
  card.setAttribute('aria-label', n.title || n.content)
  card.append(
    el('div', { fontWeight: '600', marginBottom: '2px' }, n.title),
    el('div', { color: '#666', wordBreak: 'break-all' }, n.content),
  )
  const remove = () => {
    window.clearTimeout(timer)
    card.remove()
  }
  const timer = window.setTimeout(remove, BANNER_MS)
  card.addEventListener('click', () => {
    remove()
    tapped(n)
  })
  const box = bannerContainer()
  box.insertBefore(card, box.firstChild)
  while (box.children.length > 3) box.lastElementChild?.remove()
}

export const webPush: PushService = {
  getClientId: () => Promise.resolve(clientId()),
  onReceive(cb) {
    receivers.add(cb)
    // The stream stays open for the app's life: it connects once the first screen is drawn.
    void afterFirstPage().then(openStream)
    return () => receivers.delete(cb)
  },
  onClick(cb) {
    clickers.add(cb)
    return () => clickers.delete(cb)
  },
  async createNotification(n) {
    if (!systemNotification(n)) banner(n)
  },
  isPermitted: () => Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted'),
  async openSettings() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      await Notification.requestPermission()
  },
}
