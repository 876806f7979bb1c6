/**
 * The boot script's launch screen goes once the page under it has drawn the same picture: at once,
 * or after the time it names (the guide fades in under it for 0.4 s).
 */
export function closeLaunchScreen(): void {
  const shell = document.getElementById('zlv-launch')
  if (!shell) return
  const linger = Number(shell.dataset.linger) || 0
  if (linger > 0) setTimeout(() => shell.remove(), linger)
  else shell.remove()
}

/** Starts fetching pictures the first screen will show, beside the app's script. */
export function preloadImages(hrefs: string[]): void {
  for (const href of hrefs) {
    const l = document.createElement('link')
    l.rel = 'preload'
    l.as = 'image'
    l.href = href
    document.head.appendChild(l)
  }
}

/** An element styled inline (the platform's own overlays ship no stylesheet), with an optional text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text) e.textContent = text
  return e
}

/**
 * The root of one of the platform's full-screen dialogs (map picker, scanner): fixed over the whole
 * screen, above the app's own popups, laid out as a column.
 */
export function dialogRoot(className: string, label: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2500',
    display: 'flex',
    flexDirection: 'column',
    ...style,
  })
  root.className = className
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', label)
  return root
}
