// The app's own QR payloads: "zlv=" followed by the URL-encoded JSON of a small record.
import { isRecord } from './records'

/** `type` of a payload: what a scanned app code stands for. */
export const QrPayloadType = {
  /** a care worker's card: `id` is the worker's member id */
  Nurse: 1,
  /** an elder: `id` is the elder's id */
  Aged: 2,
  /** a service order's confirmation: `id` the elder's id, `code` the order's code */
  ServiceConfirm: 3,
} as const
export type QrPayloadType = (typeof QrPayloadType)[keyof typeof QrPayloadType]

export type QrPayload = Record<string, unknown>

const PREFIX = 'zlv='

export function createZlvQrcode(payload: QrPayload): { res: false } | { res: true; text: string } {
  const json = payload && typeof payload === 'object' ? JSON.stringify(payload) : undefined
  if (!json || json === '{}') return { res: false }
  return { res: true, text: PREFIX + encodeURIComponent(json) }
}

/** 'none': no app payload; 'broken': an app payload that cannot be read. */
export type ZlvReading = { kind: 'none' } | { kind: 'broken' } | { kind: 'ok'; data: QrPayload }

export function parseZlvQrcode(text: unknown): ZlvReading {
  if (typeof text !== 'string' || !text.includes(PREFIX)) return { kind: 'none' }
  const fields = new Map<string, string>()
  for (const part of text.split('&')) {
    const eq = part.indexOf('=')
    if (eq >= 0) fields.set(part.slice(0, eq), part.slice(eq + 1))
  }
  const raw = fields.get('zlv')
  if (raw === undefined) return { kind: 'none' }
  try {
    const data: unknown = JSON.parse(decodeURIComponent(raw))
    return isRecord(data) ? { kind: 'ok', data } : { kind: 'broken' }
  } catch {
    return { kind: 'broken' }
  }
}

export function readZlvQrcode(text: string): { res: boolean; data: QrPayload } {
  const r = parseZlvQrcode(text)
  return r.kind === 'ok' ? { res: true, data: r.data } : { res: false, data: {} }
}
