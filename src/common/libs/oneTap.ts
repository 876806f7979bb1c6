// One-tap phone-number login on the sign-in page: the carrier SDK confirms the SIM's number
// and hands over two tokens, which the service exchanges for a session.
import { ref } from 'vue'
import { platform, type OneTapEvent, type SystemInfo } from '@/platform'
import { domain } from '@/settings'
import type { Member } from '@/types'
import { showMsg } from './dialogs'
import { sessionRequest } from './auth'
import { $api } from './request'

/** The dialog style for this phone: Android's, or iOS light or dark. */
function uiConfigFile(info: SystemInfo): string {
  if (info.platform !== 'ios') return 'config.json'
  return info.theme === 'dark' ? 'ios-dark-config.json' : 'ios-light-config.json'
}

/** The shipped style fitted to this window, with the agreements on this service's host. */
function fitUiConfig(rec: Record<string, unknown>, info: SystemInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...rec,
    dialogWidth: info.windowWidth,
    dialogHeight: info.windowHeight <= 750 ? 370 : 320,
  }
  // The files name the agreement pages relative to the service host, which is a setting.
  for (const key of ['appFPrivacyURL', 'appSPrivacyURL']) {
    const v = out[key]
    if (typeof v === 'string' && v && !/^https?:/.test(v)) out[key] = domain + v.replace(/^\//, '')
  }
  return out
}

/** The "--- 其他方式登录 ---" label of the carrier dialog. */
function isOtherLoginEvent(e: OneTapEvent, info: SystemInfo): boolean {
  return info.platform === 'ios' ? e.action === 'handleCustomLabel' : e.viewId === 'view_other_login_type'
}

export interface OneTapHost {
  /** The fields the exchange carries besides the tokens. */
  fields: () => { cid: string; app_version: string; version: string }
  onSignedIn: (member: Member) => void
  showAccountPanel: () => void
}

/** The sign-in page's one-tap state and steps. */
export function useOneTapLogin(host: OneTapHost) {
  const sdk = platform.oneTapLogin
  const agree_one_login = ref(false)
  const businessId = ref('')
  const step = ref(0)
  const token = ref('')
  const accessToken = ref('')

  async function initLogin(): Promise<void> {
    if (!agree_one_login.value) {
      showMsg('请先阅读协议后勾选同意协议')
      return
    }
    token.value = ''
    accessToken.value = ''
    let res
    try {
      res = await $api<string>('ydConfig', {}, false, 'text', 'login')
    } catch {
      return
    }
    if (Number(res.result) !== 1) {
      showMsg('获取一键登录配置失败,请稍候再试')
      return
    }
    businessId.value = String(res.data ?? '')
    platform.ui.showLoading({ title: '请稍等' })
    const answer = await sdk.registerWithBusinessID({
      businessId: businessId.value,
      loginType: 'quickLogin',
      timeout: 3000,
    })
    if (!answer.success) {
      platform.ui.hideLoading()
      showMsg('初始化失败')
      return
    }
    step.value = 1
    await verifyNumber()
  }

  async function verifyNumber(): Promise<void> {
    if (step.value !== 1) return
    const info = platform.system.getSystemInfoSync()
    let config: Record<string, unknown>
    try {
      config = fitUiConfig(await sdk.loadUiConfig(uiConfigFile(info)), info)
    } catch {
      platform.ui.hideLoading()
      showMsg('初始化失败')
      return
    }
    const quick = await sdk.shouldQuickLogin()
    if (!quick.success) {
      platform.ui.hideLoading()
      showMsg('请检查网络，必须开启蜂窝流量，必须上网网卡为移动、电信、联通运营商')
      return
    }
    const prefetch = await sdk.getPhoneNumberCompletion()
    if (!prefetch.success) {
      platform.ui.hideLoading()
      showMsg(prefetch.msg || '预取号失败')
      token.value = ''
      return
    }
    token.value = prefetch.token ?? ''
    platform.ui.hideLoading()
    sdk.setCustomView(config, handleVerificationEvent)
    const auth = await sdk.cucmctAuthorizeLoginCompletion()
    platform.ui.hideLoading()
    if (auth.success && !auth.cancel) {
      accessToken.value = auth.accessToken ?? ''
      sdk.closeAuthController()
      await postToken()
    } else if (!auth.cancel) {
      showMsg('授权失败')
    }
  }

  function handleVerificationEvent(e: OneTapEvent): void {
    if (!isOtherLoginEvent(e, platform.system.getSystemInfoSync())) return
    sdk.closeAuthController()
    host.showAccountPanel()
  }

  async function postToken(): Promise<void> {
    platform.ui.showLoading({ title: '稍等......' })
    let res
    try {
      res = await sessionRequest<Member>(
        'ydMobileCheck',
        { accessToken: accessToken.value, token: token.value, ...host.fields() },
        'login',
        true,
      )
    } catch {
      platform.ui.hideLoading()
      return
    }
    platform.ui.hideLoading()
    if (Number(res.result) === 1) host.onSignedIn(res.data)
    else showMsg(res.msg)
  }

  return {
    agree_one_login,
    businessId,
    step,
    token,
    accessToken,
    initLogin,
    verifyNumber,
    handleVerificationEvent,
    postToken,
  }
}
