import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const LIU = '13700137000' // 10003: the care worker of 王秀兰's order 5001
const ZHANG = '13800138000' // 10001: who booked it
const DETAILS = 'pages/nurse/nurse_service_details/nurse_service_details'
const CUSTOMER = 'pages/jzfw_order_details/jzfw_order_details'

const pad = (n: number) => String(n).padStart(2, '0')
const open = (page: Page, url: string) => zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Turns a picker column to an option one step at a time, as only the options near the selected one show. */
async function wheel(sheet: Locator, column: number, text: string): Promise<void> {
  const options = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
  const texts = (await options.allTextContents()).map((t) => t.trim())
  const to = texts.indexOf(text)
  expect(to, `${text} is an option`).toBeGreaterThanOrEqual(0)
  for (;;) {
    const at = texts.indexOf(
      ((await options.and(sheet.locator('.van-picker-column__item--selected')).textContent()) ?? '').trim(),
    )
    if (at === to) return
    const step = options.nth(at + Math.sign(to - at))
    await step.tap()
    await expect(step).toHaveClass(/van-picker-column__item--selected/)
  }
}

/** Picks a day in the plan's date control. */
async function showDay(page: Page, frame: Locator, day: Date): Promise<void> {
  await frame.getByRole('button', { name: '选择日期' }).tap()
  const sheet = page.locator('.zlv-picker-sheet').filter({ hasText: '选择日期' })
  await wheel(sheet, 0, String(day.getFullYear()))
  await wheel(sheet, 1, pad(day.getMonth() + 1))
  await wheel(sheet, 2, pad(day.getDate()))
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toBeHidden()
  await expect(frame.locator('.plan__day')).toHaveText(String(day.getDate()))
}

test('a worker plans a service', async ({ page }) => {
  await openHome(page)
  await loginAs(page, LIU)
  await open(page, `/${DETAILS}?id=5001`)
  const details = pageFrame(page, DETAILS)
  await expect(details.locator('.card__aged')).toHaveText('王秀兰')
  await expect(details.getByRole('button', { name: '添加设备' })).toBeEnabled()
  // The seeded plan opens on its first day, Monday 6 March 2023.
  await expect(details.locator('.plan__weekday')).toHaveText('Mon')
  await expect(details.locator('.plan__entry')).toHaveCount(2)

  // A year ahead (the wheels keep the month and day where they can), at the picker's first minute.
  await details.getByRole('button', { name: '新增安排' }).tap()
  const add = page.getByRole('dialog', { name: '新增安排' })
  await add.getByRole('button', { name: '确认提交' }).tap()
  await page.getByRole('dialog').filter({ hasText: '服务时间不能为空' }).getByRole('button', { name: '确定' }).tap()
  await add.getByRole('button', { name: '请选择服务时间' }).tap()
  const sheet = page.locator('.zlv-picker-sheet').filter({ hasText: '服务时间' })
  const year = new Date().getFullYear() + 1
  await wheel(sheet, 0, String(year))
  await sheet.getByRole('button', { name: '下一步' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(add.locator('.add__field').first()).toHaveText(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))
  const when = ((await add.locator('.add__field').first().textContent()) ?? '').trim()
  const day = new Date(Number(when.slice(0, 4)), Number(when.slice(5, 7)) - 1, Number(when.slice(8, 10)))
  await add.getByPlaceholder('请输入计划内容').fill('上门 测量血压')
  await expect(add.getByPlaceholder('请输入计划内容')).toHaveValue('上门测量血压')
  await add.getByRole('button', { name: '确认提交' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(add).toBeHidden()

  await showDay(page, details, day)
  await expect(details.locator('.plan__entry')).toHaveText([`${when.slice(11)}上门测量血压`])

  // The customer reads the same plan on the order's details.
  await loginAs(page, ZHANG)
  await open(page, `/${CUSTOMER}?id=5001`)
  const customer = pageFrame(page, CUSTOMER)
  await expect(customer.locator('.plan__entry')).toHaveCount(2)
  await showDay(page, customer, day)
  await expect(customer.locator('.plan__entry')).toHaveText([`${when.slice(11)}上门测量血压`])

  // Back as the worker: deleted after confirmation, the date stays on the control.
  await loginAs(page, LIU)
  await page.goBack()
  await expect(details).toBeVisible()
  await details.locator('.plan__entry').getByRole('button', { name: '删除' }).tap()
  const confirm = page.getByRole('dialog').filter({ hasText: '确认删除该服务计划吗？' })
  await confirm.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(details.locator('.plan__entry')).toHaveCount(0)
  await expect(details.locator('.plan__day')).toHaveText(String(day.getDate()))
})
