import { globalData, type GlobalData } from '@/globalData'
import { platform } from '@/platform'
import { domain, networkTimeout, serviceOrigin } from '@/settings'
import { ResultCode, type ResultRecord } from '@/types'
import { clearSession, readStorage, saveSession, sessionCookie } from './cookie'
import { asList, isRecord } from './records'

export type ApiModule = 'app' | 'login' | 'register' | 'message' | 'pay' | 'pc'

export interface SessionReplies {
  /** The service ended the session; offer sign-in. */
  sessionGone(isTipGoUserUpdate: boolean): void
  /** The user's link to the elder is missing or has lapsed. */
  superviseTimeout(): void
}

let replies: SessionReplies = { sessionGone: () => undefined, superviseTimeout: () => undefined }

/** The session module registers its prompts here, so the two never import each other. */
export function onSessionReplies(r: SessionReplies): void {
  replies = r
}

const CODE_FIELDS = ['result', 'code', 'errCode'] as const

/**
 * A service may send its codes as text ("1003"): they are read as numbers here, once, so that
 * every comparison of the app (strict ones included) sees the same value.
 */
export function withNumericCodes(body: Record<string, unknown>): Record<string, unknown> {
  for (const k of CODE_FIELDS) {
    const v = body[k]
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) body[k] = Number(v)
  }
  return body
}

/**
 * A few operations (the invitations, the review replies) report success with `code` 200 whatever
 * their `result`: read as the app's `result` of 1 or 0, so the paged list and the submit take them.
 */
export function resultByCode<T>(res: ResultRecord<T>): ResultRecord<T> {
  return { ...res, result: Number(res.code) === 200 ? 1 : 0 }
}

export const NOT_A_RECORD = 'request:fail 服务返回的数据无法识别'

/** The session cookie goes only to the service's own origin. */
export function isServiceUrl(url: string): boolean {
  try {
    return new URL(url).origin === serviceOrigin
  } catch {
    return false
  }
}

/**
 * The request operation: posts `params` form-encoded with the session cookie and resolves
 * with the service's reply, whatever its `result`. Rejects with the reply on the session-gone
 * reply and on the elder-link codes, with the HTTP response on another status, and with an error
 * text on transport failures.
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
      // A name that contains "http" is the whole address.
      const url = name.includes('http') ? name : domain + module + '/' + name
      const header: Record<string, string> = {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        'X-Requested-With': 'XMLHttpRequest',
        Cookie: isServiceUrl(url) ? cookie : '',
      }
      platform.http
        .request({ url, method: 'POST', header, data: params, responseType, timeout: networkTimeout.request })
        .then((res) => {
          if (res.statusCode !== 200) {
            reject(res)
            return
          }
          if (!isRecord(res.data)) {
            reject(NOT_A_RECORD)
            return
          }
          const body = withNumericCodes(res.data) as unknown as ResultRecord<T>
          if (body.code === ResultCode.SessionGone && body.msg === '请先登录') {
            clearSession()
            reject(body)
            platform.ui.hideLoading()
            if (promptLogin) replies.sessionGone(isTipGoUserUpdate)
            return
          }
          if (body.code === ResultCode.AgedNotBound || body.code === ResultCode.AgedPortExpired) {
            reject(body)
            platform.ui.hideLoading()
            replies.superviseTimeout()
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

/**
 * Posts `op` and hands `take` the reply's `data` as a list (none when it is something else).
 * `filled`: only a reply with `result` 1 and at least one row is taken. A rejected request changes
 * nothing: the request helper has shown what there is to show.
 */
export async function loadList<T>(
  op: string,
  params: Record<string, unknown>,
  take: (rows: T[], res: ResultRecord<unknown>) => void,
  opts: { filled?: boolean } = {},
): Promise<void> {
  let res: ResultRecord<unknown>
  try {
    res = await $api<unknown>(op, params)
  } catch {
    return
  }
  const rows = asList<T>(res.data)
  if (opts.filled && (Number(res.result) !== 1 || !rows.length)) return
  take(rows, res)
}
