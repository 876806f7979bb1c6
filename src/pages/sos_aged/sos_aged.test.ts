/*
 * Checks the elder alarm page: the warning it builds from the query, and how long its sound lives
 * while the page is covered, shown again and closed. The sound is followed through the fake media,
 * whose list keeps destroyed audios so their end can still be checked.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo } from '@/platform/container'
import { currentFake } from '@/test/setup'
import { mountPage } from '@/test/harness'

const PAGE = 'pages/sos_aged/sos_aged'
const line = async (query: Record<string, string>) =>
  (await mountPage(PAGE, query)).wrapper.find('.sos-aged__warning').text()

describe('elder alarm page', () => {
  // An empty `describe` falls back just as a missing one does. The markup row passes only if the
  // name is rendered as text, since a real image element would add nothing to `text()`.
  it.each([
    ['both from the push', { name: '王秀兰', describe: '离床未归' }, '警告！检测到王秀兰老人离床未归'],
    ['the defaults', {}, '警告！检测到--老人摔倒'],
    ['an empty describe keeps its default', { name: '李建华', describe: '' }, '警告！检测到李建华老人摔倒'],
    ['markup as text', { name: '<img src=x onerror=alert(1)>' }, '警告！检测到<img src=x onerror=alert(1)>老人摔倒'],
  ])('%s', async (_c, query, text) => {
    expect(await line(query)).toBe(text)
  })

  it('one looping alarm while the page is in front: covered it stops and is released, back in front a new one sounds', async () => {
    const { wrapper, flush } = await mountPage(PAGE, {}, {})
    const { media } = currentFake()
    expect(media.sounding()).toHaveLength(1)
    // Kept to compare by identity later: coming back must create a new audio, not revive the
    // destroyed one.
    const first = media.audios[0]
    expect([first.loop, first.autoplay, first.src]).toEqual([
      true,
      true,
      globalData.domain + 'storage/default/init/media/audio/warning.89b44e47.mp3',
    ])

    await wrapper.find('.sos-aged__call').trigger('click')
    await flush()
    expect(currentFake().phone.calls).toEqual(['120'])

    await navigateTo({ url: '/pages/coming_soon/coming_soon' })
    expect(first.destroyed).toBe(true)
    expect(media.sounding()).toEqual([])
    await navigateBack()
    expect(media.sounding()).toHaveLength(1)
    expect(media.sounding()[0]).not.toBe(first)
  })

  it('going back stops the sound; a sound that fails leaves the page silent', async () => {
    // Another page lies underneath, so that going back has somewhere to go.
    await mountPage('pages/coming_soon/coming_soon')
    await navigateTo({ url: '/pages/sos_aged/sos_aged' })
    const { media } = currentFake()
    media.audios[0].fail()
    expect(media.sounding()).toEqual([])
    await navigateBack()
    // This covers the failed audio too, which must be released although it no longer sounds.
    expect(media.audios.every((a) => a.destroyed)).toBe(true)
  })
})
