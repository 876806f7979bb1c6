/*
 * Drives saveImg against the fake platform and checks three outcomes: a saved picture, a refused
 * album permission and any other failure. The dialogs, the loading calls and the album state
 * recorded by the fake are the evidence. Each outcome must end with the loading indicator hidden.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentFake } from '@/test/setup'
import { saveImg } from './saveImg'

const poster = 'blob:fake/poster-1'
const dialogTexts = () => currentFake().dialogs.map((d) => [d.title, d.content, d.showCancel ?? false])

describe('saveImg', () => {
  it('saves behind a masked loading indicator and says so', async () => {
    const fake = currentFake()
    fake.autoAnswer = true
    await saveImg(poster)
    expect(fake.album.saved).toEqual([poster])
    expect(fake.loading).toEqual([{ title: '保存中...', mask: true }, 'hide'])
    expect(dialogTexts()).toEqual([['提示', '保存成功', false]])
  })

  it.each([
    ['granted in the settings', true, '获取权限成功,再次点击图片即可保存'],
    ['still refused', false, '获取权限失败，将无法保存到相册哦~'],
  ])(
    'without the album permission walks to the settings: %s, and saves nothing on this pass',
    async (_n, grant, text) => {
      const fake = currentFake()
      fake.album.authorized = false
      fake.album.grantInSettings = grant
      // Not awaited here, because saveImg stays pending until the first dialog is answered.
      const done = saveImg(poster)
      await flushPromises()
      expect(dialogTexts()).toEqual([['提示', '需要您授权保存相册', false]])
      // Settings must open only after the explanation has been closed.
      expect(fake.album.settingsOpened).toBe(0)
      fake.dialogs[0].answer(true)
      // The closing dialog needs no answer, since saveImg does not wait for it.
      await done
      expect(fake.album.settingsOpened).toBe(1)
      expect(dialogTexts()[1]).toEqual(['提示', text, false])
      expect(fake.album.saved).toEqual([])
      expect(fake.loading.at(-1)).toBe('hide')
    },
  )

  it('any other failure shows nothing', async () => {
    const fake = currentFake()
    fake.album.fails = true
    await saveImg(poster)
    expect(fake.dialogs).toEqual([])
    expect(fake.loading.at(-1)).toBe('hide')
  })
})
