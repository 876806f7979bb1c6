/*
 * Mounts the sample pages through the page harness and checks their fixed content and what taps on
 * them do. The harness stands in for the server and the container: its fake records requests and
 * open dialogs, and `pageStack()` tells which pages are open. A page passes the shared table when
 * its texts are there and tapping leaves all three records as they were.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageStack } from '@/test/harness'

describe('static sample pages', () => {
  // Each row gives the page path, the selector of its content and texts it must show. The last row
  // has no texts, so it checks only that the page exists and that taps do nothing.
  it.each([
    ['pages/crm/crm', '.crm', ['CRM', '722.00', '总收益', '运营中心收益', 'A套餐-年收益', '+1500']],
    ['pages/aged_food/aged_food', '.shop', ['深圳', '新鲜价', '家庭常用品', '合计', '52.00', '选好了']],
    ['pages/home_care/home_care', '.care', ['积分商城', '限时活动', '11款商品', '护工日常互动', '2022-10-07']],
    ['pages/score_mall/score_mall', '.score', ['当前积分', '积分账单', '3568', '点击签到', '热兑推荐', '积分']],
    ['pages/jzfw_acceptance/jzfw_acceptance', '.accept', ['厨柜表面清洁', '备注说明', '确认提交']],
    ['pages/video_index/video_index', '.coming-soon', []],
  ])('%s shows its sample content, sends nothing and stays put on every tap', async (path, content, texts) => {
    const m = await mountPage(path)
    const frame = m.wrapper.find(`[data-page="${path}"]`)
    const root = frame.find(content)
    // The page's footer bar stands outside its scrolled content.
    const footer = frame.find('.zlv-page__footer')
    // Content and footer are joined because a text such as a confirm button may stand in either.
    for (const t of texts) expect(root.text() + footer.text()).toContain(t)
    // Everything but the crm bar's back arrow and the items that open the goods detail.
    const taps = [
      ...root.findAll('button:not([aria-label=返回]), li, .dish, .menu__item, .post, .activity__all'),
      ...footer.findAll('button'),
    ]
    // Taps run one after another on the same mounted page, and the checks follow once pending work
    // is flushed, so a late request would count too.
    for (const el of taps) await el.trigger('click')
    await m.flush()
    expect(m.fake.requests).toEqual([])
    expect(m.fake.openDialogs()).toEqual([])
    expect(await pageStack()).toEqual([path])
  })

  it('home care: a sold-out mark on every sample, an item opens the goods detail by sku only, "11款商品" nothing', async () => {
    const m = await mountPage('pages/home_care/home_care')
    // Comparing the whole list also fixes the number of marks at three.
    expect(m.wrapper.findAll('.activity__out').map((e) => e.text())).toEqual(['已售罄', '已售罄', '已售罄'])
    await m.wrapper.find('.activity__all').trigger('click')
    expect(await pageStack()).toEqual(['pages/home_care/home_care'])
    await m.wrapper.findAll('.activity__item')[1].trigger('click')
    // The second item (index 1) opens with `spec_id` "2". The stack entry spells out the full
    // query, so an extra parameter would fail here.
    expect(await pageStack()).toEqual(['pages/home_care/home_care', 'pages/detail_goods/detail_goods {"spec_id":"2"}'])
  })

  it('the announcement page shows the coming-soon picture of the service host', async () => {
    const m = await mountPage('pages/mall_index/mall_index')
    expect(m.wrapper.find('.coming-soon__img').attributes('src')).toMatch(
      /\/storage\/upload\/sm\/images\/app\/coming_soon\.jpg$/,
    )
  })
})
