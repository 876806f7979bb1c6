// Runs before the app's own script, in its own tiny file: on the first launch (the guide, nothing
// stored) it shows the first guide picture at once and starts the guide's files beside the app's
// script, instead of after a chain of three chunks. It reads storage as the web storage writes it.

const GUIDE_PICTURE = '/static/images/app/b1.webp'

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

/**
 * The launch screen: the first guide picture, where the guide will draw it, fading in as the guide
 * does. It shows as soon as the picture is in, without waiting for the app; the guide closes it
 * once it has drawn the same picture under it. A touch, or the app not taking over, ends it too.
 * `then` runs once it has painted (or has ended).
 */
function launchScreen(then: () => void): void {
  const shell = document.createElement('div')
  shell.id = 'zlv-launch'
  shell.setAttribute('aria-hidden', 'true')
  Object.assign(shell.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    justifyContent: 'center',
  })
  const img = document.createElement('img')
  img.alt = ''
  img.setAttribute('fetchpriority', 'high')
  Object.assign(img.style, {
    width: '100%',
    maxWidth: '540px',
    height: '100%',
    objectFit: 'contain',
    background: '#fff',
  })
  let painted: () => void = () => undefined
  // Never longer than the picture takes, nor than a second and a half.
  window.__zlvLaunchPainted = new Promise<void>((resolve) => {
    painted = resolve
    setTimeout(resolve, 1500)
  })
  let next = then
  const done = () => {
    next()
    next = () => undefined
    painted()
  }
  const end = () => {
    shell.remove()
    done()
  }
  img.onerror = end
  img.onload = () => {
    img.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 400, easing: 'ease' })
    requestAnimationFrame(() => requestAnimationFrame(done))
  }
  shell.appendChild(img)
  // Touches go through to the guide under it; the first one ends the screen, so the user always
  // sees what the finger moves.
  shell.style.pointerEvents = 'none'
  window.addEventListener('pointerdown', end, { once: true, capture: true })
  setTimeout(end, 8000)
  const put = () => {
    document.body.appendChild(shell)
    img.src = GUIDE_PICTURE
  }
  if (document.body) put()
  else document.addEventListener('DOMContentLoaded', put)
}

/** Starts the files a meta tag names (by the build) beside the app's script. */
function preloadNamed(name: string): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)
  for (const f of meta?.content.split(/\s+/).filter(Boolean) ?? []) {
    if (f.endsWith('.css')) link('preload', f, { as: 'style', crossorigin: '' })
    else link('modulepreload', f, { crossorigin: '' })
  }
}

const atEntry = ['/', '/index.html', '/pages/start/start'].includes(location.pathname)
// The home tab opens at its own address, and at the entry for a user who has passed the guide: its
// files start now, not after the app's script has run, and the connection to the service's
// pictures is opened on the way.
if (location.pathname === '/pages/index/index' || (atEntry && guidePassed())) {
  link('preconnect', new URL(__ZLV_SETTINGS__.serviceBase).origin)
  preloadNamed('zlv-home-launch')
  if (atEntry) preloadNamed('zlv-start-page')
} else if (atEntry) {
  // The picture first; the start page's and the guide's files (named here by the build) once it has
  // painted, which is when the app's code runs. crossorigin as the app's own loader writes its
  // links, so these fetches are the ones it uses.
  launchScreen(() => preloadNamed('zlv-first-launch'))
}
