/*
 * Tests the picture page: which buttons its bar offers, and what each tested button does. The
 * button rule is checked as a plain function first; the page tests then mount the page with
 * different queries, tap a button by its label and look at the page stack, the share calls, the
 * downloads and the dialogs.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { shareOf } from '@/platform/container'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { pictureButtons } from './picture'

const PAGE = 'pages/image/image/image'
/**
 * Searches the whole document, not the mounted wrapper, so it also counts buttons of a page that
 * is still mounted.
 */
const bar = () => document.querySelectorAll('.picture__btn')
const tap = async (m: MountedPage, text: string) => {
  const b = [...bar()].find((e) => e.textContent?.trim() === text) as HTMLElement
  b.click()
  await m.flush()
}

describe('picture page bar', () => {
  // Saving comes first in the bar and does not depend on the type. Material staff matters for type
  // 1 only: it adds '推广素材', while type 2 with staff true still gives '我要加盟' alone.
  it.each([
    [false, 0, true, []],
    [true, 0, false, ['保存到本地']],
    [false, 2, true, ['我要加盟']],
    [true, 1, false, ['保存到本地', '邀约好友']],
    [false, 1, true, ['邀约好友', '推广素材']],
  ])('isAllowSave %s, type %i, material staff %s → %o', (save, type, material, out) => {
    expect(pictureButtons(save, type, material)).toEqual(out)
  })
})

describe('picture page', () => {
  it('an offer picture of type 2 opens the franchise form with its level; no type and no save shows no bar', async () => {
    const m = await mountPage(PAGE, { url: 'storage/offer/3.jpg', type: 2, level: 3, title: '服务站' })
    expect(m.wrapper.find('.picture__img').attributes('src')).toBe(globalData.domain + 'storage/offer/3.jpg')
    await tap(m, '我要加盟')
    expect((await pageStack()).at(-1)).toBe('pages/online_attract/online_attract {"level":"3"}')
    // Without unmounting, the first page's button would still be in the document and `bar()` below
    // would not be empty.
    m.wrapper.unmount()
    await mountPage(PAGE, { url: 'storage/offer/3.jpg' })
    expect(bar()).toHaveLength(0)
  })

  it('a recruiter’s offer shares the franchise form with the level and inviter, without asking for sign-in', async () => {
    // Signed out on purpose: the tap must share at once and not lead to a sign-in.
    globalData.is_login = 0
    const m = await mountPage(PAGE, { url: 'storage/offer/1.jpg', type: 1, level: 1, invite_user_id: 10006 })
    await tap(m, '邀约好友')
    const link = '/pages/online_attract/online_attract?level=1&invite_user_id=10006'
    expect(m.fake.share.shares).toEqual([
      expect.objectContaining({
        type: '5',
        scene: 'WXSceneSession',
        title: 'Zelvaro加盟合作',
        summary: 'Zelvaro诚邀您加入我们',
        imageUrl: globalData.domain + 'storage/default/init/online_attract_share.jpg',
        miniProgram: expect.objectContaining({ path: link, webUrl: link }),
      }),
    ])
    // The page's own share data must give the same link as the button, so that both ways of
    // sharing keep the level and the inviter.
    expect(shareOf()).toMatchObject({ title: 'Zelvaro加盟合作', path: link, url: link, desc: 'Zelvaro诚邀您加入我们' })
  })

  it('saves a service picture after a 200 download, and says so on each failure', async () => {
    const m = await mountPage(PAGE, { url: 'storage/upload/photo.jpg', isAllowSave: 1 })
    // The replies are used in order: the first tap gets 200 and saves, the second gets 404. That
    // download does complete, so the status has to be checked before saving.
    m.fake.replyDownload({ statusCode: 200 }, { statusCode: 404 })
    await tap(m, '保存到本地')
    expect(m.fake.downloads.map((d) => d.url)).toEqual([globalData.domain + 'storage/upload/photo.jpg'])
    expect(m.fake.album.saved).toHaveLength(1)
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['保存下载成功'])
    await tap(m, '保存到本地')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['下载失败'])
  })

  it('does not fetch a picture of another host', async () => {
    const m = await mountPage(PAGE, { url: 'https://elsewhere.example/x.jpg', isAllowSave: 1 })
    await tap(m, '保存到本地')
    // The host is checked before any request goes out; the user sees the same message as for a
    // failed download.
    expect(m.fake.downloads).toHaveLength(0)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['下载失败'])
  })
})
