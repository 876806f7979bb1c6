/*
 * Follows a site poster from loading the site to the exported picture and the share card, using
 * the platform fake's records. The clock is faked before mounting so that the 100 ms export delay
 * can be stepped to its exact edge. The failure case shows that a refused site stops the page
 * before it loads a picture or shows the loading indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { fakeClock } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'

afterEach(() => void vi.useRealTimers())

const PAGE = 'pages/image/site_poster/site_poster'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const SITE = { id: 12, name: '静安寺云门店', desc: '家门口的养老服务', cover_list: ['storage/site/12.jpg'] }
const MEMBER = { id: 10004, nickname: '王建国', avatar: '' }
const tap = async (m: MountedPage, text: string) => {
  await m.wrapper
    .findAll('.poster__btn')
    .find((b) => b.text() === text)!
    .trigger('click')
  await m.flush()
}

describe('site poster', () => {
  it('draws the site’s cover with its name and code, exports after 100 ms, and both chat buttons send one card', async () => {
    fakeClock()
    const m = await mountPage(PAGE, { id: 12 }, { getSiteById: ok(SITE), getMemberInfo: ok(MEMBER) })
    const domain = globalData.domain
    // No avatar of the member's own: the default one.
    expect(m.fake.canvas.loaded).toEqual([
      domain + 'storage/site/12.jpg',
      domain + 'storage/default/init/user/default_avatar.png',
    ])
    expect(m.fake.canvas.qrs.map((q) => q.text)).toEqual([domain + 'site_scan?id=12'])
    // Stopping at 99 ms and then adding 1 pins the delay exactly; a shorter or longer one fails
    // one of the two checks.
    vi.advanceTimersByTime(99)
    await m.flush()
    expect(m.fake.canvas.draws).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await m.flush()
    const texts = m.fake.canvas.commands.flatMap((c) => (c.op === 'fillText' ? [c.text] : []))
    // The member's nickname is empty from this list: the site poster writes the site's name beside
    // the avatar.
    expect(texts).toEqual(['静安寺云门店', '长按识别'])
    // The site poster's height is cut to end below the code: with the code at 410, 410 + 70 + 15 +
    // 20 = 515.
    expect(m.fake.canvas.exports[0]).toMatchObject({ width: 600, height: 515 })

    await tap(m, '发送好友')
    await tap(m, '分享好友群')
    const card = {
      provider: 'weixin',
      type: '5',
      scene: 'WXSceneSession',
      title: '静安寺云门店',
      summary: '家门口的养老服务',
      imageUrl: domain + 'storage/default/init/site/share_site.jpg',
      href: domain + 'site_scan?id=12',
      miniProgram: expect.objectContaining({ path: '/pages/detail_site/detail_site?bind=1&id=12', type: 0 }),
    }
    // Comparing the whole list shows that both buttons send the same card and that nothing else
    // was shared.
    expect(m.fake.share.shares).toEqual([card, card])
  })

  it('a site that does not load shows its msg and draws nothing', async () => {
    // The refusal arrives as `result: 0` in a normal reply, not as a failed request.
    const m = await mountPage(PAGE, { id: 99 }, { getSiteById: { data: { result: 0, msg: '站点不存在', data: null } } })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['站点不存在'])
    expect(m.fake.canvas.loaded).toEqual([])
    expect(m.fake.loading).toEqual([])
  })
})
