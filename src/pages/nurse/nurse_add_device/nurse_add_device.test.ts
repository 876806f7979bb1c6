/*
 * Drives the add-device form as a user would: picking from the sheets, typing or scanning the
 * code, and submitting. The fake platform records dialogs, toasts and requests, and the tests
 * compare those with what the form shows. `open` comes first in each test, since it installs the
 * option replies the pickers need and puts the form on top of another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'

const ROUTE = 'pages/nurse/nurse_add_device/nurse_add_device'
const ok = (data: unknown, msg = ''): FakeReply => ({ data: { result: 1, msg, data } })
/**
 * The ids differ from the row positions, so a form that sent the picked index instead of the id
 * would be caught.
 */
const OPTIONS = {
  getEquipPositionList: ok([
    { id: 1, name: '卧室' },
    { id: 2, name: '客厅' },
  ]),
  getEquipTypeList: ok([
    { id: 1, name: '摔倒检测仪' },
    { id: 3, name: '生命体征探测仪' },
  ]),
}

const form = (m: MountedPage) => m.wrapper.find(`[data-page="${ROUTE}"]`)
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)
const sent = (m: MountedPage) => m.fake.requests.filter((r) => r.url.endsWith('addOrderEquipment')).map((r) => r.data)

async function open(orderId: number, replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  // Another page is mounted first so that the form has something beneath it to return to after a
  // successful submit.
  const m = await mountPage('pages/web_view/web_view', {}, { ...OPTIONS, ...replies })
  // Dialogs are answered by the fake, so a test can go on after a message without closing it.
  m.fake.autoAnswer = true
  await navigateTo({ url: `/pages/nurse/nurse_add_device/nurse_add_device?order_id=${orderId}` })
  await m.flush()
  return m
}
/**
 * `index` is the zero-based row in the sheet. The sheet is looked up in the whole document rather
 * than in the form's element, and the choice is made only with the confirm button.
 */
async function choose(m: MountedPage, label: '位置' | '类型', index: number): Promise<void> {
  await form(m).find(`button[aria-label="${label}"]`).trigger('click')
  await m.flush()
  document.querySelectorAll<HTMLElement>('.zlv-picker-sheet .van-picker-column__item')[index].click()
  await m.flush()
  document.querySelector<HTMLElement>('.zlv-picker-sheet .van-picker__confirm')!.click()
  await m.flush()
}
const tapSubmit = async (m: MountedPage) => {
  ;[...document.querySelectorAll<HTMLElement>('.main-btn')].find((b) => b.textContent?.includes('确认提交'))!.click()
  await m.flush()
}

// Runs even after a failed test, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe("adding a device to a worker's order", () => {
  // One field is filled between submits, so each message names the next gap. The second tap
  // changes nothing and must repeat the first message.
  it('checks 位置, 类型 and MAC码 in that order, sending nothing until all are there', async () => {
    const m = await open(6001)
    await tapSubmit(m)
    await tapSubmit(m)
    await choose(m, '位置', 1)
    await tapSubmit(m)
    await choose(m, '类型', 1)
    await tapSubmit(m)
    expect(dialogs(m)).toEqual(['位置不能为空', '位置不能为空', '类型不能为空', 'MAC码不能为空'])
    expect(sent(m)).toEqual([])
  })

  it('fills the code from a plain scanned text only, and sends the device to the order; back 500 ms after', async () => {
    const m = await open(6001, { addOrderEquipment: ok(null, '添加成功') })
    await form(m).find('input[name="imei_code"]').setValue('typed')
    // Two scans in order: a link, which must leave the typed text alone, then a code with spaces
    // around it, which replaces the text once trimmed.
    m.fake.scanner.results.push('https://example.com/x', '  AC:23:3F:A0:12:7B ')
    await form(m).find('button[aria-label="扫码"]').trigger('click')
    await m.flush()
    expect((form(m).find('input[name="imei_code"]').element as HTMLInputElement).value).toBe('typed')
    await form(m).find('button[aria-label="扫码"]').trigger('click')
    await m.flush()
    expect((form(m).find('input[name="imei_code"]').element as HTMLInputElement).value).toBe('AC:23:3F:A0:12:7B')
    await choose(m, '位置', 1)
    await choose(m, '类型', 0)
    // Faked only now, after the pickers have run on real timers, but before the submit, so that
    // the delayed return is scheduled on the fake clock. Just the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapSubmit(m)
    // Row 1 of the positions has id 2 and row 0 of the types has id 1.
    expect(sent(m)).toEqual([{ order_id: 6001, position: 2, equip_type_id: 1, imei_code: 'AC:23:3F:A0:12:7B' }])
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(sent(m)[0] as object)).toEqual(['order_id', 'position', 'equip_type_id', 'imei_code'])
    expect(m.fake.loading[0]).toMatchObject({ title: '请稍等' })
    expect(m.fake.toasts.map((t) => t.title)).toContain('添加成功')
    // Moves the fake clock to the delayed return and lets its promises run; only the page beneath
    // is then left on the stack.
    await vi.advanceTimersByTimeAsync(500)
    expect(await pageStack()).toEqual(['pages/web_view/web_view'])
  })

  it('keeps every field after a refusal', async () => {
    const m = await open(6001, { addOrderEquipment: { data: { result: 0, msg: '该设备已被绑定', data: null } } })
    await choose(m, '位置', 0)
    await choose(m, '类型', 1)
    await form(m).find('input[name="imei_code"]').setValue('8645c4A10000901')
    await tapSubmit(m)
    expect(dialogs(m)).toEqual(['该设备已被绑定'])
    expect(form(m).text()).toContain('卧室')
    expect(form(m).text()).toContain('生命体征探测仪')
    expect((form(m).find('input[name="imei_code"]').element as HTMLInputElement).value).toBe('8645c4A10000901')
  })

  // Every field is filled, so the order id alone can be what stops the request.
  it('refuses an order id 0 before sending', async () => {
    const early = await open(0)
    await choose(early, '位置', 0)
    await choose(early, '类型', 0)
    await form(early).find('input[name="imei_code"]').setValue('8645c4A10000901')
    await tapSubmit(early)
    expect(sent(early)).toEqual([])
    expect(dialogs(early)).toEqual(['订单信息未加载，请返回订单页面重试'])
  })
})
