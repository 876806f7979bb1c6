/*
 * Tests the masking of ID numbers on its own and then the elder information page that shows a
 * masked number. The page is opened for elder 21 above another page, and its card is compared with
 * the prepared record. Since the record is fetched again whenever the page is shown, the order of
 * the replies matters in the reload case. Deletion is followed from the question to the message
 * and the return, and editing is tried before and after signing in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { maskIdCard } from '@/common/libs/numbers'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

afterEach(() => vi.useRealTimers())

describe('ID number mask', () => {
  // The first four and last three characters stay and the rest become stars, keeping the length:
  // 18 characters give 4 + 11 + 3, and 15 give 4 + 8 + 3. With 7 characters those two ends would
  // reveal the whole number, so it is starred completely. Null gives an empty string.
  it.each([
    ['110101195001011234', '1101***********234'],
    ['11010150010112X', '1101********12X'],
    ['1234567', '*******'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked)
  })
})

const ELDER = {
  id: 21,
  realname: '王秀兰',
  whole_avatar: 'http://127.0.0.1/storage/aged/21.jpg',
  sex_text: '女',
  age: 78,
  birth_date: '1947-03-12',
  id_card: '310104194703121226',
  whole_address: '上海市徐汇区漕溪北路88弄3号',
  physical_state_list: ['高血压', '行动不便'],
  medical_list: ['糖尿病'],
  hospital_level_text: '二级',
  remark: '',
}
/**
 * Wraps the elder in a successful answer; the argument overrides single fields of it.
 */
const info = (more = {}): FakeReply => ({ data: { result: 1, msg: '', data: { ...ELDER, ...more } } })

async function open(replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  return mountPageOver('pages/coming_soon/coming_soon', '/pages/aged_info/aged_info?id=21', replies)
}
const card = (m: MountedPage) => m.wrapper.find('[data-page="pages/aged_info/aged_info"] .card')
/**
 * Finds a value by its label in either row layout. An unknown label makes the lookup throw, so a
 * missing row cannot pass unnoticed.
 */
const row = (m: MountedPage, label: string) =>
  card(m)
    .findAll('.facts__row, .facts__row--three > div')
    .find((r) => r.find('dt').text() === label)!
    .find('dd')
    .text()

describe('elder information', () => {
  it('shows the record with the ID number masked, "--" for what is empty, and tags for the lists', async () => {
    const m = await open({ getSelfAgedInfo: info() })
    expect(requestsTo(m, 'app/getSelfAgedInfo')[0].data).toEqual({ id: 21 })
    expect(card(m).find('.card__name').text()).toBe('王秀兰')
    expect(row(m, '身份证号码')).toBe('3101***********226')
    expect(row(m, '备注')).toBe('--')
    expect(row(m, '年龄')).toBe('78')
    expect(
      card(m)
        .findAll('.tag')
        .map((t) => t.text()),
    ).toEqual(['高血压', '行动不便', '糖尿病'])
  })

  it('loads again on every show, and keeps what it showed when a load fails', async () => {
    // The elder form asks for the record too, each time it opens.
    const m = await open({
      getSelfAgedInfo: [info(), info(), info({ remark: '喜欢听越剧' }), info(), { error: 'timeout' }],
    })
    // The replies are used up as open, form, return, form, return. The first pass therefore shows
    // the remark from the third reply, and the second pass meets the timeout in the fifth and must
    // still show it. The fourth, which has no remark, goes to the form.
    for (let i = 0; i < 2; i++) {
      await navigateTo({ url: '/pages/aged/aged_add/aged_add?aged_id=21' })
      await navigateBack()
      await m.flush()
      expect(row(m, '备注')).toBe('喜欢听越剧')
    }
    expect(requestsTo(m, 'app/getSelfAgedInfo')).toHaveLength(5)
  })

  it('deletes after confirmation and goes back 800 ms after the message', async () => {
    const m = await open({ getSelfAgedInfo: info(), delAged: { data: { result: 1, msg: '删除成功' } } })
    // Faked before the deletion starts, so the wait after the message can be advanced by hand.
    fakeClock()
    await card(m).find('[aria-label=删除]').trigger('click')
    const [ask] = m.fake.openDialogs()
    expect(ask).toMatchObject({ title: '温馨提示', content: '确认删除长者信息吗？', showCancel: true })
    ask.answer(true)
    await m.flush()
    expect(requestsTo(m, 'app/delAged')[0].data).toEqual({ id: 21 })
    // The confirmation is closed by its answer, which leaves the result message as the one open
    // dialog.
    expect(m.fake.openDialogs()).toMatchObject([{ title: '提示', content: '删除成功' }])
    await vi.advanceTimersByTimeAsync(800)
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })

  // A refusal shows the server's own msg, whereas a request that fails brings no msg and gets a
  // fixed text.
  it.each([
    ['refused', { data: { result: 0, msg: '该长者绑定了设备，无法删除' } }, '该长者绑定了设备，无法删除'],
    ['rejected', { error: 'timeout' }, '删除失败'],
  ])('a %s deletion shows its message and the page stays', async (_, reply, text) => {
    const m = await open({ getSelfAgedInfo: info(), delAged: reply })
    fakeClock()
    await card(m).find('[aria-label=删除]').trigger('click')
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    expect(m.fake.openDialogs()).toMatchObject([{ content: text }])
    // Well beyond the 800 ms after which a successful deletion goes back, so a return that was
    // wrongly scheduled would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await pageStack()).toHaveLength(2)
  })

  it('the edit icon opens the elder form behind the sign-in gate', async () => {
    const m = await open({ getSelfAgedInfo: info() })
    await card(m).find('[aria-label=编辑]').trigger('click')
    await m.flush()
    // While signed out, the tap opens a dialog. Once is_login is set, the same icon leads to the
    // form with the elder's id.
    expect(m.fake.openDialogs()).toHaveLength(1)
    globalData.is_login = true
    await card(m).find('[aria-label=编辑]').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/aged/aged_add/aged_add {"aged_id":"21"}')
  })
})
