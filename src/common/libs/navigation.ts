import { globalData } from '@/App'
import { navigateTo } from '@/platform/container'
import { tipGoLogin } from './session'

export type QueryRecord = Record<string, string | number | boolean | null | undefined>

/** '/pages/' + optional sub-folder + name twice, then the query; values are URL-encoded. */
export function pagePath(name: string, query: QueryRecord = {}, folder = ''): string {
  const base = '/pages/' + (folder ? folder + '/' : '') + name + '/' + name
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
  return q ? base + '?' + q : base
}

/** Opens a page by name; behind the sign-in gate it shows the sign-in prompt instead. */
export function gotoView(name: string, query: QueryRecord = {}, gate = false, folder = ''): void {
  if (gate && !globalData.is_login) {
    void tipGoLogin(true)
    return
  }
  navigateTo({ url: pagePath(name, query, folder) }).catch(() => undefined)
}
