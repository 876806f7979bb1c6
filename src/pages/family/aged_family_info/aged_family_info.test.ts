/*
 * Checks the form for an elder's family member, both empty and loaded from a record. `open` mounts
 * it over another page, with the query deciding between the two, and `save` presses the button and
 * returns the dialogs then open. The elder's id comes from storage, filled before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { getCurrentPages, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

afterEach(() => void vi.useRealTimers())
beforeEach(() => currentFake().storage.setSync('module_family_member', { aged_id: 21, place_id: 701 }))

/**
 * Holds the full set of fields because the saved payload is compared exactly: it must equal this
 * record with just the relation changed.
 */
const RECORD = {
  id: 801,
  aged_id: 21,
  avatar: 'storage/aged/family_801.jpg',
  name: '张伟',
  mobile: '13800138000',
  relation: '儿子',
  sex: 1,
}

async function open(query: string, replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPageOver(
    'pages/coming_soon/coming_soon',
    `/pages/family/aged_family_info/aged_family_info${query}` as PageUrl,
    replies,
  )
}
const field = (m: MountedPage, name: string) => m.wrapper.find(`.family-info [name=${name}]`)
async function save(m: MountedPage): Promise<string[]> {
  await m.wrapper.find('.family-info .main-btn').trigger('click')
  await m.flush()
  return m.fake.openDialogs().map((d) => d.content)
}

describe('the family-member form', () => {
  it('asks for a picture first, then names the first empty field in order, and sends nothing', async () => {
    const m = await open('')
    expect(await save(m)).toEqual(['请先选择头像'])
    // Closes the first dialog, so that the next `save` returns the new message alone.
    m.fake.openDialogs()[0].answer(true)
    m.fake.images.choices.push(['file:///tmp/me.jpg'])
    await m.wrapper.find('.family-info .avatar').trigger('click')
    await m.flush()
    await field(m, 'name').setValue('李明')
    // The picture and name are now given, so the phone number is the first gap reported.
    expect(await save(m)).toEqual(['联系电话不能为空'])
    expect(requestsTo(m, 'addAgedSupervise')).toEqual([])
  })

  it('edits a loaded record, shows the answer and marks the page below to reload', async () => {
    const m = await open('?id=801', {
      'app/getAgedSuperviseInfo': { data: { result: 1, data: RECORD } },
      'app/addAgedSupervise': { data: { result: 1, msg: '保存成功' } },
    })
    expect(requestsTo(m, 'getAgedSuperviseInfo')[0].data).toEqual({ id: 801, aged_id: 21 })
    expect((field(m, 'relation').element as HTMLInputElement).value).toBe('儿子')
    expect(field(m, 'sex').text()).toBe('男')
    await field(m, 'relation').setValue('长子')
    // Taken while the form is still on top, so that the page below can be checked after the
    // return.
    const below = getCurrentPages()[0]
    const clock = fakeClock()
    expect(await save(m)).toEqual(['保存成功'])
    expect(requestsTo(m, 'addAgedSupervise')[0].data).toEqual({ ...RECORD, relation: '长子' })
    await clock.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
    // Saving leaves a flag on the instance of the page below, which tells it to reload.
    expect(below.$vm.refreshIfNeeded).toBe(true)
  })
})
