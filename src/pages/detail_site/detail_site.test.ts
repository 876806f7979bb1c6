/*
 * Mounts the site detail page on the fake platform and checks what it renders, which requests it
 * sends and what it leaves in storage. A case shapes a record with `site` and hands it to `open`,
 * which prepares sign-in and replies before mounting; the case then acts on the wrapper and reads
 * payloads back through `sent`. Storage, requests, toasts and shares sit on the fake reached
 * through `currentFake`, so stored state has to be set before the page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { domain } from '@/settings'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import { navigateBack } from '@/platform/container'
import type { Site } from '@/types'

const PAGE = 'pages/detail_site/detail_site'

/**
 * Fields in `more` win because they are spread last; `site({ level: 6 })` changes the level but
 * leaves `level_text` at '服务站'.
 */
function site(more: Partial<Site> = {}): Site {
  return {
    id: 104,
    name: '漕河泾服务站',
    desc: '立足社区的养老服务站',
    level: 3,
    level_text: '服务站',
    cover_list: ['storage/default/site/104_1.jpg', 'storage/default/site/104_2.jpg'],
    count_fans: 1024,
    count_visit: 6380,
    count_employee_order: 318,
    bussiness_time: '08:00-20:00',
    mobile: '13600136000',
    longitude: '121.401100',
    latitude: '31.171200',
    whole_address: '上海市徐汇区漕河泾街道宜山路700号',
    status: 1,
    is_self_site: 0,
    is_allow_share: 1,
    code_invite: 'WJ6604',
    franchisee_user_id: 10004,
    ...more,
  }
}

const ok = (data: unknown) => ({ data: { result: 1, msg: '', data } })

/**
 * One site becomes a one-element reply list; an array gives `getSiteById` a reply per expected
 * load, which a case needs when the page is shown twice.
 */
async function open(query: Record<string, string | number>, detail: Site | Site[] = site(), signedIn = false) {
  const fake = currentFake()
  if (signedIn) fake.storage.setSync('is_login', 1)
  const replies = {
    getSiteById: (Array.isArray(detail) ? detail : [detail]).map(ok),
    getHomeProductsList: ok([]),
    getRecommendHardwareList: ok([]),
    addSiteVisit: ok(null),
  }
  return mountPage(PAGE, query, replies)
}

/**
 * The 'app/' prefix keeps an operation whose name merely ends the same way from matching. An
 * operation that was not requested gives an empty list, which the "sends nothing" checks rely on.
 */
const sent = (op: string) =>
  currentFake()
    .requests.filter((r) => r.url.endsWith('app/' + op))
    .map((r) => r.data)

/** Opens 家政服务 and comes back, so the page shows again. */
async function showAgain({ wrapper, flush }: MountedPage) {
  // The module is picked by position, so reordering the modules makes this click open something
  // else.
  await wrapper.findAll('.site__module')[2].trigger('click')
  await flush()
  await navigateBack()
  await flush()
}

describe('site detail', () => {
  it.each([
    [1, ['粉丝 1024', '访问数 6380'], true],
    [2, ['粉丝 1024', '访问数 6380', '成交数 318'], true],
    [3, ['粉丝 1024', '访问数 6380', '成交数 318'], true],
    [5, ['粉丝 1024', '访问数 6380', '成交数 318'], true],
    [6, [], false],
    [7, [], false],
  ])('level %i shows counters %j, hours and introduction: %s', async (level, counters, rest) => {
    const { wrapper } = await open({ id: 104 }, site({ level }))
    // Comparing the whole list also proves absence: at level 1 the '成交数' counter must be missing
    // although the record carries 318 orders.
    expect(wrapper.findAll('.site__counts span').map((s) => s.text())).toEqual(counters)
    expect(wrapper.find('.site__hours').exists()).toBe(rest)
    expect(wrapper.text().includes('简介')).toBe(rest)
  })

  it('loads the site, records the visit and hands its adviser to the next booking', async () => {
    const { wrapper } = await open({ id: 104 })
    expect(sent('getSiteById')).toEqual([{ id: 104, longitude: '', latitude: '', bind: 0 }])
    expect(sent('addSiteVisit')).toEqual([{ id: 104 }])
    expect(sent('getHomeProductsList')).toEqual([{ page: 0, type: 0, adcode: 0 }])
    expect(wrapper.find('.site__name').text()).toBe('漕河泾服务站')
    expect(wrapper.findAll('.site__cover').map((i) => i.attributes('src'))).toEqual([
      domain + 'storage/default/site/104_1.jpg',
      domain + 'storage/default/site/104_2.jpg',
    ])
    // The adviser is renamed on the way into storage: `code_invite` becomes `employee_no` and
    // `franchisee_user_id` becomes `invite_user_id`.
    expect(currentFake().storage.getSync('order_site_info')).toEqual({
      employee_no: 'WJ6604',
      invite_user_id: 10004,
      level_text: '服务站',
      site_name: '漕河泾服务站',
    })
  })

  it('keeps the adviser of an earlier site when this one has none', async () => {
    currentFake().storage.setSync('order_site_info', {
      employee_no: 'ZJ0111',
      invite_user_id: 10017,
      level_text: '服务站',
      site_name: '张江康养服务站',
    })
    // An empty code and adviser 0 count as no adviser, so this visit must not overwrite the record
    // stored above.
    await open({ id: 107 }, site({ id: 107, code_invite: '', franchisee_user_id: 0 }))
    expect(currentFake().storage.getSync('order_site_info')).toMatchObject({ employee_no: 'ZJ0111' })
  })

  it('opened without a site asks for no site and records no visit, but shows its fixed blocks', async () => {
    const { wrapper } = await open({})
    expect(sent('getSiteById')).toEqual([])
    expect(sent('addSiteVisit')).toEqual([])
    expect(sent('getHomeProductsList')).toHaveLength(1)
    expect(wrapper.findAll('.site__module')).toHaveLength(10)
  })

  it('a scanned link gives the site and binds once, for a signed-in user only', async () => {
    // The link is encoded whole because it has its own '?' and '='; the page has to decode `q` to
    // reach id 104.
    const link = encodeURIComponent(domain + 'site_scan?id=104')
    const page = await open({ q: link }, [site(), site()], true)
    expect(sent('getSiteById').map((d) => [d.id, d.bind])).toEqual([[104, 1]])
    await showAgain(page)
    // Coming back loads the site again with bind 0; a repeated 1 would bind the user a second
    // time.
    expect(sent('getSiteById').map((d) => [d.id, d.bind])).toEqual([
      [104, 1],
      [104, 0],
    ])
  })

  it('a shared link for a guest sends no binding', async () => {
    // The query asks for binding, but without the stored sign-in flag the request carries 0.
    await open({ bind: 1, id: 104 })
    expect(sent('getSiteById').map((d) => d.bind)).toEqual([0])
  })

  it('shares the site as a mini-program card with its own link and one picture address', async () => {
    const { wrapper, flush } = await open({ id: 104 })
    await wrapper.find('.site__share').trigger('click')
    await flush()
    expect(currentFake().share.shares[0]).toMatchObject({
      type: '5',
      title: '漕河泾服务站',
      imageUrl: domain + 'storage/default/init/site/share_site.jpg',
      href: domain + 'site_scan?bind=1&id=104',
      miniProgram: { path: '/pages/detail_site/detail_site?bind=1&id=104' },
    })
  })

  it('the owner gets the poster and store management; links follow the marker and sign-in rules', async () => {
    const { wrapper, flush } = await open({ id: 104 }, site({ is_self_site: 1, is_allow_share: 0 }))
    expect(wrapper.find('.site__share').exists()).toBe(false)
    expect(wrapper.find('.site__btn--manage').text()).toBe('门店管理')
    // Matches the exact label. The `!` only quiets the type checker; an unknown label gives
    // undefined and the following `trigger` throws.
    const module = (name: string) => wrapper.findAll('.site__module').find((m) => m.text() === name)!
    await module('长者商城').trigger('click')
    expect(currentFake().toasts.map((t) => t.title)).toEqual(['  敬请期待  '])
    await module('家属平台').trigger('click')
    await flush()
    // This case opens the page as a guest, so the module raises a dialog, while '机构养老' below opens
    // its page without sign-in.
    expect(
      currentFake()
        .openDialogs()
        .map((d) => d.content),
    ).toEqual(['用户暂未登录'])
    await module('机构养老').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/list_nursing/list_nursing')
  })
})
