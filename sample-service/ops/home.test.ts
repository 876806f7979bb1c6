// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * Returns the parsed reply body; leaving out the cookie makes the call as a visitor.
 */
const op = async <T = unknown>(name: string, body = '', cookie?: string) =>
  (await sample.post<T>(`app/${name}`, body, cookie)).json

const WANG = '13600136000' // 10004: owns 漕河泾服务站 and a cloud store under review
const AT_LUJIAZUI = 'longitude=121.5065&latitude=31.2452&adcode=310115'

type Row = { id: number; status: number; is_self_site: number }

describe('nearby sites', () => {
  it("puts the member's own site under review first, then published sites only", async () => {
    const cookie = await sample.signIn(WANG)
    const mine = (await op<Row[]>('getHomeNearbyStationList', AT_LUJIAZUI, cookie)).data
    expect(mine[0]).toMatchObject({ status: -3, is_self_site: 1 })
    // The first row is skipped because the member's own pending site is the one exception to the
    // published statuses.
    expect(mine.slice(1).every((s) => s.status === 0 || s.status === 1)).toBe(true)

    const visitor = (await op<Row[]>('getHomeNearbyStationList', AT_LUJIAZUI)).data
    expect(visitor.every((s) => (s.status === 0 || s.status === 1) && s.is_self_site === 0)).toBe(true)
  })

  it('a withdrawal turns the site under review back into one to complete, once', async () => {
    const cookie = await sample.signIn(WANG)
    // Relies on the pending site being listed first, as the test above checks.
    const [pending] = (await op<Row[]>('getHomeNearbyStationList', AT_LUJIAZUI, cookie)).data
    expect(await op('resetSiteBuilding', `id=${pending.id}`, cookie)).toMatchObject({ result: 1 })
    expect((await op<Row[]>('getHomeNearbyStationList', AT_LUJIAZUI, cookie)).data[0]).toMatchObject({
      id: pending.id,
      status: -2,
    })
    // The site now has status -2, and only -3 can be withdrawn, so a second try fails.
    expect(await op('resetSiteBuilding', `id=${pending.id}`, cookie)).toMatchObject({ result: 0 })
    // Another member gets "not found" because ownership is checked before the status.
    expect(await op('resetSiteBuilding', `id=${pending.id}`, await sample.signIn('13800138000'))).toMatchObject({
      result: 0,
      msg: '站点不存在',
    })
  })
})

describe('home records', () => {
  it('banners come by page type with addresses the app shows as they are', async () => {
    const banners = (await op<Array<{ thumb: string; target: number; urls: string }>>('getHomeBannerList', 'type=1'))
      .data
    expect(banners.map((b) => b.target).sort()).toEqual([0, 0, 1, 2])
    for (const b of banners) expect(b.thumb.startsWith(sample.settings.serviceBase)).toBe(true)
    // Banners with target 0 are left out because their `urls` value is passed on unchanged.
    expect(banners.filter((b) => b.target !== 0).every((b) => b.urls.startsWith('http'))).toBe(true)
  })

  it('activities are for members only', async () => {
    // A visitor gets a successful empty list, not an error.
    expect((await op<unknown[]>('getHomeActivity')).data).toEqual([])
    // No type is sent, so this counts the activities of type 0.
    expect((await op<unknown[]>('getHomeActivity', '', await sample.signIn(WANG))).data).toHaveLength(2)
  })

  it('articles page through their group', async () => {
    const page = (n: number) =>
      op<{ data: unknown[]; current_page: number; last_page: number }>(
        'getArticleList',
        `page=${n}&limit=10&groups_id=1`,
      )
    // Three pages of ten with five rows on the last mean 25 articles in group 1.
    expect((await page(1)).data).toMatchObject({ current_page: 1, last_page: 3 })
    expect((await page(3)).data.data).toHaveLength(5)
    expect(await op('getArticleById', 'id=99999')).toMatchObject({ result: 0 })
  })
})
