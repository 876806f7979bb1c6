// Rich text from the service, made safe before it is shown. The sanitiser loads with the pages
// that show rich text only.
import type { Config } from 'dompurify'

const CONFIG: Config = {
  // Markup only: no scripts, styles sheets, forms or embedded documents; DOMPurify also drops
  // every event attribute and javascript: address.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset'],
}

// What an article's styles may set: alignment, colour, type, spacing, size and borders. Anything else
// (position, z-index, inset, transform, backgrounds with addresses …) could lay a block over the app.
const STYLE_PROPERTIES = new Set([
  'text-align',
  'text-indent',
  'text-decoration',
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'line-height',
  'letter-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'width',
  'max-width',
  'height',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
])
const SPACING = /^(margin|padding)(-(top|right|bottom|left))?$/

/** The declarations of a style attribute an article may keep; negative margins and any url() go. */
export function keptStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const at = d.indexOf(':')
      return at < 0 ? null : { name: d.slice(0, at).trim().toLowerCase(), value: d.slice(at + 1).trim() }
    })
    .filter((d): d is { name: string; value: string } => {
      if (!d || !d.value || /url\(|expression\(|[\\<>]/i.test(d.value)) return false
      if (SPACING.test(d.name)) return !/(^|\s)-\s*[\d.]/.test(d.value)
      return STYLE_PROPERTIES.has(d.name)
    })
    .map((d) => `${d.name}: ${d.value}`)
    .join('; ')
}

let styleHook = false

/** The markup with everything that could run or reach out of it removed. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  const text = html == null ? '' : String(html)
  if (!text) return ''
  const { default: DOMPurify } = await import('dompurify')
  if (!styleHook) {
    styleHook = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = keptStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
  }
  return String(DOMPurify.sanitize(text, CONFIG))
}
