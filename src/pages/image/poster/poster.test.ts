/*
 * Checks the poster links and geometry as plain functions, then the mounted poster page that uses
 * them. The page tests follow one path: the product or letter loads, its pictures load, a QR code
 * is made, and after a delay the canvas is drawn, exported and offered for saving or sharing. The
 * platform fake records each of these stages, so a test can tell how far a poster got. Tests about
 * the delay start the fake clock before mounting, because the export timer is set while the page
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import type { CanvasCommand } from '@/platform'
import { shareOf, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { mountPage, mountPageOver, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import { inviteLinks, posterGeometry, productLinks } from './layout'

afterEach(() => void vi.useRealTimers())

const PAGE = 'pages/image/poster/poster'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const MEMBER = { id: 10001, nickname: '张伟', avatar: 'storage/default/avatar/10001.jpg' }
const PRODUCT = {
  id: 170,
  pro_type: 9,
  name: '养老护理员初级课程',
  desc: '零基础入门',
  cover_list: ['storage/products/170_cover.jpg'],
  banner_list: ['storage/products/170_banner1.jpg'],
  mallProductsSpec: [{ id: 401, price: '1280.00' }],
}
const LETTER = { id: 2, url: 'http://h5.zelvaro.cn/invite_letter?id=2', image: 'storage/letter.png' }
const BASE = 'https://base/'

// The rows cover the three routes of `productLinks`: 1 and 4 are services, 9 is a course, and 3
// falls through to goods. The string '9' must act like the number, and a price option of 0 leaves
// `spec_id` out of both links.
describe('poster links', () => {
  it.each([
    [
      1,
      0,
      'https://base/service_scan?id=7&invite_user_id=9',
      '/pages/detail_service/detail_service?id=7&invite_user_id=9',
    ],
    [
      4,
      3,
      'https://base/service_scan?id=7&invite_user_id=9&spec_id=3',
      '/pages/detail_service/detail_service?id=7&invite_user_id=9&spec_id=3',
    ],
    [
      9,
      3,
      'https://base/class_scan?id=7&invite_user_id=9&spec_id=3',
      '/pages/college/detail_class/detail_class?id=7&invite_user_id=9&spec_id=3',
    ],
    [
      '9',
      0,
      'https://base/class_scan?id=7&invite_user_id=9',
      '/pages/college/detail_class/detail_class?id=7&invite_user_id=9',
    ],
    [3, 0, 'https://base/good_scan?id=7&invite_user_id=9', '/pages/detail_goods/detail_goods?id=7&invite_user_id=9'],
  ])('pro_type %s with price option %i', (pro_type, sku, qr, path) => {
    expect(productLinks(BASE, { id: 7, pro_type }, 9, sku)).toEqual({ qrcodeData: qr, href: qr, path })
  })

  it.each([
    ['http://h5.zelvaro.cn/l?id=2', 'https://h5.zelvaro.cn/l?id=2'],
    ['https://h5.zelvaro.cn/l?id=2', 'https://h5.zelvaro.cn/l?id=2'],
    ['ftp://x/http://y', 'ftp://x/http://y'],
  ])('a letter at %s is shared as %s', (url, href) => {
    // The QR text is built from the base and the id; the letter's own address goes into `href`
    // alone.
    expect(inviteLinks(BASE, 2, url)).toEqual({
      qrcodeData: 'https://base/il_scan?id=2',
      href,
      path: '/pages/franchisee/invite_letter/invite_letter?id=2',
    })
  })
})

describe('poster geometry (a 375 px wide screen: 1 rpx = 0.5 px)', () => {
  const cover = { width: 600, height: 400 }
  // Worked for the product row: the title is at 430 and the price at 454, so the code sits at 454
  // - 10 = 444 and the tip at 444 + 70 + 15 = 529. The height is 400 + 70 + 15 + 20 + 15 + 40 =
  // 560. A six-character tip moves 5 px left of the code's edge, a four-character one 8 px right.
  it.each([
    ['site', '长按识别', { height: 515, code: { x: 518, y: 410 }, tip: { x: 525.5, y: 495 } }],
    ['invite', '长按识别报名', { height: 520, code: { x: 515, y: 420 }, tip: { x: 510, y: 505 } }],
    ['product', '长按识别', { height: 560, code: { x: 515, y: 444 }, tip: { x: 523, y: 529 } }],
  ] as const)('%s poster', (kind, tip, expected) => {
    expect(posterGeometry(kind, cover, tip)).toMatchObject({ width: 600, scale: (345 + 5) / 600, ...expected })
  })

  it('places the avatar under the texts and the name beside it', () => {
    // The site avatar is at 400 + 15 + 10 = 425. The name starts at 12 + 60 + 5 = 77, with its
    // baseline at 425 + 30 + 5 = 460.
    expect(posterGeometry('site', cover)).toMatchObject({ avatar: { x: 12, y: 425, d: 60 }, name: { x: 77, y: 460 } })
    expect(posterGeometry('product', cover)).toMatchObject({
      avatar: { x: 15, y: 469, d: 60 },
      name: { x: 80, y: 504 },
    })
  })
})

/**
 * Signs the member in after mounting, so a test that needs the signed-out state sets `is_login`
 * back to 0 itself. Replies passed in come last and can replace the member's.
 */
async function open(query: Record<string, string | number>, replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const m = await mountPage(PAGE, query, { getMemberInfo: ok(MEMBER), ...replies })
  globalData.is_login = 1
  return m
}
const texts = (cmds: CanvasCommand[]) => cmds.flatMap((c) => (c.op === 'fillText' ? [[c.text, c.x, c.y]] : []))
const images = (cmds: CanvasCommand[]) => cmds.flatMap((c) => (c.op === 'drawImage' ? [c.path] : []))
/**
 * Gives undefined when no button has exactly this text, which lets a test assert that a button is
 * absent.
 */
const button = (m: MountedPage, text: string) => m.wrapper.findAll('.poster__btn').find((b) => b.text() === text)

describe('poster page', () => {
  it('draws a course poster with its banner, price and code, exports it after 300 ms and saves it', async () => {
    fakeClock()
    const m = await open({ type: 1, id: 170, spec_id: 401 }, { getProductById: ok(PRODUCT) })
    expect(requestsTo(m, 'getProductById')[0].data).toMatchObject({ id: '170' })
    const domain = globalData.domain
    // A course takes its cover from `banner_list`, while the share card checked further down still
    // uses `cover_list`.
    expect(m.fake.canvas.loaded).toEqual([
      domain + 'storage/products/170_banner1.jpg',
      domain + 'storage/default/avatar/10001.jpg',
    ])
    const qr = `${domain}class_scan?id=170&invite_user_id=10001&spec_id=401`
    expect(m.fake.canvas.qrs).toEqual([{ text: qr, size: 70 }])
    // The indicator hid once the export was scheduled; nothing is drawn or saved before it runs.
    expect(m.fake.loading).toEqual([{ title: '生成海报中...' }, 'hide'])
    expect(m.fake.canvas.draws).toHaveLength(0)
    // Tapping save before the export exists must give a toast and store nothing; the album is
    // checked after the second tap, where one picture is expected.
    await button(m, '保存到手机')!.trigger('click')
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['海报生成中，请稍候'])

    vi.advanceTimersByTime(300)
    await m.flush()
    const [draw] = m.fake.canvas.draws
    expect(draw.size).toMatchObject({ width: 600, height: 560 })
    // The positions are those of `posterGeometry` for a 600 by 400 cover: title at 400 + 30, price
    // 24 below it, name and tip beside the avatar and under the code.
    expect(texts(draw.commands)).toEqual([
      ['推荐 养老护理员初级课程', 15, 430],
      ['￥1280.00', 15, 454],
      ['张伟', 80, 504],
      ['长按识别', 523, 529],
    ])
    // The cover is drawn first, so the avatar and the code land on top of it or below it and are
    // not painted over.
    expect(images(draw.commands)).toEqual([
      'local:' + domain + 'storage/products/170_banner1.jpg',
      'local:' + domain + 'storage/default/avatar/10001.jpg',
      'qr:' + qr,
    ])
    // The export has the same size as the canvas, so the saved picture is not rescaled.
    expect(m.fake.canvas.exports).toEqual([
      expect.objectContaining({
        width: 600,
        height: 560,
        destWidth: 600,
        destHeight: 560,
        fileType: 'png',
        quality: 1,
      }),
    ])
    await button(m, '保存到手机')!.trigger('click')
    await m.flush()
    expect(m.fake.album.saved).toEqual(['blob:bill/1'])
    expect(button(m, '分享朋友圈')).toBeUndefined()
    expect(shareOf()).toMatchObject({
      title: '养老护理员初级课程',
      desc: '零基础入门',
      imageUrl: domain + 'storage/products/170_cover.jpg',
      path: '/pages/college/detail_class/detail_class?id=170&invite_user_id=10001&spec_id=401',
      url: qr,
      type: 2,
    })
  })

  it('an invitation poster shares the letter over https in chats and moments, and asks a signed-out member to sign in', async () => {
    // With no `type` in the query the page makes an invitation poster. The values 'x' and 'y' must
    // not show up anywhere: the address comes from the loaded letter.
    const m = await open({ id: 2, url: 'x', image: 'y' }, { getInviteLetter: ok(LETTER) })
    await m.flush()
    expect(m.fake.canvas.qrs.map((q) => q.text)).toEqual([globalData.domain + 'il_scan?id=2'])
    await button(m, '发送好友')!.trigger('click')
    await button(m, '分享朋友圈')!.trigger('click')
    await m.flush()
    const path = '/pages/franchisee/invite_letter/invite_letter?id=2'
    const href = 'https://h5.zelvaro.cn/invite_letter?id=2'
    // The chat share is a mini-program card that carries the web link as `webUrl`, while the
    // moments share is a plain link. Both use the https form of the http address in `LETTER`.
    expect(m.fake.share.shares).toEqual([
      expect.objectContaining({
        type: '5',
        scene: 'WXSceneSession',
        miniProgram: expect.objectContaining({ path, webUrl: href }),
      }),
      expect.objectContaining({
        type: '0',
        scene: 'WXSceneTimeline',
        href,
        title: '养老行业峰会邀请函',
        summary: '欢迎参加Zelvaro2023-2-11养老行业峰会',
        imageUrl: globalData.domain + 'storage/default/init/franchisee/system/invite.jpg',
      }),
    ])
    globalData.is_login = 0
    await button(m, '发送好友')!.trigger('click')
    await m.flush()
    // The count stays at the two shares made while signed in, so the third tap sent nothing.
    expect(m.fake.share.shares).toHaveLength(2)
    expect(m.fake.dialogs.at(-1)?.content).toBe('用户暂未登录')
  })

  it('a letter or product that does not load is not drawn: its msg shows (and a product page goes back)', async () => {
    const m = await open({ id: 2 }, { getInviteLetter: { data: { result: 0, msg: '您还没有邀请函', data: null } } })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['您还没有邀请函'])
    expect(m.fake.canvas.loaded).toEqual([])
    m.wrapper.unmount()

    fakeClock()
    // The poster is opened over the home page so that going back has a page to return to.
    const over = await mountPageOver('pages/index/index', '/pages/image/poster/poster?type=1&id=5' as PageUrl, {
      getMemberInfo: ok(MEMBER),
      getProductById: { data: { result: 0, msg: '服务已下架或不存在', data: null } },
    })
    expect(over.fake.dialogs.map((d) => d.content)).toContain('服务已下架或不存在')
    expect(over.fake.canvas.loaded).toEqual([])
    // The message is shown first and the page is left afterwards; by 1500 ms the home page is
    // alone on the stack.
    vi.advanceTimersByTime(1500)
    await over.flush()
    expect(await pageStack()).toEqual(['pages/index/index'])
  })

  it('a broken avatar draws the default one; a broken cover says the poster failed and hides the indicator', async () => {
    const domain = globalData.domain
    const fake = currentFake()
    fake.canvas.broken.add(domain + 'storage/default/avatar/10001.jpg')
    let m = await open({ type: 1, id: 170 }, { getProductById: ok({ ...PRODUCT, pro_type: 3 }) })
    // The cover is skipped by `slice(1)`. The avatar is tried first and the default picture is
    // loaded after it fails, with no dialog.
    expect(m.fake.canvas.loaded.slice(1)).toEqual([
      domain + 'storage/default/avatar/10001.jpg',
      domain + 'storage/default/init/user/default_avatar.png',
    ])
    expect(m.fake.dialogs).toHaveLength(0)
    m.wrapper.unmount()

    fake.canvas.broken.add(domain + 'storage/products/170_cover.jpg')
    // Empties the record in place, so the check below sees just the second page's indicator.
    fake.loading.length = 0
    m = await open({ type: 1, id: 170 }, { getProductById: ok({ ...PRODUCT, pro_type: 3 }) })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['生成海报失败!'])
    expect(m.fake.loading).toEqual([{ title: '生成海报中...' }, 'hide'])
    // This one code belongs to the first poster; the one with the broken cover stopped before
    // making its own.
    expect(m.fake.canvas.qrs).toHaveLength(1)
  })
})
