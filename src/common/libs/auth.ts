// Sign-in, registration and password recovery: the steps the three pages share.
import { computed, ref, type Ref } from 'vue'
import { md5 } from 'js-md5'
import { globalData } from '@/globalData'
import { platform } from '@/platform'
import {
  getCurrentPages,
  navigateBack,
  switchTab,
  usePageTimers,
  type FrontDelay,
  type PageTimers,
  type Submit,
} from '@/platform/container'
import { domain, settings } from '@/settings'
import { ResultCode, type Member, type ResultRecord } from '@/types'
import { showMsg, showToast } from './dialogs'
import { $emit } from './events'
import { $api, type ApiModule } from './request'
import { toUserInfo } from './member'
import { clearSession, readStorage } from './session'
import { updateVersion } from './update'

/**
 * The one rule for a typed password, in sign-in, registration and recovery alike: blanks at
 * either end are dropped (the form checks have always read it trimmed).
 */
export function typedPassword(typed: string): string {
  return typed.trim()
}

/** The digest the service checks: MD5 of the password (by the rule above) followed by the shared suffix. */
export function passwordDigest(typed: string): string {
  return md5(typedPassword(typed) + settings.passwordSuffix)
}

/** The phone field while typing: 3-4-4 groups; anything past the eleventh character is dropped. */
export function groupPhone(value: string): string {
  const s = value.replace(/[\s,]/g, '')
  const n = s.length
  if (n < 4) return s
  if (n <= 7) return s.slice(0, 3) + ' ' + s.slice(3)
  return s.slice(0, 3) + ' ' + s.slice(3, 7) + ' ' + s.slice(7, 11)
}

/** The last sign-in number, shown grouped when the sign-in page opens. */
export function storedPhone(): string {
  const v = readStorage('username')
  const s = v === null || v === undefined ? '' : String(v)
  return s ? s.slice(0, 3) + ' ' + s.slice(3, 7) + ' ' + s.slice(7, 11) : ''
}

/** The password sign-in's check; the phone message wins when both fields are empty. */
export function loginCheckMsg(username: string, password: string): string {
  if (!username) return '手机号不能为空'
  if (!typedPassword(password)) return '密码不能为空'
  return ''
}

export interface CodeForm {
  mobile: string
  code: string
  password: string
  password2: string
}

/** The registration and recovery form's check: the last failing rule is the one shown. */
export function codeFormCheckMsg(f: CodeForm): string {
  let msg = ''
  if (!f.password2.trim()) msg = '确认密码不能为空'
  if (!f.password.trim()) msg = '密码不能为空'
  if (f.password.trim() !== f.password2.trim()) msg = '密码与确认密码不一致'
  if (!f.code) msg = '手机验证码不能为空'
  if (!f.mobile.trim()) msg = '手机号不能为空'
  return msg
}

const isOk = (res: ResultRecord) => Number(res.result) === 1

function markSignedIn(): void {
  globalData.is_login = true
  platform.storage.setSync('is_login', 1)
}

/**
 * A request whose reply cookie becomes the session. The request operation marks the app
 * signed in whenever it keeps a cookie; only a successful sign-in may do that, so for every
 * other reply the flags go back to what they were.
 */
export async function sessionRequest<T>(
  name: string,
  params: Record<string, unknown>,
  module: ApiModule,
  signsIn: boolean,
): Promise<ResultRecord<T>> {
  const wasLoggedIn = globalData.is_login
  const stored = readStorage('is_login')
  const res = await $api<T>(name, params, true, 'text', module)
  if (signsIn && isOk(res)) {
    markSignedIn()
  } else {
    globalData.is_login = wasLoggedIn
    if (stored === '') platform.storage.removeSync('is_login')
    else platform.storage.setSync('is_login', stored)
  }
  return res
}

export interface SignInOptions {
  /** The page's `isTipGoUserUpdate`: 1 offers the profile page afterwards. */
  isTipGoUserUpdate: number
  /** The number of a password sign-in, kept for the next visit; absent after a one-tap sign-in. */
  username?: string
  /** The sign-in page's delayed back. */
  later: FrontDelay
}

/** What every successful sign-in does, in this order. */
export function completeSignIn(member: Member, opts: SignInOptions): void {
  if (Number(member?.isUpdate) === 1) void updateVersion(domain + 'version.php?debug=1')
  if (opts.username !== undefined) platform.storage.setSync('username', opts.username)
  globalData.userInfo = toUserInfo(member)
  $emit('updateUser')
  showToast('登录成功', 'success')
  opts.later(800, () => {
    // Opened alone (a reload in the browser) there is nothing to go back to: the home tab instead.
    const back = getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: '/pages/index/index' })
    void back.then(() => {
      if (opts.isTipGoUserUpdate === 1) $emit('tipGoUserUpdate', globalData.userInfo)
    })
  })
}

export interface SmsCountdown {
  countDown: Ref<number>
  btn_text: Readonly<Ref<string>>
  startCountDown: () => void
  /** A code request is on its way: a second tap would start a second session. */
  sending: Ref<boolean>
}

/** The SMS button's countdown, tied to the page so it stops when the page closes. */
export function useSmsCountdown(timers: PageTimers = usePageTimers()): SmsCountdown {
  const countDown = ref(0)
  let id = 0
  const btn_text = computed(() => (countDown.value === 0 ? '获取验证码' : '重发验证码 ' + countDown.value + 's'))
  function startCountDown(): void {
    timers.clear(id)
    countDown.value = 60
    // The code's minute runs on while the user looks at another page.
    id = timers.setInterval(
      () => {
        countDown.value -= 1
        if (countDown.value <= 0) {
          countDown.value = 0
          timers.clear(id)
        }
      },
      1000,
      { whileHidden: true },
    )
  }
  return { countDown, btn_text, startCountDown, sending: ref(false) }
}

/**
 * Asks for an SMS code: 1 registration, 2 recovery. `onRegistered` is the registration
 * page's offer for a number that already has an account.
 */
export async function sendSms(
  mobile: string,
  type: 1 | 2,
  sms: SmsCountdown,
  onRegistered?: (mobile: string) => void,
): Promise<void> {
  if (sms.countDown.value > 0 || sms.sending.value) return
  const telphone = mobile.trim()
  if (!telphone) {
    showToast('请输入手机号')
    return
  }
  // A code request starts a session of its own: the old cookie and both signed-in flags go first,
  // so a later request cannot read a stale "signed in" back from storage.
  clearSession()
  let res: ResultRecord
  sms.sending.value = true
  try {
    res = await sessionRequest('sendCode', { telphone, type }, 'message', false)
  } catch {
    showMsg('验证码发送失败，请重试')
    return
  } finally {
    sms.sending.value = false
  }
  if (isOk(res)) {
    sms.startCountDown()
    showToast('发送成功', 'success')
  } else if (onRegistered && Number(res.errCode) === ResultCode.PhoneRegistered) {
    onRegistered(telphone)
  } else {
    showMsg(res.msg || '发送失败')
  }
}

export interface CodeSubmit {
  form: CodeForm
  name: 'register' | 'findPassword'
  /** Built once the form has passed its check. */
  params: () => Record<string, unknown>
  successText: string
  failText: string
  /** The page's guarded submit. */
  sender: Submit
  onRegistered?: () => void
}

/**
 * Checks and sends the registration or recovery form under the masked loading indicator; on
 * success the session of the code request ends and the page goes back after 2 s (to the sign-in
 * page when nothing is below it). A form on its way, or accepted, is not sent again.
 */
export async function submitCodeForm(s: CodeSubmit): Promise<void> {
  if (s.sender.submitting.value) return
  const msg = codeFormCheckMsg(s.form)
  if (msg) {
    showMsg(msg)
    return
  }
  await s.sender.submit(() => $api(s.name, s.params(), false, 'text', 'register'), {
    guard: 'page',
    loading: '稍候...',
    success: s.successText,
    successDuration: 2000,
    back: 2000,
    backAlone: '/pages/login/login',
    fail: s.failText,
    onSuccess: () => clearSession(),
    onRefused: (res) => {
      if (s.onRegistered && Number(res.errCode) === ResultCode.PhoneRegistered) s.onRegistered()
      else showMsg(res.msg || s.failText)
    },
  })
}
