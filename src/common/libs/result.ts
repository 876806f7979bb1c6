/*
 * Builds success and failure records in the shape of a service reply, and tells from a paged reply
 * whether more pages remain.
 */
import type { ResultRecord } from '@/types'

function getRes<T = unknown>(result = 1, msg = '', data: T = null as T, extra: unknown = null): ResultRecord<T> {
  return { result, msg, data, extra }
}

export function getSucRes<T = unknown>(msg = '', data: T = null as T, extra: unknown = null): ResultRecord<T> {
  return getRes(1, msg, data, extra)
}

export function getFailRes<T = unknown>(msg = '', data: T = null as T, extra: unknown = null): ResultRecord<T> {
  return getRes(0, msg, data, extra)
}

/** Whether a paged reply's `data` was the last page. */
export function checkListBottom(page: unknown): boolean {
  if (!page || typeof page !== 'object') return false
  const rec = page as Record<string, unknown>
  // Loose equality lets a page number sent as text match a numeric one, such as "2" and 2.
  if ('current_page' in rec) return rec.current_page == rec.last_page
  const inner = rec.data && typeof rec.data === 'object' ? (rec.data as Record<string, unknown>) : null
  // A paginator beside the rows takes precedence over one nested in `data`.
  const p = (rec.paginator ?? inner?.paginator) as { current?: unknown; pages?: unknown } | undefined
  if (p && typeof p === 'object') return p.current == p.pages
  return false
}
