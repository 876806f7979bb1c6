/*
 * Exercises the recruiter's list page opened above the user page, with replies faked per service
 * operation. One test follows a level tab from the wait for the member's data to the picture page
 * and the query handed to it. The other follows a card into the form and back, checking that
 * returning to the list requests it again.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { requestsTo, routes } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, type MountedPage } from '@/test/harness'

const LEVELS = [
  {
    level: 1,
    text: '云门店',
    is_show_online_pay: 1,
    cn: '云门店加盟',
    image: 'storage/default/init/online_attract/level1.jpg',
  },
  {
    level: 3,
    text: '服务站',
    is_show_online_pay: 1,
    cn: '服务站加盟',
    image: 'storage/default/init/online_attract/level3.jpg',
  },
]
const APPLY = {
  id: 3006,
  type: 0,
  level: 3,
  level_text: '服务站',
  name: '冯志刚',
  city: '扬州市',
  create_time: '2026-12-15 15:32:50',
  status: 0,
  status_text: '已驳回',
  is_online_pay: 1,
  status_online_pay: 0,
  is_data_complete: 1,
  id_card: '321002198507196613',
  bank_card_no: '6222021301001234567',
  idcard_just: 'storage/default/franchise/idcard_just.jpg',
  data_id: 0,
  refuse_note: '银行卡照片不清晰，请重新上传后提交',
}
/**
 * The list is judged by code 200, not by result, which is 0 here although the request succeeded.
 */
const LIST: FakeReply = { data: { result: 0, code: 200, data: { data: [APPLY], current_page: 1, last_page: 1 } } }

/**
 * The given replies are spread last, so a test can override the default levels or list as well as
 * add the member reply.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  currentFake().storage.setSync('is_login', 1)
  const m = await mountPage(
    'pages/user/user',
    {},
    {
      'app/getAttractLevelList': { data: { result: 1, data: LEVELS } },
      'app/getSelfFranchiseeApplyList': LIST,
      ...replies,
    },
  )
  await navigateTo({ url: '/pages/work/business_confirm/business_confirm' })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.bc')
const tab = (m: MountedPage, text: string) =>
  root(m)
    .findAll('[role=tab]')
    .find((t) => t.text() === text)!

describe('the recruiter’s list', () => {
  it('a level tab waits for the member, then opens the level’s picture with the recruiter as inviter', async () => {
    // The reply function stores its resolver here, so the member request stays open until the test
    // calls answer; the initial function merely does nothing.
    let answer: (r: FakeReply) => void = () => undefined
    const m = await open({ 'app/getMemberInfo': () => new Promise<FakeReply>((r) => (answer = r)) })
    await tab(m, '服务站').trigger('click')
    await m.flush()
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['请稍等，正在加载个人信息'])
    expect(routes().at(-1)).toBe('pages/work/business_confirm/business_confirm')
    answer({ data: { result: 1, data: { id: 10005, mobile: '13500135000' } } })
    await m.flush()
    // The first tap is not remembered: after the member arrives the tab has to be tapped again
    // before the picture page opens.
    await tab(m, '服务站').trigger('click')
    await m.flush()
    expect(routes().at(-1)).toBe('pages/image/image/image')
    // Options come out of a query string, so numbers arrive as text: level 3 is '3' and member id
    // 10005 is '10005'.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      url: LEVELS[1].image,
      title: '服务站加盟',
      level: '3',
      invite_user_id: '10005',
      type: '1',
    })
  })

  it('a card opens the form with its id and type only; the list reloads on every show', async () => {
    const m = await open({ 'app/getMemberInfo': { data: { result: 1, data: { id: 10005 } } } })
    const card = root(m).find('.card')
    expect(card.text()).toContain('个人 | 线上未支付')
    expect(card.text()).toContain('银行卡照片不清晰，请重新上传后提交')
    // The application is rejected (status 0) but its data is complete, so the button offers a
    // change rather than missing data.
    expect(card.find('.card__btn').text()).toBe('修改')
    await card.find('.card__refuse button').trigger('click')
    await m.flush()
    expect(routes().at(-1)).toBe('pages/work/bussiness_lading/bussiness_lading')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3006', type: '0' })
    await navigateBack()
    await m.flush()
    // One request came from opening the page and the second from navigateBack; that second one
    // starts again at page 1 with an empty keyword.
    expect(requestsTo(m, 'getSelfFranchiseeApplyList')).toHaveLength(2)
    expect(requestsTo(m, 'getSelfFranchiseeApplyList')[1].data).toEqual({ page: 1, limit: 10, keyword: '' })
  })
})
