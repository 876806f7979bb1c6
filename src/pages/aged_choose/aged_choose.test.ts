/*
 * Covers the elder chooser, where the type in the query decides what a tap on a row does: store
 * the elder as the current one, announce it through the chooseAged event, or open its information.
 * The first two also go back. Storage, the event and the page stack are examined together, so that
 * a tap which does too much shows up as well. Ticks, the empty state and the reload after adding
 * an elder are checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { $on } from '@/common/libs/events'
import { globalData } from '@/globalData'
import { navigateBack, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

const ELDERS = [
  { id: 21, realname: '王秀兰', age: 78, whole_avatar: 'http://127.0.0.1/storage/aged/21.jpg' },
  { id: 22, realname: '张国庆', age: 76, whole_avatar: '' },
]
const list = (rows = ELDERS): FakeReply => ({ data: { result: 1, msg: '', data: rows } })
/**
 * Looks into storage at the moment of the call, so it shows what the tap has written.
 */
const stored = () => currentFake().storage.getSync('module_family_member')

// Marks the user as signed in both in storage and in the shared global state before a page is
// opened.
beforeEach(() => {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
})

async function open(query: string, replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPageOver('pages/coming_soon/coming_soon', `/pages/aged_choose/aged_choose${query}` as PageUrl, {
    'app/getSelfAgedList': list(),
    ...replies,
  })
}
const rows = (m: MountedPage) => m.wrapper.findAll('.aged-row')
async function tapRow(m: MountedPage, i: number): Promise<void> {
  await rows(m)[i].trigger('click')
  await m.flush()
}

describe('the elder chooser', () => {
  it('lists the elders with their age and ticks the one asked for, or the stored one', async () => {
    const m = await open('?type=1&aged_id=22')
    expect(rows(m).map((r) => r.text())).toEqual(['王秀兰78岁', '张国庆76岁'])
    expect(rows(m).map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(requestsTo(m, 'getSelfAgedList')[0].data).toEqual({ page: 1, limit: 10 })

    // With no aged_id in the query, the tick falls back to the stored elder 21.
    currentFake().storage.setSync('module_family_member', { aged_id: 21, place_id: 701 })
    const n = await open('')
    expect(rows(n).map((r) => r.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  // After the query, the columns give the expected stored selection, the id announced by the event
  // (null for no event) and the final page stack.
  it.each([
    [
      'type 0: follows the elder, forgets the place, goes back',
      '?type=0',
      { aged_id: 22, place_id: '' },
      null,
      ['pages/coming_soon/coming_soon'],
    ],
    [
      'type 1: hands the elder to the booking form, goes back',
      '?type=1&aged_id=0',
      '',
      22,
      ['pages/coming_soon/coming_soon'],
    ],
    [
      'no type: opens the elder information and stays below it',
      '',
      '',
      null,
      ['pages/coming_soon/coming_soon', 'pages/aged_choose/aged_choose', 'pages/aged_info/aged_info {"id":"22"}'],
    ],
  ])('%s', async (_c, query, selection, chosen, stack) => {
    // Starting from an empty selection, the rows for type 1 and for no type prove that the tap
    // wrote nothing. Type 0 replaces it with elder 22 and an empty place_id.
    currentFake().storage.setSync('module_family_member', '')
    const heard: unknown[] = []
    $on('chooseAged', (d) => heard.push(d))
    const m = await open(query)
    await tapRow(m, 1)
    expect(stored()).toEqual(selection)
    // is_choosed is false although this row was tapped: the event carries the elder as listed, and
    // aged_id=0 had ticked nobody.
    expect(heard).toEqual(
      chosen ? [expect.objectContaining({ id: chosen, realname: '张国庆', is_choosed: false })] : [],
    )
    expect(await pageStack()).toEqual(stack)
  })

  it('says there are none, and shows an elder added on the form when it is back', async () => {
    // The first reply gives the empty state and the second arrives once the form is left, so the
    // new row proves a reload on return.
    const m = await open('', { 'app/getSelfAgedList': [list([]), list(ELDERS.slice(0, 1))] })
    expect(m.wrapper.find('.zlv-empty').text()).toBe('暂无长者信息')
    await m.wrapper.find('.aged-choose__add').trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/aged/aged_add/aged_add')
    await navigateBack()
    await m.flush()
    expect(rows(m).map((r) => r.text())).toEqual(['王秀兰78岁'])
  })
})
