/** The boot script's launch screen (the first guide picture) goes once the guide under it is in. */
export function closeLaunchScreen(): void {
  // The guide fades in under it (0.4 s): it goes when that is done.
  const shell = document.getElementById('zlv-launch')
  if (shell) setTimeout(() => shell.remove(), 450)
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
