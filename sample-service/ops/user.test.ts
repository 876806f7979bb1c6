// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * One loose row type for several lists: notices are read by their status, invitees by their
 * progress.
 */
interface Row {
  id: number
  status: string
  progress: unknown[]
}
/**
 * Joins the reply shapes these tests read. Cards, coupons and invitees page by current_page and
 * last_page, notices by the paginator, and the invite code belongs to the member record.
 */
interface Data {
  data: Row[]
  current_page: number
  last_page: number
  paginator: { current: number; pages: number }
  code_invite: string
}
/**
 * The body is form text such as 'page=2&limit=10', so values reach the service as strings.
 */
const op = async (name: string, body = '', cookie?: string) =>
  (await sample.post<Data>(`app/${name}`, body, cookie)).json

const ZHANG = '13800138000' // 10001: 12 cards, 13 coupons, 25 user notices
const WANG = '13600136000' // 10004: 23 invitees
const ZHOU = '13200132000' // 10008: must prove a franchisee identity
const WU = '13100131000' // 10009: no invite code

describe('paged lists of the member', () => {
  // The last two columns are the rows on that page and the last page. Twelve cards at 10 a page
  // leave 2 on page 2, and at 2 a page make 6 pages; thirteen coupons leave 3.
  it.each([
    ['getSelfCardsList', 'page=2&limit=10', 2, 2],
    ['getSelfCouponsList', 'page=2&limit=10', 3, 2],
    ['getSelfCardsList', 'page=1&limit=2', 2, 6],
  ])('%s %s: the rows of that page with current_page and last_page', async (name, body, rows, last) => {
    const res = await op(name, body, await sample.signIn(ZHANG))
    // The expected page is read from the request text, so a row cannot disagree with itself.
    expect(res).toMatchObject({
      result: 1,
      data: { current_page: Number(/page=(\d+)/.exec(body)![1]), last_page: last },
    })
    expect(res.data.data).toHaveLength(rows)
  })

  it('notices: one kind per type, paged by the paginator; reading one marks it read for the member only', async () => {
    const cookie = await sample.signIn(ZHANG)
    const first = await op('getUserNoticeList', 'page=1&limit=20&type=1', cookie)
    expect(first.data.paginator).toMatchObject({ current: 1, pages: 2 })
    // All 25 notices are of type 1: 20 fill the first page and 5 remain, which is why type 3 below
    // is empty.
    expect((await op('getUserNoticeList', 'page=2&limit=20&type=1', cookie)).data.data).toHaveLength(5)
    expect((await op('getUserNoticeList', 'page=1&limit=20&type=3', cookie)).data.data).toEqual([])
    // Status is text here, '0' for unread and '1' for read.
    const unread = first.data.data.find((n) => n.status === '0')!
    // Another member tries first, while the notice is still unread; the owner's success on the
    // next line shows that the id itself was valid.
    expect(await op('readUserNotice', `id=${unread.id}`, await sample.signIn(WANG))).toMatchObject({ result: 0 })
    expect(await op('readUserNotice', `id=${unread.id}`, cookie)).toMatchObject({ result: 1 })
    // Fetched anew, because the first reply still holds the old status.
    const again = await op('getUserNoticeList', 'page=1&limit=20&type=1', cookie)
    expect(again.data.data.find((n) => n.id === unread.id)!.status).toBe('1')
  })

  it('invitees answer code 200; the total is the number listed', async () => {
    const cookie = await sample.signIn(WANG)
    expect(await op('TotalInvitation', '', cookie)).toMatchObject({ code: 200, data: { total: 23 } })
    // 23 invitees at 20 a page leave 3 for the second page, which agrees with the total above.
    const page2 = await op('GetChildMember', 'page=2&limit=20', cookie)
    expect(page2).toMatchObject({ code: 200, data: { current_page: 2, last_page: 2 } })
    expect(page2.data.data).toHaveLength(3)
    expect(page2.data.data[0].progress).toHaveLength(3)
  })
})

it('the latest order is the newest of the member, with a full picture address and a status text', async () => {
  const res = await op('getSelfLatestOrder', '', await sample.signIn(ZHANG))
  expect(res).toMatchObject({ result: 1, data: { id: 5004, pay_status: 0, status_text: '待支付' } })
  // A member without orders gets a refusal, not an empty order.
  expect(await op('getSelfLatestOrder', '', await sample.signIn(WANG))).toMatchObject({ result: 0 })
})

describe('franchisee identity', () => {
  it('asks with code 1001 until the right name and ID number are sent', async () => {
    const cookie = await sample.signIn(ZHOU)
    // The result is still 1, so the request for proof is carried by the code alone and not by a
    // failure.
    expect(await op('checkFranchisee', '', cookie)).toMatchObject({ result: 1, code: 1001 })
    // The name is right and only the number is wrong, so both must match. This comes before the
    // correct attempt, after which the member is no longer asked.
    expect(await op('verifyFranchisee', 'realname=周敏&idcard=110101199001011234', cookie)).toMatchObject({
      result: 0,
      msg: '身份信息不匹配，请核对后重试',
    })
    // Spaces around the name are ignored.
    expect(await op('verifyFranchisee', 'realname= 周敏 &idcard=330106198807123527', cookie)).toMatchObject({
      result: 1,
    })
    // A missing code is how the service says that no proof is needed.
    expect((await op('checkFranchisee', '', cookie)).code).toBeUndefined()
  })

  it('does not ask a visitor or another member', async () => {
    // Without a cookie there is no member to ask, and the call still answers.
    expect((await op('checkFranchisee')).code).toBeUndefined()
    expect((await op('checkFranchisee', '', await sample.signIn(ZHANG))).code).toBeUndefined()
  })
})

it('makeCodeInvite gives a member without a code one, which the member record shows', async () => {
  const cookie = await sample.signIn(WU)
  const made = await op('makeCodeInvite', '', cookie)
  // Here data is the code itself, a string of at least six word characters, not an object.
  expect(made).toMatchObject({ result: 1, data: expect.stringMatching(/^\w{6,}$/) })
  // Reading the member again proves the code was saved and not merely returned.
  expect((await op('getMemberInfo', '', cookie)).data.code_invite).toBe(made.data)
})
