import { globalData } from '@/globalData'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/container'
import { $emit } from './events'
import { $api, onSessionReplies } from './request'

export { clearSession, readStorage, saveSession, sessionCookie } from './cookie'

/** The sign-in prompt; at most one at a time. Resolves when it has closed. */
export async function tipGoLogin(isTipGoUserUpdate = true): Promise<void> {
  if (globalData.is_tip_login) return
  globalData.is_tip_login = true
  try {
    const res = await platform.ui.showModal({
      title: '提示',
      content: '用户暂未登录',
      showCancel: true,
      confirmText: '前往登录',
      cancelText: '暂不登录',
    })
    if (res.confirm) {
      void navigateTo({ url: `/pages/login/login?isTipGoUserUpdate=${isTipGoUserUpdate ? 1 : 0}` })
    }
  } finally {
    globalData.is_tip_login = false
  }
}

/** The user has no link to the elder, or it has lapsed. Every call shows the toast. */
export function tipSuperviseTimeout(): void {
  if (globalData.is_tip_supervise_timeout) return
  globalData.is_supervise_timeout = true
  globalData.is_tip_supervise_timeout = true
  platform.ui.showToast({ title: '您与该长者没有绑定或当前端口已过期', icon: 'none' })
  globalData.is_tip_supervise_timeout = false
}

/** Signs out. */
export async function toLogout(): Promise<true> {
  // A session that is already gone needs no sign-in offer: the user is signing out.
  $api('logout', {}, false, 'text', 'login', false).catch(() => undefined)
  globalData.cookie = ''
  globalData.is_login = false
  globalData.userInfo = null
  platform.storage.removeSync('cookie')
  platform.storage.removeSync('is_login')
  platform.storage.removeSync('module_family_member')
  platform.ui.showToast({ title: '你已退出登录', icon: 'success' })
  $emit('updateUser')
  return true
}

// The request helper tells; this module answers with its prompts.
onSessionReplies({
  sessionGone: (isTipGoUserUpdate) => void tipGoLogin(isTipGoUserUpdate),
  superviseTimeout: tipSuperviseTimeout,
})
