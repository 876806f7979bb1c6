import type { StorageService } from '../types'

/** localStorage with JSON-encoded values, so numbers and booleans come back as they went in. */
export const webStorage: StorageService = {
  getSync(key) {
    const raw = window.localStorage.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  setSync(key, value) {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  },
  removeSync(key) {
    window.localStorage.removeItem(key)
  },
}
