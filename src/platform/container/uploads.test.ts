/*
 * Runs `useImageUploads` in a mounted page against the fake platform. A test queues picture
 * choices and upload replies first, then awaits `choose()` and compares the kept paths with the
 * calls, masks and dialogs the fake recorded. The last test holds its uploads open instead, to act
 * while one is pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, useImageUploads, type ImageUploads } from '.'
import { globalData } from '@/globalData'
import type { UploadResponse } from '@/platform/types'
import { currentFake } from '@/test/setup'
import { flushPages as flush, openPages, pushPage } from './testing'

/**
 * `data` is JSON text rather than an object, with the stored path inside it.
 */
const stored = (file: string): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ result: 1, code: 200, data: { file } }),
})

/**
 * The page sits above `home` so that navigateBack can close it. `pics` is assigned in its setup,
 * so it is usable only after the push.
 */
async function openUploads(max: number) {
  let pics!: ImageUploads
  const Page = defineComponent({
    setup() {
      pics = useImageUploads({ max })
      return () => h('div')
    },
  })
  await openPages({ home: defineComponent({ setup: () => () => h('div') }), p: Page })
  await pushPage('p')
  return { pics: () => pics, fake: currentFake() }
}

describe('useImageUploads', () => {
  it('uploads the chosen pictures in turn under one mask, up to the room left, and keeps the stored paths', async () => {
    const { pics, fake } = await openUploads(3)
    pics().set(['storage/a.jpg'])
    // With a maximum of 3 and one picture set, there is room for 2: the third choice is never
    // uploaded and needs no reply.
    fake.images.choices.push(['blob:1', 'blob:2', 'blob:3'])
    fake.replyUpload(stored('storage/b.jpg'), stored('storage/c.jpg'))
    await pics().choose()
    expect(fake.images.calls[0]).toMatchObject({ count: 2, sourceType: ['album', 'camera'] })
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:2'])
    // A single show and hide pair for two uploads: the mask does not flicker between them.
    expect(fake.loading).toEqual([{ title: '上传中...', mask: true }, 'hide'])
    expect(pics().paths.value).toEqual(['storage/a.jpg', 'storage/b.jpg', 'storage/c.jpg'])
    expect(pics().urls.value[1]).toBe(globalData.domain + 'storage/b.jpg')
    // Full: nothing more is asked.
    await pics().choose()
    expect(fake.images.calls).toHaveLength(1)
    pics().remove(0)
    expect(pics().paths.value).toEqual(['storage/b.jpg', 'storage/c.jpg'])
  })

  it('a failed upload or a cancelled choice shows its one message; the choice lands whole or not at all', async () => {
    const { pics, fake } = await openUploads(9)
    pics().set(['storage/a.jpg'])
    fake.images.choices.push(['blob:1', 'blob:2', 'blob:3'], 'cancel')
    fake.replyUpload(stored('storage/b.jpg'), { error: 'uploadFile:fail' })
    await pics().choose()
    // The second upload fails, so the third is never sent, and `b.jpg` is not kept although its
    // own upload succeeded.
    expect(fake.uploads).toHaveLength(2)
    expect(pics().paths.value).toEqual(['storage/a.jpg'])
    await pics().choose()
    expect(fake.dialogs.map((d) => [d.title, d.content])).toEqual([
      ['提示', '上传失败'],
      ['提示', '已取消上传'],
    ])
    expect([pics().uploading.value, fake.loading.at(-1)]).toEqual([false, 'hide'])
  })

  it('refuses a second choice while one uploads, and lands nothing after its page closed', async () => {
    const { pics, fake } = await openUploads(1)
    pics().set(['storage/old.jpg'])
    let release!: (r: UploadResponse) => void
    // Each upload stays pending until `release` is called, which always belongs to the latest one.
    vi.spyOn(fake.http, 'upload').mockImplementation(() => new Promise((r) => (release = r)))
    fake.images.choices.push(['blob:1'], ['blob:2'])
    const first = pics().choose()
    // Lets the choice settle and the upload begin; before that `release` is unset.
    await flush()
    await pics().choose()
    // The refused call never opened the chooser, so 'blob:2' is still queued for the next choice.
    expect(fake.images.calls).toHaveLength(1)
    release(stored('storage/new.jpg'))
    await first
    // One picture at most: the new one replaces it.
    expect(pics().paths.value).toEqual(['storage/new.jpg'])

    const again = pics().choose()
    await flush()
    // The page closes before the reply comes: the late path is dropped, yet the mask must still be
    // hidden.
    await navigateBack()
    release(stored('storage/late.jpg'))
    await again
    expect(pics().paths.value).toEqual(['storage/new.jpg'])
    expect(fake.loading.at(-1)).toBe('hide')
  })
})
