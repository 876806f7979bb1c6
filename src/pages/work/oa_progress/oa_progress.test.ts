/*
 * Exercises the follow-up page of one application, opened above the office list. The faked steps
 * come in three groups, drawn as departments, and a step's action sheet or a note's links start
 * the actions under test. Actions run through a sheet, a confirmation and a request, and a success
 * reloads the steps and sends an event to the list. The shop-name prompt has its own path and
 * stays open until a save succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import { $on } from '@/common/libs/events'
import { fakeClock, requestsTo, routes } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { mountPage, type MountedPage } from '@/test/harness'

afterEach(() => void vi.useRealTimers())

/**
 * Steps count from zero in the data and from one on the page: n = 2 gives the title 第3步 and is
 * shown as step3. The step's own id differs from the application id 3004.
 */
const step = (id: number, n: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `第${n + 1}步`,
  step: n,
  status,
  franchisee_apply_id: 3004,
  site_name: '颐康服务中心',
  user_name: '陈静',
  data_id: 104,
  detail: [],
  ...more,
})
/**
 * The position of a group decides its department. The third step, at index 2 across the groups, is
 * the one with a note and status 0.
 */
const GROUPS = [
  [step(1, 0, 3), step(2, 1, 3)],
  [
    step(3, 2, 0, {
      detail: [
        {
          create_time: '2026-12-18 14:12:00',
          user_name: '陈静',
          note: '合同已签 #店面资料 #实名认证',
          accessory_name: '签约合同.jpg',
          accessory_url: 'storage/default/franchise/contract.jpg',
        },
      ],
    }),
    step(4, 3, 1),
  ],
  [step(5, 4, 1), step(6, 5, 1)],
]
const FOLLOW: FakeReply = { data: { result: 0, code: 200, data: GROUPS } }
const APPLY: FakeReply = { data: { result: 1, data: { id: 3004, order_id: 0, order: null } } }

/**
 * The office list beneath gets an empty page, so nothing there interferes; given replies are
 * spread last and override the defaults.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = 1
  const m = await mountPage(
    'pages/work/oa_index/oa_index',
    {},
    {
      'app/getFranchiseeApplyList': { data: { code: 200, data: { data: [], current_page: 1, last_page: 1 } } },
      'app/getFranchiseeApplyById': APPLY,
      'app/getFranchiseeApplyFollow': FOLLOW,
      ...replies,
    },
  )
  await navigateTo({ url: '/pages/work/oa_progress/oa_progress?id=3004' })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.progress')
/**
 * Bars are collected across the groups, so index 2 is the first step of the second department.
 */
const bars = (m: MountedPage) => root(m).findAll('.step__bar')
async function tapMore(m: MountedPage, i: number): Promise<void> {
  await bars(m)[i].find('.step__more').trigger('click')
  await m.flush()
}

describe('the follow-up page', () => {
  it('draws the departments, the steps and a note’s links', async () => {
    const m = await open()
    expect(
      root(m)
        .findAll('.dept__name')
        .map((d) => d.text()),
    ).toEqual(['市场部', '行政部', '终端部'])
    expect(bars(m)[2].find('.step__title').text()).toBe('step3 第3步')
    expect(bars(m)[0].attributes('style')).toContain('background: #3e7aeb')
    // The tags after # in the note become links, and 店面资料 brings a second link for setting the
    // shop name. Whitespace is removed because the template's spacing is not under test.
    expect(root(m).find('.note__links').text().replace(/\s+/g, '')).toBe('店面资料/设置店面名称实名认证')
    await root(m).findAll('.note__file a')[0].trigger('click')
    await m.flush()
    expect(routes().at(-1)).toBe('pages/image/image/image')
  })

  it('completing a step asks first, toasts, then reloads the steps 100 ms later and tells the list', async () => {
    fakeClock()
    const m = await open({ 'app/passFranchiseeApplyFollow': { data: { result: 0, code: 200, msg: '已标记为已完成' } } })
    const told: unknown[] = []
    // The listener is registered before the action, so the event cannot be missed.
    $on('refreshFrachiseeApply', (id) => told.push(id))
    await tapMore(m, 2)
    expect(m.fake.actionSheets[0].itemList).toEqual([
      '特价审批',
      '-',
      '添加备注',
      '标记为"已完成"',
      '驳回',
      '设置店面名称',
    ])
    // The answer is the zero-based position in the sheet; 3 is the entry that marks the step as
    // completed.
    m.fake.actionSheets[0].answer(3)
    await m.flush()
    expect(m.fake.dialogs.at(-1)!.content).toBe('确定要将该步骤标记为"已完成"吗？')
    m.fake.dialogs.at(-1)!.answer(true)
    await m.flush()
    // This request carries the step's id 3, whereas the event below carries the application's id
    // 3004.
    expect(requestsTo(m, 'passFranchiseeApplyFollow').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['已标记为已完成'])
    // The count is taken before the clock moves, so the one extra request after 100 ms is the
    // reload itself.
    const follows = requestsTo(m, 'getFranchiseeApplyFollow').length
    await vi.advanceTimersByTimeAsync(100)
    await m.flush()
    expect(requestsTo(m, 'getFranchiseeApplyFollow')).toHaveLength(follows + 1)
    // The steps alone are reloaded; the application was fetched once, on opening.
    expect(requestsTo(m, 'getFranchiseeApplyById')).toHaveLength(1)
    expect(told).toEqual([3004])
  })

  it('a refused action only toasts; "-" and a dismissed sheet do nothing', async () => {
    const m = await open({
      'app/getFranchiseeApplyById': {
        data: {
          result: 1,
          data: { id: 3004, order_id: 7, order: { pay_status: 1, mallOrderList: [{ products_id: 199 }] } },
        },
      },
      'app/refuseFranchiseeApplyFollow': { data: { result: 0, code: 400, msg: '已完成的步骤不能驳回' } },
    })
    // This application has a paid order, unlike the default one. Choosing the first entry must
    // open no dialog.
    await tapMore(m, 3)
    m.fake.actionSheets[0].answer(0)
    await m.flush()
    expect(m.fake.dialogs).toEqual([])
    await tapMore(m, 3)
    // -1 stands for a sheet closed without a choice, and it must not be used as a position in the
    // list.
    m.fake.actionSheets[1].answer(-1)
    await m.flush()
    await tapMore(m, 3)
    m.fake.actionSheets[2].answer(4)
    await m.flush()
    m.fake.dialogs.at(-1)!.answer(true)
    await m.flush()
    // The one toast comes from the refused request, so neither of the two earlier sheets caused a
    // message.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['已完成的步骤不能驳回'])
  })

  it('the shop-name prompt keeps the typed name after a refusal and closes after a save', async () => {
    // Two replies are queued: the first save is refused, the second accepted. This operation
    // reports through a boolean result instead of a code.
    const m = await open({
      'app/setFranchiseeApplySiteName': [
        { data: { result: false, msg: '店面名称过长' } },
        { data: { result: true, msg: '设置成功' } },
      ],
    })
    // The second link of the note is the one that sets the shop name; the first, 店面资料, leads
    // elsewhere.
    await root(m).findAll('.note__links a')[1].trigger('click')
    await m.flush()
    const input = m.wrapper.find<HTMLInputElement>('.prompt__input')
    expect(input.element.value).toBe('颐康服务中心')
    await input.setValue('颐康')
    await m.wrapper.find('.prompt__btn--ok').trigger('click')
    await m.flush()
    expect(requestsTo(m, 'setFranchiseeApplySiteName')[0].data).toEqual({ id: 3004, name: '颐康' })
    expect(m.fake.toasts.at(-1)!.title).toBe('店面名称过长')
    expect(m.wrapper.find('.prompt__box').isVisible()).toBe(true)
    // The refused name must survive in the prompt, so that the second tap sends it again without
    // new typing.
    expect(input.element.value).toBe('颐康')
    await m.wrapper.find('.prompt__btn--ok').trigger('click')
    await m.flush()
    expect(m.fake.toasts.at(-1)!.title).toBe('设置成功')
    expect(m.wrapper.find('.prompt__box').isVisible()).toBe(false)
  })
})
