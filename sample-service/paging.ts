// The page record of the service's paged lists.
import { param, type Params } from './kit'

export interface PageRecord<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
  total: number
}

const MAX_LIMIT = 1000

/** The page of `items` asked by `page` (from 1) and `limit` (default 10, at most 1000). */
export function pageOf<T>(items: readonly T[], params: Params, defaultLimit = 10): PageRecord<T> {
  const page = Math.max(1, parseInt(param(params, 'page'), 10) || 1)
  const limit = Math.min(MAX_LIMIT, Math.max(1, parseInt(param(params, 'limit'), 10) || defaultLimit))
  const last = Math.max(1, Math.ceil(items.length / limit))
  return {
    data: items.slice((page - 1) * limit, page * limit),
    current_page: page,
    last_page: last,
    per_page: limit,
    total: items.length,
  }
}
