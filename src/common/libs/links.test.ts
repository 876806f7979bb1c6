/*
 * Checks where links and banners lead by following them from a mounted page and comparing the page
 * stack, notices and video calls afterwards. A link function is made with a chosen "coming soon"
 * notice and may be gated by sign-in. Banners choose between page, web view and video by their
 * target number. Stack entries are a path followed by the query as JSON, when there is one.
 */
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { mountPage, pageStack } from '@/test/harness'
import { bannerAction, clickBanner, createGotoUrl, type SoonNotice } from './links'

// Links run on top of an open page, as they do in the app.
const onAPage = () => mountPage('pages/coming_soon/coming_soon')

describe('the link rule', () => {
  it.each<[SoonNotice, { toast?: string; dialog?: string }]>([
    ['toast', { toast: '  敬请期待  ' }],
    ['plainToast', { toast: '敬请期待' }],
    ['dialog', { dialog: '敬请期待' }],
  ])('the "coming soon" marker as a %s opens nothing, sign-in gate or not', async (soon, shown) => {
    await onAPage()
    const fake = currentFake()
    const gotoUrl = createGotoUrl(soon)
    // Two marker links are followed, but only one notice is expected in total, and the stack must
    // stay at the starting page.
    gotoUrl('/pages/coming_soon/coming_soon2', true)
    gotoUrl('/pages/coming_soon/coming_soon3', true)
    expect(fake.toasts.map((t) => t.title)).toEqual(shown.toast ? [shown.toast] : [])
    expect(fake.dialogs.map((d) => d.content)).toEqual(shown.dialog ? [shown.dialog] : [])
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })

  it('behind the gate a visitor gets the sign-in prompt; a member gets the page', async () => {
    await onAPage()
    const gotoUrl = createGotoUrl()
    gotoUrl('/pages/family/family_platform/family_platform', true)
    expect(
      currentFake()
        .openDialogs()
        .map((d) => d.content),
    ).toEqual(['用户暂未登录'])
    expect(await pageStack()).toHaveLength(1)
    // The same call is repeated with just the login flag changed, so the flag alone decides
    // between prompt and page.
    globalData.is_login = true
    gotoUrl('/pages/family/family_platform/family_platform', true)
    expect((await pageStack()).at(-1)).toBe('pages/family/family_platform/family_platform')
  })

  // Escapes inside a value are decoded after the query is split: `5%26admin%3D1` arrives as the
  // single id "5&admin=1" and adds no `admin` key.
  it.each([
    [
      'a page with its query',
      '/pages/detail_service/detail_service?id=127',
      'pages/detail_service/detail_service {"id":"127"}',
    ],
    [
      'a value that looks like more keys stays one value',
      '/pages/detail_site/detail_site?id=5%26admin%3D1',
      'pages/detail_site/detail_site {"id":"5&admin=1"}',
    ],
    ['a tab page, switched to', '/pages/user/user', 'pages/user/user'],
    ['a path outside the route table', '/pages/nowhere/nowhere', 'pages/coming_soon/coming_soon'],
    ['a web address', 'https://evil.example.com/pages/index/index', 'pages/coming_soon/coming_soon'],
  ])('%s', async (_c, url, top) => {
    await onAPage()
    createGotoUrl()(url)
    expect((await pageStack()).at(-1)).toBe(top)
  })
})

describe('the banner rule', () => {
  // Targets come as numbers or text, so both 0 and "0" appear. Where a row opens nothing, the
  // expected top is the starting page.
  it.each([
    ['0 with a page path opens it', 0, '/pages/jjyl_index/jjyl_index', 'pages/jjyl_index/jjyl_index', null],
    ['0 with an empty path does nothing', 0, '', 'pages/coming_soon/coming_soon', null],
    ['0 with a web address opens nothing', '0', 'https://example.com/', 'pages/coming_soon/coming_soon', null],
    [
      '1 opens the web view with the whole address',
      1,
      'https://m.example.com/a?b=1&c=2',
      'pages/web_view/web_view {"url":"https://m.example.com/a?b=1&c=2"}',
      null,
    ],
    ['1 with an empty address opens an empty web view', 1, '', 'pages/web_view/web_view {"url":""}', null],
    [
      '2 hands the address to the video',
      2,
      'https://cdn.example.com/v.mp4',
      'pages/coming_soon/coming_soon',
      'https://cdn.example.com/v.mp4',
    ],
    ['another target does nothing', 3, '/pages/jjyl_index/jjyl_index', 'pages/coming_soon/coming_soon', null],
  ])('target %s', async (_c, target, urls, top, played) => {
    await onAPage()
    const play = vi.fn()
    bannerAction(target, urls, play)
    expect((await pageStack()).at(-1)).toBe(top)
    // A row with null expects no call; otherwise there must be exactly one call, with the address
    // as its sole argument.
    expect(play.mock.calls).toEqual(played ? [[played]] : [])
  })
})

describe('the app-wide banner action', () => {
  it('follows the banner rule: a tab page switches, an address opens whole, a video file plays 200 ms later', async () => {
    await onAPage()
    clickBanner({ target: 0, urls: '/pages/user/user' })
    // Switching to a tab page clears the stack, so the starting page is gone too.
    expect(await pageStack()).toEqual(['pages/user/user'])
    // The escaped character must reach the web view still escaped; a decode on the way would
    // change the address.
    clickBanner({ target: '1', urls: 'https://example.com/a?b=1&c=%E5%85%BB' })
    expect((await pageStack()).at(-1)).toBe('pages/web_view/web_view {"url":"https://example.com/a?b=1&c=%E5%85%BB"}')

    vi.useFakeTimers()
    try {
      const video = { setUrl: vi.fn(), play: vi.fn() }
      // File type 0 is not a video, so this banner must neither set an address nor start playback;
      // only the next one does.
      clickBanner({ target: 2, file_type: 0, urls: 'storage/p.jpg' }, video)
      clickBanner({ target: 2, file_type: 1, urls: 'storage/v.mp4' }, video)
      expect(video.setUrl.mock.calls).toEqual([['storage/v.mp4']])
      // The address is set at once, but playback waits: nothing at 199 ms, one call at 200.
      vi.advanceTimersByTime(199)
      expect(video.play).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(video.play).toHaveBeenCalledOnce()
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})
