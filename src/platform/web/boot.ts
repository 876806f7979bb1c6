// Runs before the app's own script, in its own tiny file: on the first launch (the guide, nothing
// stored) it starts the first guide picture and the guide's chunks at once, beside the app's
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

const atEntry = ['/', '/index.html', '/pages/start/start'].includes(location.pathname)
if (atEntry && !guidePassed()) {
  link('preload', GUIDE_PICTURE, { as: 'image', type: 'image/webp', fetchpriority: 'high' })
  // crossorigin as the app's own loader writes its links, so these fetches are the ones it uses.
  // The build names the start page's and the guide's files here.
  const files = document.querySelector<HTMLMetaElement>('meta[name="zlv-first-launch"]')?.content.split(/\s+/) ?? []
  for (const f of files.filter(Boolean)) {
    if (f.endsWith('.css')) link('preload', f, { as: 'style', crossorigin: '' })
    else link('modulepreload', f, { crossorigin: '' })
  }
}
