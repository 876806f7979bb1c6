/*
 * Checks the address list in its two roles, as a plain list to manage and as a chooser that hands
 * one place back to the page that opened it. The list is mounted above the settings page, so going
 * back is visible in the page stack. Prepared replies supply the rows, taps go to a row or to one
 * of its icons, and the updateAddress event reveals whether a place was handed over. Loading, the
 * empty state and deletion are observed through requests, dialogs and toasts.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { $on } from '@/common/libs/events'
import { requestsTo, routes } from '@/components/code-form/testing'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

const place = (id: number, contact: string, is_user_default = 0) => ({
  id,
  contact,
  mobile: '13800138000',
  adcode: '310106',
  is_user_default,
  whole_address: '上海市静安区静安寺街道南京西路1601号 越洋广场3号楼1201室',
})
const list = (...places: unknown[]): FakeReply => ({ data: { result: 1, msg: '', data: places } })

async function open(query: '' | `?${string}`, replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  return mountPageOver('pages/setting/setting', `/pages/address_list/address_list${query}`, replies)
}
/**
 * The footer button is looked up from the frame, whereas the rows and the empty state are looked
 * up from .address-list inside it.
 */
const frame = (m: MountedPage) => m.wrapper.find('[data-page="pages/address_list/address_list"]')
const root = (m: MountedPage) => frame(m).find('.address-list')
const rows = (m: MountedPage) => root(m).findAll('.item')
/**
 * With an empty selector the click lands on the row itself, otherwise on the matching element
 * inside that row.
 */
async function tapRow(m: MountedPage, i: number, selector = ''): Promise<void> {
  const row = rows(m)[i]
  await (selector ? row.find(selector) : row).trigger('click')
  await m.flush()
}

describe('address list', () => {
  it('lists the places with the default tag; without any it shows the empty state and the add button', async () => {
    // The two replies are used in order: two places on opening, then none when the page is shown
    // again.
    const m = await open('', { 'app/getUserPlaceList': [list(place(1, '张伟', 1), place(2, '张秀兰')), list()] })
    expect(rows(m).map((r) => r.find('.item__head').text())).toEqual(['张伟13800138000默认', '张秀兰13800138000'])
    // Leaving for another page and coming back makes the list load again; which page is visited
    // does not matter here.
    await navigateTo({ url: '/pages/web_view/web_view' })
    await navigateBack()
    await m.flush()
    expect(rows(m)).toHaveLength(0)
    expect(root(m).find('.zlv-empty').text()).toBe('暂无收货地址赶快去添加收货地址吧')
    await frame(m).find('.footer__btn').trigger('click')
    await m.flush()
    // Adding opens the same form as editing, with id 0 and no index.
    expect((await pageStack()).at(-1)).toBe('pages/address_edit/address_edit {"id":"0"}')
  })

  it('in choose mode a row hands its place over and goes back; the icons edit or delete without choosing', async () => {
    const m = await open('?isChooseAddr=1', {
      'app/getUserPlaceList': list(place(7, '张伟'), place(8, '张秀兰')),
      'app/deletePlace': { data: { result: 1, msg: '删除成功' } },
    })
    const chosen: unknown[] = []
    $on('updateAddress', (p) => chosen.push(p))
    await tapRow(m, 1, '[aria-label=删除]')
    // Declining the confirmation leaves the row in place for the taps that follow.
    m.fake.openDialogs()[0].answer(false)
    await tapRow(m, 1, '[aria-label=编辑]')
    expect((await pageStack()).at(-1)).toBe('pages/address_edit/address_edit {"id":"8","index":"1"}')
    // The icons sit inside the row, so their clicks must not count as choosing it. This is checked
    // before the row itself is tapped.
    expect(chosen).toEqual([])
    await navigateBack()
    await m.flush()
    await tapRow(m, 0)
    // The event uses other names than the list: contact becomes real_name, mobile becomes telphone
    // and whole_address becomes address.
    expect(chosen).toEqual([
      {
        real_name: '张伟',
        telphone: '13800138000',
        address: '上海市静安区静安寺街道南京西路1601号 越洋广场3号楼1201室',
        id: 7,
        adcode: '310106',
      },
    ])
    expect(routes()).toEqual(['pages/setting/setting'])
  })

  it('says "暂无收货地址" only once the list has answered', async () => {
    // The promise callback runs at once and assigns release, which is why the variable can be
    // declared without a value.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This reply is a function that waits for release, which holds the page in the state before
    // its first answer.
    const m = await open('', { 'app/getUserPlaceList': async () => (await held, list()) })
    expect(root(m).find('.zlv-empty').exists()).toBe(false)
    release()
    await m.flush()
    expect(root(m).find('.zlv-empty').exists()).toBe(true)
  })

  it('outside choose mode a tap on a row hands nothing over and stays', async () => {
    const m = await open('', { 'app/getUserPlaceList': list(place(7, '张伟')) })
    const chosen: unknown[] = []
    $on('updateAddress', (p) => chosen.push(p))
    await tapRow(m, 0)
    expect(chosen).toEqual([])
    expect(routes().at(-1)).toBe('pages/address_list/address_list')
  })

  // The icon follows result: 1 gives success and 0 gives error, with the server's msg as the title
  // in both cases.
  it.each([
    ['success', { result: 1, msg: '删除成功' }, 'success'],
    ['refusal', { result: 0, msg: '地址不存在或已删除' }, 'error'],
  ])('a delete asks first, then shows the answer of a %s with its icon and reloads', async (_c, answer, icon) => {
    const m = await open('', { 'app/getUserPlaceList': list(place(7, '张伟')), 'app/deletePlace': { data: answer } })
    await tapRow(m, 0, '[aria-label=删除]')
    const ask = m.fake.openDialogs()[0]
    expect([ask.content, ask.confirmText, ask.cancelText]).toEqual(['确定要删除该地址吗?', '是的', '暂不'])
    ask.answer(true)
    await m.flush()
    expect(requestsTo(m, 'deletePlace').map((r) => r.data)).toEqual([{ id: 7 }])
    expect(m.fake.toasts).toEqual([{ title: answer.msg, icon }])
    // One request comes from opening the page and one from the reload, which happens after a
    // refusal as well.
    expect(requestsTo(m, 'getUserPlaceList')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/address_list/address_list')
  })
})
