/*
 * Drives the franchise data form from the stored application to its submission. The open helper
 * mounts the user page first and navigates to the form from there, so a successful save has a page
 * to go back to. Cases vary RECORD to lock the form, leave a field missing or switch the applicant
 * kind, then read the dialogs, the recorded requests and the page routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'

// The save case replaces the clock; real timers must be back before another case runs, even when
// that one failed.
afterEach(() => void vi.useRealTimers())

/**
 * A personal application with its text fields filled but idcard_back and bank_card_img empty, so
 * validation stops at a photo unless a case blanks an earlier field.
 */
const RECORD = {
  id: 3003,
  type: 0,
  level: 2,
  status: 1,
  is_data_complete: 0,
  name: '吴强',
  mobile: '13100131000',
  city: '苏州市',
  id_card: '320506198707074412',
  bank_name: '中国银行',
  bank_name_open: '苏州工业园区支行',
  bank_card_no: '6216610200016587412',
  idcard_just: 'storage/upload/a.jpg',
  idcard_back: '',
  business_license: '',
  bank_card_img: '',
  employee_no: '',
}

/**
 * Replies passed in more are registered before mounting, so they are in place for whatever the
 * form requests later.
 */
async function open(reply: FakeReply, more: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  const m = await mountPage('pages/user/user', {}, { 'app/getNewestFrachiseeApply': reply, ...more })
  await navigateTo({ url: '/pages/bussiness_lading/bussiness_lading' })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.lading')
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)
/**
 * Matches the whole caption; the non-null assertion means a missing slot fails at its use, or at
 * the exists check.
 */
const slot = (m: MountedPage, caption: string) =>
  root(m)
    .findAll('.slot')
    .find((s) => s.text() === caption)!
const footer = (m: MountedPage) => m.wrapper.find('.lading__btn')

describe('the applicant’s data form', () => {
  it('is empty without an application', async () => {
    const m = await open({ data: { result: 0, msg: '暂无加盟申请', data: null } })
    expect(root(m).text()).toBe('')
    expect(footer(m).exists()).toBe(false)
  })

  it.each([
    [{ status: 2 }, '恭喜您，审核已通过！'],
    [{ status: 1, is_data_complete: 1 }, '审核中'],
  ])('%o is locked with "%s"', async (change, text) => {
    const m = await open({ data: { result: 1, data: { ...RECORD, ...change } } })
    expect(footer(m).text()).toBe(text)
    expect(footer(m).attributes('disabled')).toBeDefined()
    expect(
      root(m)
        .findAll('input')
        .every((i) => i.attributes('disabled') !== undefined),
    ).toBe(true)
    // The lock must cover more than the inputs: after clicks on the second kind and on an upload
    // slot, the caption is still shown and no image choice was started.
    await root(m).findAll('.kind')[1].trigger('click')
    await slot(m, '国徽面').trigger('click')
    await m.flush()
    expect(root(m).text()).toContain('国徽面')
    expect(m.fake.images.calls).toEqual([])
  })

  it('names the first missing field and sends nothing; a failed upload keeps the slot', async () => {
    const m = await open({ data: { result: 1, data: { ...RECORD, city: '' } } })
    await footer(m).trigger('click')
    await m.flush()
    expect(dialogs(m)).toEqual(['城市不能为空'])
    // With the city filled, validation moves on to the next gap, the empty idcard_back, which
    // shows that the city is checked before the photos.
    await root(m).find('input[name=city]').setValue('苏州市')
    await footer(m).trigger('click')
    await m.flush()
    expect(dialogs(m).at(-1)).toBe('请上传身份证国徽面')
    // A cancelled choice says so.
    await slot(m, '国徽面').trigger('click')
    await m.flush()
    expect(dialogs(m).at(-1)).toBe('已取消上传')
    // The earlier click had no queued choice and counted as cancelled; this one gives the next
    // click an image.
    m.fake.images.choices.push(['blob:x'])
    // The upload succeeds at HTTP level and is refused only inside the JSON body, so the status
    // code alone must not count as success.
    m.fake.replyUpload({ statusCode: 200, data: JSON.stringify({ result: 0, msg: '文件格式不支持' }) })
    await slot(m, '国徽面').trigger('click')
    await m.flush()
    expect(dialogs(m).at(-1)).toBe('文件格式不支持')
    expect(slot(m, '国徽面').exists()).toBe(true)
    expect(requestsTo(m, 'updateFranchiseeApply')).toEqual([])
  })

  it('switching to 企业 asks for the licence and keeps the personal values; a save leaves 1500 ms later', async () => {
    fakeClock()
    const m = await open(
      { data: { result: 1, data: RECORD } },
      { 'app/updateFranchiseeApply': { data: { result: 1, msg: '提交成功', data: null } } },
    )
    await root(m).findAll('.kind')[1].trigger('click')
    await m.flush()
    expect(root(m).text()).not.toContain('人像面')
    expect(root(m).text()).not.toContain('银行卡照片')
    await footer(m).trigger('click')
    await m.flush()
    expect(dialogs(m)).toEqual(['请上传营业执照'])
    m.fake.images.choices.push(['blob:lic'])
    await root(m).find('.thumb').trigger('click')
    await m.flush()
    await footer(m).trigger('click')
    // The second tap comes before any flush, while the first save is under way; exactly one
    // request may result.
    await footer(m).trigger('click')
    await m.flush()
    const sent = requestsTo(m, 'updateFranchiseeApply')
    expect(sent).toHaveLength(1)
    // The whole record is sent, including the personal values hidden by the switch; only type and
    // business_license differ from RECORD.
    expect(sent[0].data).toEqual({ ...RECORD, type: 1, business_license: 'storage/upload/blob:lic' })
    expect(dialogs(m).at(-1)).toBe('提交成功')
    // The async variant also lets promises settle between timers, so the navigation started by the
    // delay is finished when the routes are read.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/user/user'])
  })
})
