// The session cookie and the signed-in flags, in the app-wide record and the platform's storage.
import { globalData } from '@/globalData'
import { platform } from '@/platform'

/** The session cookie: the app-wide copy of this run, else the stored one. */
export function sessionCookie(): string {
  if (globalData.cookie) return globalData.cookie
  const stored = readStorage('cookie')
  return typeof stored === 'string' ? stored : stored ? String(stored) : ''
}

export function readStorage(key: string): unknown {
  try {
    return platform.storage.getSync(key)
  } catch {
    return ''
  }
}

export function saveSession(cookie: string): void {
  platform.storage.setSync('cookie', cookie)
  platform.storage.setSync('is_login', 1)
  globalData.cookie = cookie
  globalData.is_login = true
}

/** The service said the session has ended. */
export function clearSession(): void {
  globalData.cookie = ''
  globalData.is_login = false
  platform.storage.removeSync('cookie')
  platform.storage.setSync('is_login', 0)
}
