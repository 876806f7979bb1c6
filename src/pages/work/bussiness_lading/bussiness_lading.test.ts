/*
 * Opens the recruiter's application form above the user page and checks its three ways in and out:
 * a blank new filing, an existing application loaded by id, and a complete submission. Replies are
 * faked per operation, with the level list supplied by default because the form offers the levels
 * as radio buttons. The submission test runs on a fake clock, since the form leaves after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import { fakeClock, requestsTo, routes } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

// A test on the fake clock would otherwise leave its timers faked for the next one, where waits on
// real timers could hang.
afterEach(() => void vi.useRealTimers())

const LEVELS = [
  { level: 1, text: '云门店', is_show_online_pay: 1, cn: '', image: '' },
  { level: 3, text: '服务站', is_show_online_pay: 1, cn: '', image: '' },
]

/**
 * The query is appended directly to the path, so its type demands either nothing or a leading
 * question mark.
 */
async function open(
  query: '' | `?${string}`,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<MountedPage> {
  const m = await mountPage(
    'pages/user/user',
    {},
    { 'app/getAttractLevelList': { data: { result: 1, data: LEVELS } }, ...replies },
  )
  await navigateTo({ url: `/pages/work/bussiness_lading/bussiness_lading${query}` })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.filing')
const value = (m: MountedPage, name: string) => (root(m).find(`input[name=${name}]`).element as HTMLInputElement).value
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)

describe('the recruiter’s form', () => {
  it('a new filing: an empty personal form, no level chosen, refused at the name', async () => {
    const m = await open('')
    expect(root(m).find('[role=tab][aria-selected=true]').text()).toBe('个人')
    expect(root(m).findAll('[role=radio][aria-checked=true]')).toHaveLength(0)
    expect(root(m).text()).toContain('拍照/扫描上传')
    await m.wrapper.find('.filing__btn').trigger('click')
    await m.flush()
    expect(dialogs(m)).toEqual(['姓名不能为空'])
    // Without an id in the query there is no application to load, so no request for one may go
    // out.
    expect(requestsTo(m, 'getFranchiseeApplyById')).toEqual([])
  })

  it('a card’s application reloads by id: "1" opens the enterprise tab, "null" reads as empty', async () => {
    const m = await open('?id=3004&type=1', {
      'app/getFranchiseeApplyById': {
        data: {
          result: 1,
          data: {
            id: 3004,
            type: '1',
            level: 4,
            name: '杭州颐康养老服务有限公司',
            mobile: 'null',
            city: '杭州市',
            employee_no: 'null',
          },
        },
      },
    })
    // The id is '3004' in the address but must be sent as the number 3004; toEqual would reject
    // the text form.
    expect(requestsTo(m, 'getFranchiseeApplyById')[0].data).toEqual({ id: 3004 })
    expect(root(m).find('[role=tab][aria-selected=true]').text()).toBe('企业')
    expect(value(m, 'name')).toBe('杭州颐康养老服务有限公司')
    // The service can return the four-letter text "null" for a missing value. It must read as an
    // empty input, or the user would see it and could file it back.
    expect(value(m, 'mobile')).toBe('')
    expect(value(m, 'employee_no')).toBe('')
  })

  it('files the whole record with the level and contract, once, and leaves 1500 ms later', async () => {
    fakeClock()
    const m = await open('', { 'app/addFranchiseeApply': { data: { result: 1, msg: '提交成功', data: null } } })
    const fill = {
      name: '蒋涛',
      id_card: '320102199001011234',
      mobile: '13770012345',
      city: '南京市',
      bank_name: '建设银行',
      bank_name_open: '鼓楼支行',
      bank_card_no: '6217001210012345678',
    }
    for (const [k, v] of Object.entries(fill)) await root(m).find(`input[name=${k}]`).setValue(v)
    // The second radio is the second entry of LEVELS, whose level is 3; that value, not the
    // position 1, is expected in the sent record.
    await root(m).findAll('[role=radio]')[1].trigger('click')
    for (const caption of ['人像面', '国徽面', '拍照/扫描上传']) {
      // The picture choice is queued before the slot is tapped, so each tap finds its own file.
      // The caption in the blob name later shows that no picture landed in another slot's field.
      m.fake.images.choices.push([`blob:${caption}`])
      await root(m)
        .findAll('.slot')
        .find((s) => s.text() === caption)!
        .trigger('click')
      await m.flush()
    }
    // The second tap comes before the flush that lets the submission finish, so a single request
    // proves that a repeated tap does not file twice.
    await m.wrapper.find('.filing__btn').trigger('click')
    await m.wrapper.find('.filing__btn').trigger('click')
    await m.flush()
    const sent = requestsTo(m, 'addFranchiseeApply')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({
      ...fill,
      id: '',
      type: 0,
      level: 3,
      idcard_just: 'storage/upload/blob:人像面',
      idcard_back: 'storage/upload/blob:国徽面',
      contract: 'storage/upload/blob:拍照/扫描上传',
    })
    expect(dialogs(m)).toEqual(['提交成功'])
    // The success dialog is left unanswered; the passing of 1500 ms alone takes the user back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/user/user'])
  })
})
