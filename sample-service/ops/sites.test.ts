// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Member, NursingInstitution, PagedData, Product, Site } from '../../src/types'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * Returns the parsed reply alone, typed by the caller; the cookie decides whose eyes the sites are
 * seen through.
 */
const op = async <T = unknown>(name: string, body: Record<string, string | number>, cookie?: string) =>
  (await sample.post<T>(`app/${name}`, body, cookie)).json

// Where the test phone stands (陆家嘴).
const HERE = { longitude: 121.5065, latitude: 31.2452 }
/**
 * The defaults ask for every region with no position, since 0, 0 counts as not located. The list
 * then keeps its stored order unless a test passes coordinates.
 */
const siteList = (fields: Record<string, string | number>, cookie?: string) =>
  op<PagedData<Site>>(
    'getSiteListPlus',
    { adcode: 0, longitude: 0, latitude: 0, page: 1, limit: 10, keyword: '', ...fields },
    cookie,
  )

describe('site and institution lists', () => {
  it('pages a city nearest first, and marks the signed-in owner’s sites', async () => {
    // Only the first four digits of the code are compared, so 310115 selects every place under
    // 3101, not just one district. That gives 12 sites, 10 and then 2.
    const [p1, p2] = [await siteList({ adcode: 310115, ...HERE }), await siteList({ adcode: 310115, ...HERE, page: 2 })]
    expect([p1.data.current_page, p1.data.last_page, p1.data.data.length]).toEqual([1, 2, 10])
    expect(p2.data.data.length).toBe(2)
    const all = [...p1.data.data, ...p2.data.data]
    expect(all.every((s) => String(s.whole_address).startsWith('上海市'))).toBe(true)
    // Distances arrive as text in metres or kilometres. parseFloat drops the unit, so '1.2km'
    // becomes 1200 and '350m' stays 350, which makes them comparable.
    const metres = all.map((s) => parseFloat(s.distance!) * (s.distance!.endsWith('km') ? 1000 : 1))
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // Every status is listed; nobody is signed in, so no site is anyone's own.
    expect(new Set(all.map((s) => s.status))).toEqual(new Set([-3, -2, 0, 1]))
    expect(all.some((s) => s.is_self_site)).toBe(false)

    const cookie = await sample.signIn('13600136000')
    // 310104 shares the prefix 3101, so this is the same city list as above, now seen by an owner.
    // Sites of status -3 are marked as well.
    const own = (await siteList({ adcode: 310104 }, cookie)).data.data.filter((s) => s.is_self_site)
    expect(own.map((s) => [s.name, s.status])).toEqual([
      ['漕河泾服务站', 1],
      ['徐家汇云门店', -3],
    ])
  })

  it('searches by name and answers every region for code 0', async () => {
    expect((await siteList({ keyword: '云门店' })).data.data.map((s) => s.name)).toContain('湖滨云门店')
    // An empty result still reports one page, not zero.
    expect((await siteList({ keyword: '火星' })).data).toMatchObject({ data: [], current_page: 1, last_page: 1 })
    // Without a position nothing is sorted, so the ids come in stored order.
    expect((await siteList({ adcode: 330106 })).data.data.map((s) => s.id)).toEqual([201, 202, 203])
  })

  it('gives institutions their distance only when the user was located', async () => {
    const body = { adcode: 310115, page: 1, limit: 10 }
    // The nearest institution is close enough for its distance to be written in metres.
    const located = await op<PagedData<NursingInstitution>>('getNursingInstitutionList', { ...body, ...HERE })
    expect(located.data.data[0]).toMatchObject({
      name: '陆家嘴长者照护中心',
      distance: expect.stringMatching(/^\d+m$/),
    })
    // Blank coordinates are read as 0, 0, which positionOf treats as no position. The distance is
    // then left blank, while the paging works as before.
    const unlocated = await op<PagedData<NursingInstitution>>('getNursingInstitutionList', {
      ...body,
      longitude: '',
      latitude: '',
    })
    expect(unlocated.data.data.every((i) => i.distance === '')).toBe(true)
    expect(unlocated.data.last_page).toBe(2)
  })

  it('lists only published sites as nearby stations', async () => {
    const res = await op<Site[]>('getNearbyStationList', { longitude: '', latitude: '' })
    // Needed because every() is true for an empty list, so the next check alone would prove
    // nothing.
    expect(res.data.length).toBeGreaterThan(0)
    expect(res.data.every((s) => s.status === 0 || s.status === 1)).toBe(true)
  })
})

describe('one site', () => {
  it('binds a shared link’s member to the site’s franchisee once, and never over an earlier adviser', async () => {
    // Fetches the member again on each call, so every check sees what the service holds at that
    // moment.
    const member = async (cookie: string) => (await op<Member>('getMemberInfo', {}, cookie)).data
    const fresh = await sample.signIn('13900139000')
    expect((await member(fresh)).parent_id).toBe(0)
    // With bind 0 the site is only viewed, so the parent id must still be 0 afterwards.
    await op('getSiteById', { id: 104, bind: 0 }, fresh)
    expect((await member(fresh)).parent_id).toBe(0)
    expect((await op<Site>('getSiteById', { id: 104, bind: 1 }, fresh)).data).toMatchObject({
      code_invite: 'WJ6604',
    })
    // The binding stores both the franchisee's id and the invite code that the site's reply
    // carried.
    expect(await member(fresh)).toMatchObject({ parent_id: 10004, parent_code_invite: 'WJ6604' })

    // 刘芳 is already bound (to 10004); a link of another franchisee's site changes nothing.
    const bound = await sample.signIn('13700137000')
    await op('getSiteById', { id: 104, bind: 1 }, bound)
    expect((await member(bound)).parent_id).toBe(10004)
  })

  it('counts visits of existing sites only', async () => {
    // Reads the count through the site itself. The exact rise of one below also shows that looking
    // a site up does not count as a visit.
    const visits = async () => (await op<Site>('getSiteById', { id: 103 })).data.count_visit
    const before = await visits()
    expect((await op('addSiteVisit', { id: 103 })).result).toBe(1)
    expect(await visits()).toBe(before + 1)
    // Id 0 matches no site, so the visit is refused instead of being counted somewhere.
    expect((await op('addSiteVisit', { id: 0 })).result).toBe(0)
    expect((await op('getSiteById', { id: 9999 })).result).toBe(0)
  })
})

describe('landing blocks', () => {
  // Page and type together pick the block's rule; region 0 asks without a region.
  const block = async (page: number, type: number, adcode = 0) =>
    (await op<Product[]>('getHomeProductsList', { page, type, adcode })).data

  it('fills each block from its own line and region, and nothing for an unknown block', async () => {
    expect((await block(2, 2)).every((p) => p.pro_type === 4 && p.cates_id === 27)).toBe(true)
    expect((await block(3, 3)).every((p) => p.cates_id === 25)).toBe(true)
    // The block's rule ignores the region, so both calls list the same products in the same order
    // and the first prices can be compared. Only the price depends on the region.
    const [plain, pudong] = [await block(1, 1), await block(1, 1, 310115)]
    expect(Number(pudong[0].mallProductsSpec[0].price)).toBeGreaterThan(Number(plain[0].mallProductsSpec[0].price))
    // Page 1 has rules for types 0 to 5, so type 9 answers an empty list, not an error.
    expect(await block(1, 9)).toEqual([])
  })

  it('offers a count card, a time card and no card on the home-care packages', async () => {
    const packages = await block(1, 3)
    // Cards are dealt in turn by position modulo three: the first package gets the count card, the
    // second the time card, the third none. A fourth would start over with the count card.
    expect(packages.slice(0, 3).map((p) => p.cards?.map((c) => [c.pro_type, c.time]))).toEqual([
      [[6, 10]],
      [[7, 0]],
      [],
    ])
  })

  it('sends the housekeeping offers with their block titles', async () => {
    const cards = await op<{ image: string; page: string }[]>('getJzfwCardsList', {})
    // The titles sit beside the result at the top of the reply, not inside its data.
    expect(cards).toMatchObject({ result: 1, title: '服务卡', sub_title: '办卡更省心' })
    expect(cards.data.some((c) => c.page === '')).toBe(true)
  })
})
