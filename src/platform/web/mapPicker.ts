import { settings } from '@/settings'
import { pushOverlay } from '../container'
import type { GeoPosition, MapPickerService, MapPlace } from '../types'
import { dialogRoot, el } from './dom'
import { webHttp } from './http'
import { webLocation } from './location'

// The phone's map picker in a browser. No map tiles are reachable from here, so the user picks
// from a list: the named places around the starting point, or those matching what the user
// types, both from the geocoder's place search.

const SEARCH_DELAY_MS = 300

interface Poi {
  name?: unknown
  address?: unknown
  location?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

function readPoi(p: Poi): MapPlace | null {
  const [longitude, latitude] = text(p.location).split(',').map(Number)
  if (!text(p.name) || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { name: text(p.name), address: text(p.address) || text(p.name), longitude, latitude }
}

/**
 * Places around `at` whose name or address holds `keywords`, those of `city` (a region code) first;
 * rejects with { errMsg } when the geocoder cannot answer.
 */
export async function searchPlaces(keywords: string, at: GeoPosition | null, city = ''): Promise<MapPlace[]> {
  const data: Record<string, string> = { key: settings.geocoderKey, keywords, output: 'json' }
  if (city) data.city = city
  // The geocoder takes at most six decimals.
  if (at) data.location = at.longitude.toFixed(6) + ',' + at.latitude.toFixed(6)
  const res = await webHttp.request({ url: settings.geocoderBase + 'v3/place/around', method: 'GET', data })
  const body = res.data as { status?: unknown; pois?: unknown } | null
  if (res.statusCode !== 200 || !body || body.status !== '1' || !Array.isArray(body.pois)) {
    throw { errMsg: 'chooseLocation:fail 地点搜索失败' }
  }
  return body.pois.map((p) => readPoi(p as Poi)).filter((p): p is MapPlace => p !== null)
}

function pick(start: Promise<GeoPosition | null>, city: string): Promise<MapPlace> {
  return new Promise<MapPlace>((resolve, reject) => {
    let done = false
    let timer = 0
    let asked = 0

    const root = dialogRoot('zlv-map-picker', '选择位置', { background: '#f5f5f5', fontSize: '15px', color: '#333' })
    const head = el('div', {
      display: 'flex',
      alignItems: 'center',
      gap: '10px',
      padding: '10px 12px',
      background: '#fff',
      borderBottom: '1px solid #eee',
    })
    const cancel = el(
      'button',
      { border: '0', background: 'none', fontSize: '15px', color: '#666', padding: '4px' },
      '取消',
    )
    cancel.type = 'button'
    const input = el('input', {
      flex: '1',
      minWidth: '0',
      height: '34px',
      border: '0',
      borderRadius: '17px',
      background: '#f2f2f2',
      padding: '0 14px',
      fontSize: '14px',
    })
    input.type = 'search'
    input.placeholder = '搜索地点'
    input.setAttribute('aria-label', '搜索地点')
    head.append(cancel, input)
    const status = el('p', { margin: '0', padding: '16px', textAlign: 'center', color: '#6f6f6f', fontSize: '14px' })
    const list = el('ul', {
      listStyle: 'none',
      margin: '0',
      padding: '0',
      overflowY: 'auto',
      flex: '1',
      background: '#fff',
    })
    root.append(head, status, list)
    document.body.appendChild(root)

    const finish = (fn: () => void) => {
      if (done) return
      done = true
      window.clearTimeout(timer)
      dropOverlay()
      root.remove()
      fn()
    }
    const dropOverlay = pushOverlay(() => finish(() => reject({ errMsg: 'chooseLocation:fail cancel' })))
    cancel.addEventListener('click', () => finish(() => reject({ errMsg: 'chooseLocation:fail cancel' })))

    function show(places: MapPlace[]): void {
      list.replaceChildren(
        ...places.map((p) => {
          const row = el('li', { padding: '12px 16px', borderBottom: '1px solid #f0f0f0', cursor: 'pointer' })
          row.setAttribute('role', 'button')
          row.append(
            el('div', { fontSize: '15px' }, p.name),
            el('div', { fontSize: '12px', color: '#6f6f6f', marginTop: '4px' }, p.address),
          )
          row.addEventListener('click', () => finish(() => resolve(p)))
          return row
        }),
      )
      status.textContent = places.length ? '' : '没有找到相关地点'
      status.style.display = places.length ? 'none' : ''
    }

    async function search(): Promise<void> {
      // Only the answer to the latest words is shown.
      const mine = ++asked
      status.textContent = '搜索中...'
      status.style.display = ''
      try {
        const places = await searchPlaces(input.value.trim(), await start, city)
        if (mine === asked && !done) show(places)
      } catch {
        if (mine === asked && !done) {
          list.replaceChildren()
          status.textContent = '地点搜索失败，请稍后重试'
        }
      }
    }

    input.addEventListener('input', () => {
      window.clearTimeout(timer)
      timer = window.setTimeout(() => void search(), SEARCH_DELAY_MS)
    })
    void search()
  })
}

export const webMapPicker: MapPickerService = {
  chooseLocation(opts = {}) {
    // The list opens at once; without a starting point it waits for the phone's position, or lists without one.
    const { longitude, latitude, city = '' } = opts
    return pick(
      longitude && latitude ? Promise.resolve({ longitude, latitude }) : webLocation.getLocation().catch(() => null),
      city,
    )
  },
}
