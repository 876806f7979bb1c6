import type { OneTapAnswer, OneTapLoginService } from '../types'

// A browser has no carrier SDK: every call answers "not available", so the sign-in page
// treats it like a refused initialisation and the user signs in with a password instead.
const unavailable: OneTapAnswer = { success: false, msg: '当前环境不支持本机号码一键登录' }

export const webOneTapLogin: OneTapLoginService = {
  registerWithBusinessID: () => Promise.resolve({ ...unavailable }),
  shouldQuickLogin: () => Promise.resolve({ ...unavailable }),
  getPhoneNumberCompletion: () => Promise.resolve({ ...unavailable }),
  setCustomView: () => undefined,
  cucmctAuthorizeLoginCompletion: () => Promise.resolve({ ...unavailable }),
  closeAuthController: () => undefined,
  async loadUiConfig(file) {
    const res = await fetch('/static/yd_cofig/' + encodeURIComponent(file))
    if (!res.ok) throw new Error('one-tap dialog style missing: ' + file)
    return (await res.json()) as Record<string, unknown>
  },
}
