/*
 * Drives sign-in, registration and password recovery through the browser and checks the session
 * they leave behind. Each test starts with openSignIn, which reaches the login page by way of the
 * prompt for a missing session. Page content is looked up inside the frame of its path, while
 * dialogs and toasts are looked up on the outer page. signIn fills and submits the form without
 * waiting for a result, so the caller asserts the outcome, either by a dialog or with
 * expectSignedInAs.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, pageFrame, smsCode, test, zlv } from './fixtures'

const loginPage = (page: Page) => pageFrame(page, 'pages/login/login')
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** From the home tab, a request without a session brings the sign-in prompt; "前往登录" opens the page. */
async function openSignIn(page: Page): Promise<void> {
  await openHome(page)
  // Not awaited, and both outcomes are swallowed: the request matters only for the prompt it
  // raises, and the dialog is handled while the call may still be pending.
  void zlv(page, (z) =>
    z.$api('getMemberInfo').then(
      () => undefined,
      () => undefined,
    ),
  )
  await dialog(page, '用户暂未登录').getByRole('button', { name: '前往登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/login\/login\?isTipGoUserUpdate=1$/)
  await loginPage(page).getByRole('button', { name: '账号登录' }).tap()
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const form = loginPage(page)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  // Names match by substring unless exact is set, so 登录 alone would also fit 账号登录 and 本机号码一键登录.
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}

/** The home tab again, with requests that carry the new session. */
async function expectSignedInAs(page: Page, mobile: string): Promise<void> {
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const me = await zlv(page, (z) => z.$api('getMemberInfo'))
  expect(me).toMatchObject({ result: 1, data: { mobile } })
  // The request above refreshed the app-wide flag from storage, where it is 1.
  expect(
    await zlv(page, (z) => [
      Boolean(z.globalData.is_login),
      (z.globalData.userInfo as { mobile?: string } | null)?.mobile,
    ]),
  ).toEqual([true, mobile])
}

test('a seeded member signs in and lands back with the session; an empty nickname brings the profile prompt', async ({
  page,
}) => {
  await openSignIn(page)
  const phone = loginPage(page).getByPlaceholder('请输入手机号')
  // Typed key by key so that the field's own formatting runs. Twelve digits go in, the blanks are
  // inserted and the twelfth digit is dropped: 139001390001 becomes 139 0013 9000.
  await phone.pressSequentially('139001390001')
  await expect(phone).toHaveValue('139 0013 9000')
  // The number is entered with its blanks, yet the member record compared at the end holds it
  // without them.
  await signIn(page, '139 0013 9000', '123456')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(dialog(page, '您未完善个人信息，是否前往编辑完善？')).toBeVisible()
  await dialog(page, '您未完善个人信息').getByRole('button', { name: '取消' }).tap()
  await expectSignedInAs(page, '13900139000')

  await test.step('the sign-in page then sends a signed-in user home', async () => {
    await zlv(page, (z) => z.container.navigateTo({ url: '/pages/login/login' }))
    // The dialog has to be checked before the URL, because the page leaves for home on its own a
    // second later.
    await expect(dialog(page, '您已登录，1秒后将自动跳转回首页')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
})

test("a wrong password shows the service's message; one-tap login is not there in a browser", async ({ page }) => {
  await openSignIn(page)
  await signIn(page, '13900139000', 'not-the-password')
  await expect(dialog(page, '手机号或密码错误')).toBeVisible()
  await dialog(page, '手机号或密码错误').getByRole('button', { name: '确定' }).tap()
  // The pattern has no end anchor since the login URL may still carry the query it was opened
  // with.
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  expect(await zlv(page, (z) => !!z.globalData.is_login)).toBe(false)

  await loginPage(page).getByRole('link', { name: '一键登录' }).tap()
  await loginPage(page).getByRole('checkbox', { name: '同意协议' }).tap()
  await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).tap()
  await expect(dialog(page, '初始化失败')).toBeVisible()
})

test('a new number registers with an SMS code and then signs in', async ({ page }) => {
  const mobile = '13512345678'
  await openSignIn(page)
  await loginPage(page).getByRole('link', { name: '立即注册' }).tap()
  const form = pageFrame(page, 'pages/register/register')
  await expect(form.getByRole('heading', { name: '账号注册' })).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The seconds keep running, so any number is accepted.
  await expect(form.getByRole('button', { name: /^重发验证码 \d+s$/ })).toBeVisible()
  // Asking for a code must not create a session by itself.
  expect(await zlv(page, (z) => !!z.globalData.is_login)).toBe(false)

  // The code is looked up by phone number, and only after the toast has confirmed the sending, so
  // that there is one to find.
  await form.getByPlaceholder('请输入短信验证码').fill(await smsCode(page.request, mobile))
  await form.getByPlaceholder('请输入密码').fill('abc12345')
  await form.getByPlaceholder('请输入确认密码').fill('abc12345')
  await form.getByRole('button', { name: '立即注册' }).tap()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login/)

  // Registration returns to the login page without signing in. The form is filled at once, which
  // relies on the password view chosen in openSignIn still being shown.
  await signIn(page, mobile, 'abc12345')
  await expect(dialog(page, '您未完善个人信息')).toBeVisible()
  await dialog(page, '您未完善个人信息').getByRole('button', { name: '取消' }).tap()
  await expectSignedInAs(page, mobile)
})

test('a registered number is offered recovery, sets a new password and signs in with it', async ({ page }) => {
  const mobile = '13800138000'
  await openSignIn(page)
  await loginPage(page).getByRole('link', { name: '立即注册' }).tap()
  const register = pageFrame(page, 'pages/register/register')
  await register.getByPlaceholder('请输入手机号').fill(mobile)
  await register.getByRole('button', { name: '获取验证码' }).tap()
  // For a number that already has an account, the same button brings this dialog instead of the
  // sending toast.
  await dialog(page, '你当前手机号已注册,是否前往设置密码?').getByRole('button', { name: '设置密码' }).tap()

  const recovery = pageFrame(page, 'pages/return_password/return_password')
  await expect(recovery.getByRole('heading', { name: '设置密码' })).toBeVisible()
  await expect(recovery.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
  await recovery.getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page, '发送成功')).toBeVisible()
  await recovery.getByPlaceholder('请输入短信验证码').fill(await smsCode(page.request, mobile))
  await recovery.getByPlaceholder('请输入新密码').fill('n3w-pass')
  await recovery.getByPlaceholder('请输入确认密码').fill('n3w-pass')
  await recovery.getByRole('button', { name: '立即找回' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  // The registration page must have left the page stack too, not merely be covered by the login
  // page.
  await expect(register).toHaveCount(0)

  // The old password is tried first to prove that it was replaced, not that a second one was
  // added.
  await signIn(page, mobile, '123456')
  await expect(dialog(page, '手机号或密码错误')).toBeVisible()
  await dialog(page, '手机号或密码错误').getByRole('button', { name: '确定' }).tap()
  await signIn(page, mobile, 'n3w-pass')
  await expectSignedInAs(page, mobile)
})
