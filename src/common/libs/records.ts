/** A record (not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A reply's list as it came, or none when the service sent something else. */
export function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** A copy of lists and records at every depth; patterns, dates and other values are shared. */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepClone(v)
    return out as T
  }
  return value
}

/**
 * Splits "a=1&b=2" into { a: '1', b: '2' }, values as written (not decoded). Keys become own
 * fields, so a key such as "__proto__" cannot reach the record's prototype.
 */
export function splitPairs(text: string): Record<string, string> {
  return Object.fromEntries(
    String(text ?? '')
      .split('&')
      .filter(Boolean)
      .map((part) => {
        const i = part.indexOf('=')
        return i < 0 ? [part, ''] : [part.slice(0, i), part.slice(i + 1)]
      }),
  )
}

/** The query of a URL as a record of texts, not decoded; empty without "?". */
export function getUrlParam(url: string): Record<string, string> {
  const s = String(url ?? '')
  const i = s.indexOf('?')
  return i < 0 ? {} : splitPairs(s.slice(i + 1))
}

export function parseUrl(url: string): { link: string; params: Record<string, string> } {
  const s = String(url ?? '')
  const i = s.indexOf('?')
  return { link: i < 0 ? s : s.slice(0, i), params: getUrlParam(s) }
}

/** The text URL-decoded once; a text that is not encoded as a whole is read as it stands. */
export function decodedText(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
