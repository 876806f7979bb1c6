// The boot script: the build writes it into the page itself, so it runs while the page is still
// being read, before any file has arrived, and it is what starts the app's script (named by the
// build in a meta tag; in dev the page's own script tag runs the app). Where the app opens on a
// screen whose largest picture is known (the guide on a first launch, the home tab's header for a
// returning user), it draws that picture at once as a launch screen; on the first launch it starts the
// app once the picture has painted, so the picture has the line to itself, and on the home tab beside
// it (the home's data is what that user waits for); anywhere else it starts the app straight away.
// It imports nothing (it stands alone in the page) and reads storage as the web storage writes it.

/** The first guide picture (the guide draws it as its first slide). */
const GUIDE_PICTURE = '/static/images/app/b1.webp'
/** The home tab's header picture, as the home page names it (`initImage('bg_index_top.jpg')`). */
const HOME_HEADER_PICTURE = __ZLV_SETTINGS__.serviceBase + 'storage/default/init/bg_index_top.jpg'
/** The home header's height (rpx) until its banners have answered: where its picture is stretched. */
const HOME_HEADER_RPX = 604
/** The app waits for the launch picture no longer than this. */
const WAIT_MS = 1500
/** A launch screen nobody closes goes by itself. */
const LAST_MS = 8000

function guidePassed(): boolean {
  try {
    const raw = window.localStorage.getItem('launchFlag')
    if (raw === null) return false
    try {
      return Boolean(JSON.parse(raw))
    } catch {
      return Boolean(raw)
    }
  } catch {
    // Storage that cannot be read shows the guide.
    return false
  }
}

function link(rel: string, href: string, extra: Record<string, string> = {}): void {
  const l = document.createElement('link')
  l.rel = rel
  l.href = href
  for (const [k, v] of Object.entries(extra)) l.setAttribute(k, v)
  document.head.appendChild(l)
}

interface LaunchPicture {
  src: string
  /** The screen's own box and the picture's, where the page under it will draw the same picture. */
  screen: Partial<CSSStyleDeclaration>
  picture: Partial<CSSStyleDeclaration>
  /** The guide fades in: a white veil over the picture fades out, so it fades in as the guide does. */
  fadeIn: boolean
  /** How long the screen stays once the page under it has drawn (the guide's fade-in, 0.4 s). */
  lingerMs: number
}

/**
 * The launch screen: the picture, where the page will draw it. It shows as soon as the picture is
 * in, without waiting for the app; the page closes it (`closeSplashscreen`) once it has drawn the
 * same picture under it. A touch, or the app not taking over, ends it too. `then` runs once it has
 * painted (or has ended, or after `WAIT_MS`).
 */
function launchScreen(p: LaunchPicture, then: () => void): void {
  const shell = document.createElement('div')
  shell.id = 'zlv-launch'
  shell.dataset.linger = String(p.lingerMs)
  shell.setAttribute('aria-hidden', 'true')
  // Touches go through to the page under it; the first one ends the screen, so the user always
  // sees what the finger moves.
  Object.assign(shell.style, { position: 'fixed', zIndex: '3000', pointerEvents: 'none', ...p.screen })
  const img = document.createElement('img')
  img.alt = ''
  img.setAttribute('fetchpriority', 'high')
  Object.assign(img.style, { display: 'block', ...p.picture })
  shell.appendChild(img)
  let veil: HTMLElement | undefined
  if (p.fadeIn) {
    veil = document.createElement('div')
    Object.assign(veil.style, { position: 'absolute', inset: '0', background: '#fff' })
    shell.appendChild(veil)
  }
  let next = then
  const done = () => {
    next()
    next = () => undefined
  }
  const end = () => {
    shell.remove()
    done()
  }
  setTimeout(done, WAIT_MS)
  setTimeout(end, LAST_MS)
  img.onerror = end
  img.onload = () => {
    if (veil) {
      const v = veil
      v.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: 400, easing: 'ease', fill: 'forwards' })
      setTimeout(() => v.remove(), 400)
    }
    requestAnimationFrame(() => requestAnimationFrame(done))
  }
  window.addEventListener('pointerdown', end, { once: true, capture: true })
  const put = () => {
    document.body.appendChild(shell)
    img.src = p.src
  }
  if (document.body) put()
  else document.addEventListener('DOMContentLoaded', put)
}

const named = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(/\s+/).filter(Boolean) ?? []

/** Starts the files a meta tag names (by the build) beside the app's script. */
function preloadNamed(name: string): void {
  for (const f of named(name)) {
    if (f.endsWith('.css')) link('preload', f, { as: 'style', crossorigin: '' })
    else link('modulepreload', f, { crossorigin: '' })
  }
}

/** The app's script, and the files it imports beside it. */
function startApp(): void {
  preloadNamed('zlv-app')
  for (const src of named('zlv-entry')) {
    const s = document.createElement('script')
    s.type = 'module'
    s.crossOrigin = ''
    s.src = src
    document.head.appendChild(s)
  }
}

// The phone-width frame of the app (the container's own box).
const frame: Partial<CSSStyleDeclaration> = { top: '0', left: '0', right: '0', margin: '0 auto', maxWidth: '540px' }

const atEntry = ['/', '/index.html', '/pages/start/start'].includes(location.pathname)
// crossorigin as the app's own loader writes its links, so these fetches are the ones it uses.
if (location.pathname === '/pages/index/index' || (atEntry && guidePassed())) {
  // The home tab opens at its own address, and at the entry for a user who has passed the guide.
  // What the user waits for here is the home's data, which needs the app: its script starts at once,
  // beside the header picture (a small one), instead of after it.
  link('preconnect', new URL(__ZLV_SETTINGS__.serviceBase).origin)
  launchScreen(
    {
      src: HOME_HEADER_PICTURE,
      screen: { ...frame, height: `calc(${HOME_HEADER_RPX} * var(--rpx) + var(--zlv-status-bar, 0px))` },
      picture: { width: '100%', height: '100%' },
      fadeIn: false,
      lingerMs: 0,
    },
    () => undefined,
  )
  startApp()
  // At the entry too: the app opens the home tab there itself, without the start page.
  preloadNamed('zlv-home-launch')
} else if (atEntry) {
  // The first launch: the first guide picture, then the app's script and the start page's and the
  // guide's files (named here by the build).
  launchScreen(
    {
      src: GUIDE_PICTURE,
      screen: { inset: '0', display: 'flex', justifyContent: 'center' },
      picture: { width: '100%', maxWidth: '540px', height: '100%', objectFit: 'contain', background: '#fff' },
      fadeIn: true,
      lingerMs: 450,
    },
    () => {
      startApp()
      preloadNamed('zlv-first-launch')
    },
  )
} else {
  startApp()
}
