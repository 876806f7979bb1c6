/*
 * Drives the routing helpers against the container's page stack and reads back which page ended on
 * top. The helpers from `./navigation` that open pages return void, so a test calls one, waits
 * through `opened`, then compares route and options. Sign-in and the lapsed-link flag sit in the
 * shared `globalData`, while dialogs, replies, storage and toasts belong to the fake from
 * `currentFake()`. Several cases expect an undefined route, so they count on starting with no page
 * open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { getCurrentPages, navigateTo, reLaunch, settled, topEntry } from '@/platform/container'
import { currentFake } from '@/test/setup'
import {
  backUnlessAlone,
  goOrderCofirm,
  goProductDetail,
  gotoView,
  openOrderDetails,
  pagePath,
  returnBackIndex,
} from './navigation'
import { goFamilyPage } from './family'

/**
 * With no page open this gives an undefined route and empty options, since spreading undefined
 * adds nothing; the cases that open nothing compare against exactly that.
 */
const top = () => ({ route: topEntry()?.route, options: { ...topEntry()?.options } })

/**
 * A void helper leaves no promise to await. Flushing first lets pending promise callbacks run,
 * such as those after a dialog's answer, before waiting for the container to settle.
 */
async function opened(): Promise<ReturnType<typeof top>> {
  await flushPromises()
  await settled()
  return top()
}

describe('gotoView', () => {
  it('opens /pages/<folder>/<name>/<name> with the query; an empty record opens the bare path', async () => {
    expect(pagePath('nurse_show', {}, 'nurse')).toBe('/pages/nurse/nurse_show/nurse_show')
    gotoView('nurse_show', { id: 7 }, false, 'nurse')
    expect(await opened()).toEqual({ route: 'pages/nurse/nurse_show/nurse_show', options: { id: '7' } })
  })

  it('takes only pages of the route table: a misspelt name or path is a type error', () => {
    const misspelt = [
      // @ts-expect-error no such page
      () => gotoView('user_udpate'),
      // @ts-expect-error a page of another folder
      () => gotoView('nurse_show', {}, false, 'family'),
      // @ts-expect-error no such path
      () => navigateTo({ url: '/pages/usr/user' }),
    ]
    expect(misspelt).toHaveLength(3)
  })

  it('hands each value over whole: "&", "=" and "%" cannot add or override keys', async () => {
    // Left unencoded, this text would split into url=a, id=9 and x=A b, and its id would clash
    // with the real id 1 below.
    const value = 'a&id=9&x=%41 b'
    expect(pagePath('web_view', { url: value })).toBe('/pages/web_view/web_view?url=' + encodeURIComponent(value))
    gotoView('web_view', { url: value, id: 1 })
    expect((await opened()).options).toEqual({ url: value, id: '1' })
  })

  it('behind the gate while signed out shows the sign-in prompt and opens nothing; "前往登录" opens the login page', async () => {
    await reLaunch({ url: '/pages/start/start' })
    gotoView('user_update', {}, true)
    await flushPromises()
    const [dialog] = currentFake().openDialogs()
    expect(dialog).toMatchObject({
      title: '提示',
      content: '用户暂未登录',
      confirmText: '前往登录',
      cancelText: '暂不登录',
    })
    expect(top().route).toBe('pages/start/start')
    // The gate calls `tipGoLogin` without the name or query of the wanted page, so the option seen
    // on the login page comes from the prompt itself.
    dialog.answer(true)
    expect(await opened()).toEqual({ route: 'pages/login/login', options: { isTipGoUserUpdate: '1' } })
  })

  it('behind the gate while signed in opens the page', async () => {
    globalData.is_login = true
    gotoView('user_update', {}, true)
    expect((await opened()).route).toBe('pages/user_update/user_update')
  })
})

describe('backUnlessAlone', () => {
  // `reLaunch` leaves one page, so the helper's length test holds it there; the push further down
  // makes two, and going back returns to one.
  it('keeps an only page, and goes back one page otherwise', async () => {
    await reLaunch({ url: '/pages/web_view/web_view' })
    backUnlessAlone()
    expect((await opened()).route).toBe('pages/web_view/web_view')
    expect(getCurrentPages()).toHaveLength(1)

    await navigateTo({ url: '/pages/login/login' })
    backUnlessAlone()
    expect((await opened()).route).toBe('pages/web_view/web_view')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('returnBackIndex', () => {
  it('switches to the home tab from an only page, and goes back one page otherwise', async () => {
    await reLaunch({ url: '/pages/web_view/web_view' })
    returnBackIndex()
    expect((await opened()).route).toBe('pages/index/index')

    await navigateTo({ url: '/pages/web_view/web_view' })
    await navigateTo({ url: '/pages/login/login' })
    returnBackIndex()
    expect((await opened()).route).toBe('pages/web_view/web_view')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('product routing', () => {
  // Optional ids pass when above 0: the second row's aged_id 0 is dropped while spec_id 3 stays.
  // Its pro_type '8' is text, which `goProductDetail` turns into a number before choosing the
  // page.
  it.each([
    [{ id: 5, pro_type: 2 }, 'pages/detail_goods/detail_goods', { id: '5' }],
    [{ id: 5, pro_type: '8', spec_id: 3, aged_id: 0 }, 'pages/detail_goods/detail_goods', { id: '5', spec_id: '3' }],
    [
      { id: 6, pro_type: 9, purchase_site_id: 2 },
      'pages/college/detail_class/detail_class',
      { id: '6', purchase_site_id: '2' },
    ],
    [
      { id: 7, pro_type: 1, aged_id: 4, place_id: 8 },
      'pages/detail_service/detail_service',
      { id: '7', aged_id: '4', place_id: '8' },
    ],
  ])('goProductDetail(%o) opens %s', async (product, route, options) => {
    goProductDetail(product)
    expect(await opened()).toEqual({ route, options })
  })

  it.each([
    [1, 'pages/jjyl_order_confirm/jjyl_order_confirm'],
    [4, 'pages/jzfw_order_confirm/jzfw_order_confirm'],
    ['5', 'pages/sqyl_order_confirm/sqyl_order_confirm'],
  ])('goOrderCofirm of pro_type %s opens %s with id, spec_id and the positive ids', async (pro_type, route) => {
    // The booking form is gated, so this must be set first. spec_id 0 survives because it goes
    // straight into the query, while place_id -1 fails the above-zero test and is left out.
    globalData.is_login = true
    goOrderCofirm({ id: 3, pro_type, spec_id: 0, aged_id: 2, place_id: -1, invite_user_id: 9 })
    expect(await opened()).toEqual({ route, options: { id: '3', spec_id: '0', aged_id: '2', invite_user_id: '9' } })
  })

  it.each([
    [{ id: 8, pro_type: 4 }, [], 'pages/jzfw_order_details/jzfw_order_details', '8'],
    [{ id: 8, pro_type: '2' }, [], 'pages/order_details/order_details', '8'],
    [{ id: 8, pro_type: 7 }, [], 'pages/order_details/order_details', '8'],
    [{ id: 8, pro_type: 2 }, [9, 5], 'pages/jzfw_order_details/jzfw_order_details', '9'],
  ] as const)('openOrderDetails(%o, ...%o) opens %s', async (order, more, route, id) => {
    // The extra arguments override the order's own values: in the last row id 9 and type 5 replace
    // id 8 and type 2, so a service page opens for 9.
    openOrderDetails(order, ...more)
    expect(await opened()).toEqual({ route, options: { id } })
  })

  it('goOrderCofirm of a product that is no service opens nothing; signed out it prompts instead', async () => {
    globalData.is_login = true
    // The type is looked up before the gate, so a type without a booking form returns early; the
    // type 1 call further down gets as far as the sign-in prompt.
    goOrderCofirm({ id: 3, pro_type: 2 })
    expect(await opened()).toEqual({ route: undefined, options: {} })
    globalData.is_login = false
    goOrderCofirm({ id: 3, pro_type: 1 })
    await flushPromises()
    expect(currentFake().openDialogs()[0]?.content).toBe('用户暂未登录')
    expect(top().route).toBeUndefined()
  })
})

describe('goFamilyPage', () => {
  const lapsed = '您与该长者没有绑定或当前端口已过期'

  it('opens the family page directly while no lapsed link was reported', async () => {
    await goFamilyPage('family_platform', { tab: 1 })
    expect(await opened()).toEqual({ route: 'pages/family/family_platform/family_platform', options: { tab: '1' } })
    expect(currentFake().requests).toHaveLength(0)
  })

  // Columns are the case, the stored elder, the service's reply and whether a check request is
  // expected. All four end in the same toast, so the request count is what tells a missing elder
  // from a failed check.
  it.each([
    ['no elder stored', undefined, null, false],
    [
      'the service says the link is gone',
      { aged_id: 4, place_id: 0 },
      { data: { result: 0, msg: '', data: null } },
      true,
    ],
    [
      'the check is rejected (1111)',
      { aged_id: 4, place_id: 0 },
      { data: { result: 0, code: 1111, msg: '', data: null } },
      true,
    ],
    ['the check fails in transport', { aged_id: 4, place_id: 0 }, { error: 'request:fail' }, true],
  ])('after a lapsed link, %s: the toast and no page', async (_case, stored, reply, asks) => {
    const fake = currentFake()
    globalData.is_supervise_timeout = true
    if (stored) fake.storage.setSync('module_family_member', stored)
    if (reply) fake.reply('checkUserAgedVaild', reply)
    await goFamilyPage('family_platform')
    expect(await opened()).toEqual({ route: undefined, options: {} })
    expect(fake.toasts.at(-1)).toMatchObject({ title: lapsed })
    expect(fake.requests.length > 0).toBe(asks)
    if (asks) expect(fake.lastRequest('checkUserAgedVaild')!.data).toEqual({ aged_id: 4 })
  })

  it('after a lapsed link, a valid check opens the page behind its gate', async () => {
    const fake = currentFake().reply('checkUserAgedVaild', { data: { result: 1, msg: '', data: null } })
    globalData.is_supervise_timeout = true
    // Every request refreshes the sign-in flag from storage.
    fake.storage.setSync('is_login', 1)
    fake.storage.setSync('module_family_member', { aged_id: '4', place_id: 0 })
    await goFamilyPage('aged_device', { id: 2 }, true)
    expect(await opened()).toEqual({ route: 'pages/family/aged_device/aged_device', options: { id: '2' } })
  })
})
