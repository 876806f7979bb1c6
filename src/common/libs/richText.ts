// Rich text from the service, made safe before it is shown. The sanitiser loads with the pages
// that show rich text only.
import type { Config } from 'dompurify'

const CONFIG: Config = {
  // Markup only: no scripts, styles sheets, forms or embedded documents; DOMPurify also drops
  // every event attribute and javascript: address.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset'],
}

/** The markup with everything that could run or reach out of it removed. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  const text = html == null ? '' : String(html)
  if (!text) return ''
  const { default: DOMPurify } = await import('dompurify')
  return String(DOMPurify.sanitize(text, CONFIG))
}
