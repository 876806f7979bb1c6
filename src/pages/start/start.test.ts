/*
 * Checks what the start page does on launch: show the guide, or go straight to the home tab when
 * `launchFlag` is stored. The guide is loaded on demand, so each test waits for `guideLoaded`
 * before looking for it. Storage and launch screen are the fake's, which lets a test preset the
 * flag or break reading.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import { getCurrentPages } from '@/platform/container'

/** The guide loads on demand. */
async function guideLoaded(): Promise<void> {
  // The import has to settle first; the flush then renders what it brought in.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('start page', () => {
  it('shows the guide on a first launch; "立即体验" stores launchFlag and opens the home tab', async () => {
    const { wrapper, fake, flush } = await mountPage('pages/start/start')
    await guideLoaded()
    // The first picture alone (in WebP where the browser can), the other three once it is in.
    const pictures = () => wrapper.findAll('.guide__img').map((i) => i.attributes('src'))
    expect(pictures()).toEqual(['/static/images/app/b1.jpg'])
    expect(wrapper.find('.guide source').attributes('srcset')).toBe('/static/images/app/b1.webp')
    expect(fake.splashClosed).toBe(0)
    // The load event is sent by hand, as the test environment fetches no pictures.
    await wrapper.find('.guide__img').trigger('load')
    // The launch screen showed that picture until the guide had it.
    expect(fake.splashClosed).toBe(1)
    expect(pictures()).toEqual([
      '/static/images/app/b1.jpg',
      '/static/images/app/b2.jpg',
      '/static/images/app/b3.jpg',
      '/static/images/app/b4.jpg',
    ])
    const btn = wrapper.findAll('button').filter((b) => b.text() === '立即体验')
    expect(btn).toHaveLength(1)
    await btn[0].trigger('click')
    await flush()
    expect(fake.storage.getSync('launchFlag')).toBe(true)
    // The whole stack is compared: the start page must not remain under the home tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Only a stored `true` skips the guide; `false` and the empty text count as a first launch.
  it.each([
    ['true', true, false],
    ['false', false, true],
    ['the empty text', '', true],
  ])('with launchFlag %s the guide shows: %s', async (_n, flag, guide) => {
    // The flag must be in place before mounting, since the page decides as it opens.
    currentFake().storage.setSync('launchFlag', flag)
    const { wrapper } = await mountPage('pages/start/start')
    await guideLoaded()
    expect(wrapper.find('.guide').exists()).toBe(guide)
    expect(getCurrentPages()[0].route).toBe(guide ? 'pages/start/start' : 'pages/index/index')
  })

  it('shows the guide and stores the flag at once when storage cannot be read', async () => {
    const fake = currentFake()
    fake.storageBroken = true
    const { wrapper } = await mountPage('pages/start/start')
    await guideLoaded()
    expect(wrapper.find('.guide').exists()).toBe(true)
    // Storage is mended before reading, so the next line can see what the page stored by itself,
    // with no tap on the button.
    fake.storageBroken = false
    expect(fake.storage.getSync('launchFlag')).toBe(true)
  })
})
