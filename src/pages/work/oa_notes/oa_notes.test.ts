/*
 * Opens the page for adding a note to a follow-up step and checks its text, its single picture
 * slot and its submission. The step arrives through the query, the note and picture go to the
 * service together, and a success returns to the user page after a delay. Replies can be held back
 * or replaced during a test, which lets it look at the page while a request is pending or after a
 * refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import { fakeClock, holdReply, requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'

afterEach(() => void vi.useRealTimers())

async function open(): Promise<MountedPage> {
  const m = await mountPage('pages/user/user', {})
  // The query stands in for a tap on the follow-up page; step=2 counts from zero, and site_name is
  // deliberately empty.
  await navigateTo({
    url: '/pages/work/oa_notes/oa_notes?id=30053&title=签约建店&step=2&status=0&franchisee_apply_id=3005&site_name=',
  })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.notes')
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)
async function tap(m: MountedPage, selector: string) {
  await m.wrapper.find(selector).trigger('click')
  await m.flush()
}

describe('the note page', () => {
  it('an empty note is refused; a note without a picture goes once with empty picture fields', async () => {
    fakeClock()
    const m = await open()
    expect(root(m).text()).toContain('当前步骤：签约建店')
    await tap(m, '.notes__btn')
    expect(dialogs(m)).toEqual(['备注内容不能为空'])
    await root(m).find('textarea').setValue('已回访客户')
    // Holding the reply keeps the first submission pending, so the second tap meets a request
    // still on its way and must not send another.
    const answer = holdReply(m, 'app/addFranchiseeApplyFollowDetail')
    await tap(m, '.notes__btn')
    await tap(m, '.notes__btn')
    // There is no 'hide' entry yet because the reply is still held.
    expect(m.fake.loading).toEqual([{ title: '请稍等' }])
    expect(requestsTo(m, 'addFranchiseeApplyFollowDetail').map((r) => r.data)).toEqual([
      {
        id: '30053',
        note: '已回访客户',
        accessory_url: '',
        accessory_name: '',
        accessory_type: '',
        accessory_size: '',
      },
    ])
    answer({ data: { result: 1, msg: '添加成功', data: null } })
    await m.flush()
    expect(dialogs(m).at(-1)).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('one picture: a cancel says so; once uploaded the slot takes no more taps; a refusal keeps the text', async () => {
    const m = await open()
    // No picture has been queued, so the picker reports a cancel and the slot stays usable.
    await tap(m, '.notes__slot')
    expect(dialogs(m)).toEqual(['已取消上传'])
    m.fake.images.choices.push(['blob:p1'])
    await tap(m, '.notes__slot')
    expect(root(m).find('.notes__slot img').attributes('src')).toMatch(/storage\/upload\/blob:p1$/)
    await tap(m, '.notes__slot')
    // The cancelled and the successful choice make two picker calls; the third tap adds none
    // because the slot is filled.
    expect(m.fake.images.calls).toHaveLength(2)
    await root(m).find('textarea').setValue('附合同照片')
    m.fake.reply('app/addFranchiseeApplyFollowDetail', { data: { result: 0, msg: '附件无效，请重新上传', data: null } })
    await tap(m, '.notes__btn')
    expect(requestsTo(m, 'addFranchiseeApplyFollowDetail')[0].data).toMatchObject({
      accessory_url: 'storage/upload/blob:p1',
    })
    expect(dialogs(m).at(-1)).toBe('附件无效，请重新上传')
    // After a refusal the note stays in place and the page stays open, so the user can correct it
    // without typing it again.
    expect((root(m).find('textarea').element as HTMLTextAreaElement).value).toBe('附合同照片')
    expect(routes().at(-1)).toBe('pages/work/oa_notes/oa_notes')
  })
})
