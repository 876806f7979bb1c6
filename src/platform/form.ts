/**
 * Form-encodes a parameter record the way the PHP service reads it:
 * lists as key[]=a&key[]=b, records as key[sub]=v; null and undefined become ''.
 */
export function formEncode(data: Record<string, unknown> | string | undefined): string {
  if (data === undefined) return ''
  if (typeof data === 'string') return data
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach((v) => add(`${key}[]`, v))
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    } else {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    }
  }
  for (const [k, v] of Object.entries(data)) add(k, v)
  return parts.join('&')
}
