/*
 * Mounts the office list and checks its cards, its sign-in step, its refresh event and its search.
 * Record and page builders produce the faked service replies, and an array of replies answers
 * successive requests in order. The search and refresh tests rely on that order, as the same
 * operation serves pages, searches and single applications. Sign-in state is set in storage and in
 * the global data before the page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/common/libs/events'
import { requestsTo, routes } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const card = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  create_time: '2026-12-12 16:20:45',
  step: 3,
  type_text: '企业',
  level_text: '服务中心',
  name: `客户${id}`,
  _site_name: '',
  code: `ZA${id}`,
  city: '杭州市',
  referrer_id: 0,
  department_index: 1,
  status: 1,
  is_data_edit_deal: 1,
  ...more,
})
/**
 * Success is carried by code 200 while result stays 0. last_page above current_page tells the list
 * that more can be loaded.
 */
const page = (rows: unknown[], current_page = 1, last_page = 1): FakeReply => ({
  data: { result: 0, code: 200, data: { data: rows, current_page, last_page } },
})

async function open(replies: Record<string, FakeReply | FakeReply[]>, signedIn = true): Promise<MountedPage> {
  // Both places must agree before the mount, because the global data is shared between tests and
  // may still hold the previous sign-in state.
  currentFake().storage.setSync('is_login', signedIn ? 1 : 0)
  globalData.is_login = signedIn ? 1 : 0
  return mountPage('pages/work/oa_index/oa_index', {}, replies)
}
const cards = (m: MountedPage) => m.wrapper.findAll('.card')

describe('the office list', () => {
  it('draws each card from its record', async () => {
    // The two records are opposites: the first has an unhandled data edit, a referrer and a shop
    // name; the second lacks these, has an empty step and is passed, so it carries the stamp.
    const rows = [
      card(1, {
        is_data_edit_deal: 0,
        referrer_id: 10005,
        referrer_real_name: '陈静',
        referrer_mobile: '13500135000',
        _site_name: '鼓楼云门店',
      }),
      card(2, { step: '', status: 2, department_index: 2 }),
    ]
    const m = await open({ 'app/getFranchiseeApplyList': page(rows) })
    expect(m.fake.loading).toEqual([{ title: '加载中...' }, 'hide'])
    const [a, b] = cards(m)
    expect(a.find('.card__dot').exists()).toBe(true)
    expect(a.find('.card__line').text()).toContain('step3 | 企业')
    // The shop name is a third part of the title when present; with an empty _site_name the title
    // ends after the customer, without a trailing separator.
    expect(a.find('.card__title').text()).toBe('服务中心 | 客户1 | 鼓楼云门店')
    expect(a.text()).toContain('推荐人：陈静13500135000')
    expect(a.find('.card__progress').attributes('src')).toMatch(/work\/progress2\.png$/)
    expect(b.find('.card__dot').exists()).toBe(false)
    expect(b.find('.card__line').text()).not.toContain('step')
    expect(b.find('.card__stamp').exists()).toBe(true)
    expect(b.text()).not.toContain('推荐人')
    await a.trigger('click')
    await m.flush()
    expect(routes().at(-1)).toBe('pages/work/oa_progress/oa_progress')
  })

  it('a signed-out user meets the sign-in dialog before the list', async () => {
    const m = await open({ 'app/getFranchiseeApplyList': page([]) }, false)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['请点击确定跳转到登录'])
    expect(requestsTo(m, 'getFranchiseeApplyList')).toEqual([])
    // Declining the dialog does not block the list: it is requested once the dialog is answered,
    // whatever the answer.
    m.fake.dialogs[0].answer(false)
    await m.flush()
    expect(requestsTo(m, 'getFranchiseeApplyList')).toHaveLength(1)
  })

  it('the event refetches one application and replaces its card in place', async () => {
    const m = await open({
      'app/getFranchiseeApplyList': [page([card(1), card(2), card(3)]), page([card(2, { step: 4, name: '已更新' })])],
    })
    $emit('refreshFrachiseeApply', 2)
    await m.flush()
    // The refetch asks by id alone, without page or keyword, and its one row replaces the card
    // with id 2. The neighbours keep their places, so the list need not be loaded again.
    expect(requestsTo(m, 'getFranchiseeApplyList').at(-1)!.data).toEqual({ id: 2 })
    expect(cards(m).map((c) => c.find('.card__title').text())).toEqual([
      '服务中心 | 客户1',
      '服务中心 | 已更新',
      '服务中心 | 客户3',
    ])
  })

  it('a search starts from page 1; a reply of the earlier keyword never mixes in', async () => {
    const first = Array.from({ length: 10 }, (_, i) => card(i + 1))
    // Holds the resolver of the page 2 request, so the test decides when that reply arrives.
    let late: (r: FakeReply) => void = () => undefined
    // The next page of the first list is on its way when the user searches.
    const m = await open({
      'app/getFranchiseeApplyList': [
        page(first, 1, 2),
        () => new Promise<FakeReply>((r) => (late = r)),
        page([card(50, { name: '赵磊' })]),
      ],
    })
    // The first reply said page 1 of 2, so reaching the bottom asks for page 2 and leaves that
    // request pending.
    await pageEvent('reachBottom')
    await m.wrapper.find('input[type=search]').setValue('赵')
    await m.wrapper.find('form').trigger('submit')
    await m.flush()
    // The old page 2 arrives after the search result. Were it appended, customer 11 would appear
    // under the new keyword.
    late(page([card(11)], 2, 2))
    await m.flush()
    expect(requestsTo(m, 'getFranchiseeApplyList').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, keyword: '' },
      { page: 2, limit: 10, keyword: '' },
      { page: 1, limit: 10, keyword: '赵' },
    ])
    expect(cards(m).map((c) => c.find('.card__title').text())).toEqual(['服务中心 | 赵磊'])
  })
})
