import { globalData, type GlobalData } from '@/App'
import { platform, type HttpResponse } from '@/platform'
import { domain, serviceOrigin } from '@/settings'
import { ResultCode, type ResultRecord } from '@/types'
import { clearSession, readStorage, saveSession, sessionCookie, tipGoLogin, tipSuperviseTimeout } from './session'
import { isRecord } from './records'

export type ApiModule = 'app' | 'login' | 'register' | 'message' | 'pay' | 'pc'

/** A rejection of $api: the reply (session gone, elder link), the HTTP response (other status) or an error text. */
export type ApiRejection = ResultRecord | HttpResponse | string

export const NOT_A_RECORD = 'request:fail 服务返回的数据无法识别'

/** The session cookie goes only to the service's own origin. */
export function isServiceUrl(url: string): boolean {
  try {
    return new URL(url).origin === serviceOrigin
  } catch {
    return false
  }
}

export function apiUrl(name: string, module: string = 'app'): string {
  return name.includes('http') ? name : domain + module + '/' + name
}

/**
 * The request operation: posts `params` form-encoded with the session cookie and resolves
 * with the service's reply, whatever its `result`. Rejects on the session-gone reply, on the
 * elder-link codes, on another HTTP status and on transport failures.
 */
export function $api<T = unknown>(
  name: string,
  params: Record<string, unknown> = {},
  saveCookie = false,
  responseType: 'text' | 'arraybuffer' = 'text',
  module: ApiModule | string = 'app',
  promptLogin = true,
  isTipGoUserUpdate = true,
): Promise<ResultRecord<T>> {
  return new Promise<ResultRecord<T>>((resolve, reject) => {
    try {
      const cookie = sessionCookie()
      globalData.is_login = readStorage('is_login') as GlobalData['is_login']
      const url = apiUrl(name, module)
      const header: Record<string, string> = {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        'X-Requested-With': 'XMLHttpRequest',
        Cookie: isServiceUrl(url) ? cookie : '',
      }
      platform.http
        .request({ url, method: 'POST', header, data: params, responseType, timeout: 60000 })
        .then((res) => {
          if (res.statusCode !== 200) {
            reject(res)
            return
          }
          if (!isRecord(res.data)) {
            reject(NOT_A_RECORD)
            return
          }
          const body = res.data as unknown as ResultRecord<T>
          if (body.code === ResultCode.SessionGone && body.msg === '请先登录') {
            clearSession()
            reject(body)
            platform.ui.hideLoading()
            if (promptLogin) void tipGoLogin(isTipGoUserUpdate)
            return
          }
          if (body.code === ResultCode.AgedNotBound || body.code === ResultCode.AgedPortExpired) {
            reject(body)
            platform.ui.hideLoading()
            tipSuperviseTimeout()
            return
          }
          const setCookie = res.header['set-cookie']
          if (saveCookie && setCookie) saveSession(setCookie)
          resolve(body)
        })
        .catch((err: unknown) => {
          reject(typeof err === 'string' ? err : ((err as { errMsg?: string })?.errMsg ?? String(err)))
        })
    } catch (err) {
      reject(err instanceof Error ? err.message : String(err))
    }
  })
}
