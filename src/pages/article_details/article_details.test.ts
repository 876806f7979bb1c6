/*
 * Mounts the article details page against a faked getArticleById reply and checks what reaches the
 * DOM. The cases go through open, which fixes the page id at 7 and turns its argument into the
 * service's answer, so they differ only in the article supplied. One case goes on to cover the
 * page with another and reads the calls recorded on the fake video.
 */
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { navigateTo } from '@/platform/container'
import { mountPage } from '@/test/harness'

const PAGE = 'pages/article_details/article_details'
/**
 * Null becomes result 0 with null data, the reply for an absent article; an object becomes result
 * 1.
 */
const open = (article: Record<string, unknown> | null) =>
  mountPage(PAGE, { id: 7 }, { getArticleById: { data: { result: article ? 1 : 0, data: article } } })

describe('article page', () => {
  // The test DOM cannot run the sanitiser; the browser test shows a body without its scripts.
  it('lays out its own article: title, date, video and the body', async () => {
    const { wrapper } = await open({
      id: 7,
      title: '冬季防寒',
      create_date_time: '2026-12-28 09:30:00',
      article_type: 1,
      video: 'storage/upload/video/a.mp4',
      content: '<p>多穿衣</p>',
    })
    expect(wrapper.find('.article__title').text()).toBe('冬季防寒')
    expect(wrapper.find('.article__date').text()).toBe('2026-12-28 09:30:00')
    expect(wrapper.find('video').attributes('src')).toBe(globalData.domain + 'storage/upload/video/a.mp4')
    // The body may render later than the title and date, so this expectation is retried until it
    // holds.
    await vi.waitFor(() => expect(wrapper.find('.rich-text').text()).toBe('多穿衣'))
  })

  it.each([
    [
      'an empty video shows no player',
      { article_type: 1, video: '', content: '<p>x</p>' },
      { video: false, frame: undefined },
    ],
    [
      'another type shows its web page and nothing of its own',
      { article_type: 2, title: '不显示', content_src: 'https://example.com/a' },
      { video: false, frame: 'https://example.com/a' },
    ],
  ])('%s', async (_c, article, shown) => {
    const { wrapper } = await open({ id: 7, ...article })
    expect(wrapper.find('video').exists()).toBe(shown.video)
    const frame = wrapper.find('iframe')
    // A missing iframe maps to undefined, so one toBe checks both its absence and its exact
    // address.
    expect(frame.exists() ? frame.attributes('src') : undefined).toBe(shown.frame)
    if (shown.frame) expect(wrapper.find('.article__title').exists()).toBe(false)
  })

  it('its video pauses when another page covers it', async () => {
    const m = await open({ id: 7, article_type: 1, video: 'storage/upload/video/a.mp4', content: '' })
    const [video] = m.fake.media.videos
    // An empty record here proves that the later pause comes from the navigation and not from
    // mounting.
    expect(video.calls).toEqual([])
    await navigateTo({ url: '/pages/coming_soon/coming_soon' })
    await m.flush()
    expect(video.calls).toEqual(['pause'])
  })

  it('a reply without an article leaves the page empty', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.article').exists()).toBe(false)
  })
})
