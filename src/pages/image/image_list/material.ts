// Promotion material: what each material type is called and asked by, and how a material's
// entries go into the link of its QR code.
import { isRecord } from '@/common/libs/records'

export const MATERIAL_TYPES = {
  worker_material: {
    title: '共享素材',
    cates: 'getMaterialCatesList',
    list: 'getMaterialList',
    composerTitle: '共享素材预览',
  },
} as const

export type MaterialType = keyof typeof MATERIAL_TYPES

export function materialType(type: string): (typeof MATERIAL_TYPES)[MaterialType] | undefined {
  return Object.prototype.hasOwnProperty.call(MATERIAL_TYPES, type) ? MATERIAL_TYPES[type as MaterialType] : undefined
}

/**
 * The composer's `params` query: the URL-encoded JSON text of the material's JSON text. Anything
 * that does not read as an object counts as none.
 */
export function readParams(query: string | undefined): Record<string, unknown> {
  try {
    const inner: unknown = JSON.parse(decodeURIComponent(query ?? ''))
    const value: unknown = typeof inner === 'string' ? JSON.parse(inner) : inner
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** The link with the material's entries added, each key and value encoded, in their order. */
export function withParams(link: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params).map(
    ([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v == null ? '' : String(v)),
  )
  if (!pairs.length) return link
  return link + (link.includes('?') ? '&' : '?') + pairs.join('&')
}
