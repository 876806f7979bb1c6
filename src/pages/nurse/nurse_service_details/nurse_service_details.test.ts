import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdReply, requestsTo } from '@/components/code-form/testing'
import { DatePicker, DateTimePicker } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { globalData } from '@/globalData'
import { gotoView } from '@/common/libs/navigation'
import { mountPage, type MountedPage } from '@/test/harness'
import { nurseOrderFixture } from '../testing'

// The device form is a page of its own; what opens it is what is checked here.
vi.mock('@/common/libs/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/libs/navigation')>()
  return { ...real, gotoView: vi.fn(real.gotoView) }
})

const PAGE = 'pages/nurse/nurse_service_details/nurse_service_details'
const ok = (data: unknown, msg = ''): FakeReply => ({ data: { result: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ data: { result: 0, msg, data: null } })

const order = (more: Record<string, unknown> = {}) => ({
  ...nurseOrderFixture({
    time_start: Math.floor(Date.now() / 1000) - 600,
    time_start_text: '2027-01-05 08:30:00',
    place_whole_address: '浙江省杭州市西湖区文一西路188号5幢301室',
    remark: '老人耳背，请敲门大声一点',
    mallOrderList: [{ products_name: '上门助浴（全身）', products_desc: '专业助浴', cates_name: '助浴' }],
  }),
  ...more,
})
const PLAN = [
  {
    date: '2027-01-05',
    list: [
      { id: 11, time_text: '2027-01-05 09:00:00', content: '测量血压' },
      { id: 12, time_text: '2027-01-05 10:30:00', content: '协助助浴' },
    ],
  },
  { date: '2027-01-07', list: [{ id: 13, time_text: '2027-01-07 09:30:00', content: '陪同散步' }] },
]

const open = (o: FakeReply | FakeReply[] = ok(order()), more: Record<string, FakeReply | FakeReply[]> = {}) =>
  mountPage(PAGE, { id: 6001 }, { getSelfNurseOrder: o, getOrderNursePlanList: ok(PLAN), ...more })
const $ = (m: MountedPage, sel: string) => m.wrapper.find(sel)
const texts = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((e) => e.text())
const buttons = (m: MountedPage, name: string) => m.wrapper.findAll('button').filter((b) => b.text() === name)
const tap = async (m: MountedPage, name: string) => {
  await buttons(m, name)[0].trigger('click')
  await m.flush()
}
const dialog = () => document.body.querySelector('.add__body')
const dialogShown = () => !!dialog() && (dialog()!.closest('.van-popup') as HTMLElement).style.display !== 'none'
/** What a picker answers on confirm: the ms picked. */
const confirmPicker = async (m: MountedPage, picker: typeof DatePicker | typeof DateTimePicker, ms: number) => {
  ;(m.wrapper.findComponent(picker).vm.$.vnode.props!.onConfirm as (ms: number) => void)(ms)
  await m.flush()
}
const planFace = (m: MountedPage) => [$(m, '.plan__weekday').text(), $(m, '.plan__day').text()]

afterEach(() => {
  vi.useRealTimers()
})

describe("the worker's service details", () => {
  it('shows the order card, asks with the located position, and without one sends none', async () => {
    globalData.longitude = 120.1
    globalData.latitude = 30.28
    const m = await open()
    expect(requestsTo(m, 'getSelfNurseOrder')[0].data).toEqual({ id: 6001, longitude: 120.1, latitude: 30.28 })
    expect($(m, '.status__text').text()).toBe('待服务')
    expect($(m, '.card__name').text()).toBe('上门助浴（全身）')
    expect($(m, '.card__sex').text()).toBe('性别：女')
    expect($(m, '.card__avatar').attributes('src')).toMatch(/storage\/default\/init\/icon_avatar_default\.png$/)
    expect([$(m, '.card__time').text(), $(m, '.card__date').text()]).toEqual(['08:30', '2027-01-05'])
    expect($(m, '.card__distance').text()).toBe('距离1.2km')
    expect($(m, '.card__remark').text()).toBe('客户备注老人耳背，请敲门大声一点')
    await tap(m, '导航')
    expect(m.fake.location.opened).toEqual([
      { latitude: 30.2871, longitude: 120.1189, name: '陈桂英家', address: '浙江省杭州市西湖区文一西路188号5幢301室' },
    ])

    globalData.longitude = ''
    globalData.latitude = ''
    const alone = await open(ok(order({ distance: '' })))
    expect(requestsTo(alone, 'getSelfNurseOrder').at(-1)!.data).toEqual({ id: 6001 })
    expect(alone.wrapper.find('.card__distance').exists()).toBe(false)
  })

  it.each([
    ['no place', false, false, { place_id: 0 }],
    ['a place without coordinates', true, false, { place_latitude: '', place_longitude: '' }],
  ])('an order with %s: address %s, "导航" %s', async (_, address, nav, more) => {
    const m = await open(ok(order(more)))
    expect($(m, '.card__address').exists()).toBe(address)
    expect(buttons(m, '导航').length > 0).toBe(nav)
  })

  it('"联系" dials the customer, or the hotline when the order has no phone', async () => {
    const m = await open(ok(order({ user_mobile: '' })), {
      getServicePhone: ok({ mobile: '400-820-8820' }),
    })
    await tap(m, '联系')
    expect(m.fake.phone.calls).toEqual(['400-820-8820'])
    await tap(await open(), '联系')
    expect(m.fake.phone.calls).toEqual(['400-820-8820', '13500135031'])
  })

  it('"添加设备" waits for the order, then opens the device form of that order', async () => {
    globalData.is_login = 1
    const m = await mountPage(
      PAGE,
      { id: 6001 },
      { getSelfNurseOrder: refused('订单不存在'), getOrderNursePlanList: ok([]) },
    )
    expect(buttons(m, '添加设备')[0].attributes('disabled')).toBeDefined()
    expect($(m, '.status__text').text()).toBe('-')
    expect($(m, '.card').exists()).toBe(false)

    await tap(await open(), '添加设备')
    expect(gotoView).toHaveBeenCalledWith('nurse_add_device', { order_id: 6001 }, true, 'nurse')
  })

  it('a failed poll keeps the order shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open([ok(order()), refused('网络繁忙')])
    await vi.advanceTimersByTimeAsync(3000)
    await m.flush()
    expect(requestsTo(m, 'getSelfNurseOrder')).toHaveLength(2)
    expect($(m, '.card__name').text()).toBe('上门助浴（全身）')
  })
})

describe('the countdown to the start', () => {
  it('starts 90 s ahead at 1:30, counts down and goes at the start; each poll sets it from the clock', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 8, 28, 30))
    const start = Math.floor(Date.now() / 1000) + 90
    const m = await open(ok(order({ time_start: start })))
    const clock = () => m.wrapper.find('.status__clock')
    expect(clock().text()).toBe('1:30')
    expect($(m, '.status__countdown').text()).toBe('1:30 距开始')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock().text()).toBe('1:29')
    await vi.advanceTimersByTimeAsync(88_000)
    expect(clock().text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock().exists()).toBe(false)
    // The start moved 2 minutes later: the poll after next answers it.
    m.fake.reply('getSelfNurseOrder', ok(order({ time_start: start + 120 })))
    await vi.advanceTimersByTimeAsync(6000)
    await m.flush()
    expect(clock().text()).toMatch(/^1:5\d$/)
  })

  it('shows none for a start in the past', async () => {
    const m = await open()
    expect(m.wrapper.find('.status__countdown').exists()).toBe(false)
  })
})

describe('the service plan', () => {
  it.each([
    [1, true],
    [4, true],
    [2, false],
    [3, false],
  ])('status %s: "新增安排" offered %s, entries deletable either way', async (status, offered) => {
    const m = await open(ok(order({ status })))
    expect(buttons(m, '新增安排').length > 0).toBe(offered)
    expect(m.wrapper.findAll('.plan-del')).toHaveLength(2)
  })

  it('deletes an entry after confirmation and reloads; the last entry of the day shown leaves that date on the control', async () => {
    const m = await open(ok(order({ status: 2 })), {
      getOrderNursePlanList: [ok(PLAN), ok(PLAN.slice(0, 1))],
      delSelfOrderNursePlan: ok(null, '删除成功'),
    })
    await confirmPicker(m, DatePicker, new Date(2027, 0, 7).getTime())
    expect(planFace(m)).toEqual(['Thu', '7'])
    expect(texts(m, '.plan__entry')).toEqual(['09:30陪同散步'])

    await m.wrapper.find('.plan-del').trigger('click')
    await m.flush()
    m.fake.openDialogs()[0].answer(false)
    await m.flush()
    expect(requestsTo(m, 'delSelfOrderNursePlan')).toHaveLength(0)
    expect(m.fake.dialogs[0].content).toBe('确认删除该服务计划吗？')
    expect(m.fake.dialogs[0].showCancel).toBe(true)

    await m.wrapper.find('.plan-del').trigger('click')
    await m.flush()
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    expect(requestsTo(m, 'delSelfOrderNursePlan')[0].data).toEqual({ id: 13 })
    expect(m.fake.toasts.map((t) => t.title)).toContain('删除成功')
    expect(requestsTo(m, 'getOrderNursePlanList')).toHaveLength(2)
    expect(planFace(m)).toEqual(['Thu', '7'])
    expect(texts(m, '.plan__entry')).toEqual([])
  })

  it('a date without entries shows its own day and none; the first day shows at first', async () => {
    const m = await open()
    expect(planFace(m)).toEqual(['Tue', '5'])
    expect(texts(m, '.plan__entry')).toEqual(['09:00测量血压', '10:30协助助浴'])
    await confirmPicker(m, DatePicker, new Date(2027, 0, 6).getTime())
    expect(planFace(m)).toEqual(['Wed', '6'])
    expect(texts(m, '.plan__entry')).toEqual([])
  })
})

describe('adding a plan entry', () => {
  const ahead = () => Date.now() + 2 * 3_600_000
  const pickTime = (m: MountedPage, ms: number) => confirmPicker(m, DateTimePicker, ms)
  const type = async (m: MountedPage, text: string) => {
    const input = document.body.querySelector('.add__body input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await m.flush()
  }
  const submit = async (m: MountedPage) => {
    ;(document.body.querySelector('.add__submit') as HTMLElement).click()
    await m.flush()
  }

  it('checks 服务时间 then 计划内容, and a time already past, keeping the dialog and sending nothing', async () => {
    const m = await open()
    await tap(m, '新增安排')
    expect(dialogShown()).toBe(true)
    await submit(m)
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '服务时间不能为空']])
    await pickTime(m, ahead())
    await submit(m)
    await type(m, '测 量\t血压 ')
    expect((document.body.querySelector('.add__body input') as HTMLInputElement).value).toBe('测量血压')
    await pickTime(m, Date.now() - 120_000)
    await submit(m)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([
      '服务时间不能为空',
      '计划内容不能为空',
      '服务时间不能早于当前时间',
    ])
    expect(requestsTo(m, 'addSelfOrderNursePlan')).toHaveLength(0)
    expect(dialogShown()).toBe(true)
  })

  it('sends once per tap; success closes and empties the dialog and reloads the plan, a refusal keeps it', async () => {
    const m = await open(ok(order()), {
      getOrderNursePlanList: [ok(PLAN), ok(PLAN)],
    })
    const answer = holdReply(m, 'addSelfOrderNursePlan', ok(null, '添加成功'))
    await tap(m, '新增安排')
    const at = ahead()
    await pickTime(m, at)
    await type(m, '用药提醒')
    await submit(m)
    await submit(m)
    expect(requestsTo(m, 'addSelfOrderNursePlan').map((r) => r.data)).toEqual([
      { time: at, content: '用药提醒', order_id: 6001 },
    ])
    answer(refused('服务时间不能早于当前时间'))
    await m.flush()
    expect(m.fake.toasts.at(-1)!.title).toBe('服务时间不能早于当前时间')
    expect(dialogShown()).toBe(true)
    expect((document.body.querySelector('.add__body input') as HTMLInputElement).value).toBe('用药提醒')

    await submit(m)
    expect(m.fake.toasts.at(-1)!.title).toBe('添加成功')
    expect(dialogShown()).toBe(false)
    expect(requestsTo(m, 'getOrderNursePlanList')).toHaveLength(2)
    await tap(m, '新增安排')
    expect((document.body.querySelector('.add__body input') as HTMLInputElement).value).toBe('')
    expect(document.body.querySelector('.add__field--empty')?.textContent?.trim()).toBe('请选择服务时间')
  })
})
