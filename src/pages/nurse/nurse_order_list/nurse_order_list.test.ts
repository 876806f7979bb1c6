/*
 * Checks when the worker's order list asks for its orders and from which position. The page is
 * opened with one fixed reply of two orders on a single page, and sent reduces the list requests
 * to type, page, longitude and latitude for comparison. Sign-in is set for all tests, while each
 * group sets the position in globalData before mounting: present in the first group, blank in the
 * second, where the phone has to be located first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'
import { navigateBack, navigateTo, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/nurse/nurse_order_list/nurse_order_list'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const row = (id: number) => ({ id, time_start_text: '2027-01-04 09:30:00', aged_id: 0, mallOrderList: [] })
const LIST = ok({ data: [row(1), row(2)], current_page: 1, last_page: 1, total: 2 })
const sent = (m: MountedPage) =>
  requestsTo(m, 'getSelfNurseOrderList').map((r) => [r.data.type, r.data.page, r.data.longitude, r.data.latitude])

async function open(): Promise<MountedPage> {
  return mountPage(PAGE, {}, { 'app/getSelfNurseOrderList': LIST })
}
const tab = async (m: MountedPage, i: number) => {
  await m.wrapper.findAll('.page-tabs__item')[i].trigger('click')
  await m.flush()
}

beforeEach(() => {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
})

describe("the worker's order list", () => {
  beforeEach(() => {
    globalData.longitude = 120.1189
    globalData.latitude = 30.2871
  })

  it('asks once on the first show and again on each show, on a tab tap (the chosen one too) and on updateOrder', async () => {
    const m = await open()
    expect(sent(m)).toEqual([[0, 1, 120.1189, 30.2871]])
    expect(m.wrapper.findAll('.nurse-order')).toHaveLength(2)
    await tab(m, 0)
    await tab(m, 2)
    // The reply says last_page 1, so reaching the bottom adds no request to the five expected
    // below.
    await pageEvent('reachBottom')
    await navigateTo({ url: '/pages/coming_soon/coming_soon' as PageUrl })
    await navigateBack()
    await m.flush()
    $emit('updateOrder', {})
    await m.flush()
    // In order: first show, the chosen tab tapped again, the third tab, the return to the page,
    // the event. Both later reloads keep type 2, the tab last chosen.
    expect(sent(m).map(([type, page]) => [type, page])).toEqual([
      [0, 1],
      [0, 1],
      [2, 1],
      [2, 1],
      [2, 1],
    ])
  })
})

describe('without a position', () => {
  beforeEach(() => {
    globalData.longitude = ''
    globalData.latitude = ''
  })

  it('sends nothing when locating is refused, and says so', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 0)
    currentFake().storage.setSync('isNeverPermissionLocationCheck', 1)
    const m = await open()
    expect(sent(m)).toEqual([])
    expect(m.wrapper.text()).toContain('您目前没有任何订单')
    expect(m.wrapper.text()).toContain('下拉刷新一下试试')
  })

  it('locates the phone first, then asks from there', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 1)
    const m = await open()
    // globalData is blank here, so these coordinates can only come from the faked phone.
    expect(sent(m)).toEqual([[0, 1, 121.5065, 31.2452]])
  })
})
