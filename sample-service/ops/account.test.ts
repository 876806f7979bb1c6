// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService, type Fields } from '../testing'
import { MAX_MEMBER_EXTRACTS } from './account'

/**
 * Drives the member-account operations over HTTP against a sample service and checks the JSON
 * answers: balances and logs, withdrawals, the pay password and saved places. A test signs a
 * seeded member in, passes the returned cookie to op, and reads the outcome back through a second
 * operation where one shows it. The expectations depend on the seeded figures noted beside the
 * three phone numbers. They also need the seeded state at the start of each test, since one test
 * locks ZHANG's pay password and a later one uses it again.
 */
const sample = useSampleService()
type Data = Record<string, unknown> & { data?: unknown[] }
/**
 * Returns just the parsed answer and drops any cookie the response sets, so a test goes on using
 * the cookie it got from signIn.
 */
const op = async (name: string, body: Fields = {}, cookie?: string) =>
  (await sample.post<Data>(`app/${name}`, body, cookie)).json

/**
 * 86.00 is the boundary the withdrawal cases work around: 86.01 is refused, and taking 50 leaves
 * 36.00.
 */
const ZHANG = '13800138000' // 10001: pay password 123456, rec_money 86.00
/**
 * Having neither pay password nor places lets the tests cover first-time setup and count places
 * from zero.
 */
const LI = '13900139000' // 10002: no pay password, no places
const WANG = '13600136000' // 10004: franchisee_money 2400.00, 13 movements of kind 6

describe('accounts', () => {
  it('answers one kind with its balance and pages its log', async () => {
    const cookie = await sample.signIn(WANG)
    // The field name is spelled this way in the service's answer, so the assertion has to keep
    // that spelling.
    expect((await op('getUserAccount', { type: 6 }, cookie)).data.account_banlance).toBe('2400.00')
    // Kind 7 is not among the account kinds, so kindOf gives null and the operation fails instead
    // of answering with an undefined balance.
    expect(await op('getUserAccount', { type: 7 }, cookie)).toMatchObject({ result: 0 })
    const first = (await op('getUserAccountLog', { type: 6, page: 1, limit: 10 }, cookie)).data
    const second = (await op('getUserAccountLog', { type: 6, page: 2, limit: 10 }, cookie)).data
    // Thirteen movements at ten a page make ceil(13 / 10) = 2 pages; the second slice covers
    // positions 10 to 19 and finds three entries.
    expect([first.data?.length, first.paginator, second.data?.length, second.paginator]).toEqual([
      10,
      { current: 1, pages: 2 },
      3,
      { current: 2, pages: 2 },
    ])
  })

  // Each row is meant to trip one check while passing those before it. The minimum and balance
  // rows therefore carry the right pay password, because the service checks the password before it
  // looks at either limit.
  it.each([
    ['points', ZHANG, { account_type: 2, money: '20', pay_password: '123456' }, { msg: '积分不可提现' }],
    ['no pay password yet', LI, { account_type: 1, money: '20', pay_password: '123456' }, { code: 10001 }],
    ['a wrong pay password', ZHANG, { account_type: 5, money: '20', pay_password: '654321' }, { msg: '支付密码错误' }],
    [
      'less than the minimum',
      ZHANG,
      { account_type: 5, money: '5', pay_password: '123456' },
      { msg: '最低提现金额为10元' },
    ],
    [
      'more than the balance',
      ZHANG,
      { account_type: 5, money: '86.01', pay_password: '123456' },
      { msg: '可提现余额不足' },
    ],
    [
      'a malformed amount',
      ZHANG,
      { account_type: 5, money: '1e3', pay_password: '123456' },
      { msg: '请输入正确的提现金额' },
    ],
  ])('refuses a withdrawal with %s', async (_c, mobile, body, answer) => {
    expect(await op('addExtractApply', body, await sample.signIn(mobile))).toMatchObject({ result: 0, ...answer })
  })

  it('a withdrawal takes the amount off the balance and logs it; the fee text follows the amount', async () => {
    const cookie = await sample.signIn(ZHANG)
    // A zero amount is accepted here and gives an empty fee text, unlike in the application
    // itself, where zero is refused.
    expect((await op('checkExtractApply', { money: 0 }, cookie)).data.text_fee).toBe('')
    // The fee is 0.6% of 50, which is 0.30 and above the 0.10 floor, so 49.70 arrives.
    expect((await op('checkExtractApply', { money: '50' }, cookie)).data.text_fee).toBe('手续费￥0.30，实际到账￥49.70')
    const res = await op('addExtractApply', { account_type: 5, money: '50', pay_password: '123456' }, cookie)
    expect(res).toMatchObject({ result: 1 })
    expect((await op('getUserAccount', { type: 5 }, cookie)).data.account_banlance).toBe('36.00')
    // New movements are put at the front of the log, so the withdrawal has to be the first entry
    // of page one.
    const log = (await op('getUserAccountLog', { type: 5, page: 1, limit: 5 }, cookie)).data.data
    expect(log?.[0]).toMatchObject({ desc: '提现申请', oper: '-50.00' })
  })

  it('bounds the open applications of each member, not of the others', async () => {
    const rich = await sample.signIn(WANG)
    const body = { account_type: 1, money: '10', pay_password: '123456' }
    // Twenty applications of 10 take 200.00 in total. The account must still hold 10.00
    // afterwards, because the balance is checked before the count and would otherwise give a
    // different refusal.
    for (let i = 0; i < MAX_MEMBER_EXTRACTS; i++) expect((await op('addExtractApply', body, rich)).result).toBe(1)
    expect(await op('addExtractApply', body, rich)).toMatchObject({ result: 0, msg: '提现申请过多，请稍后再试' })
    // ZHANG's application still passes while WANG is at the bound, which shows that the count is
    // kept by member id.
    expect((await op('addExtractApply', body, await sample.signIn(ZHANG))).result).toBe(1)
  })

  it('stops checking pay passwords after five wrong tries in a row', async () => {
    const cookie = await sample.signIn(ZHANG)
    const body = { account_type: 5, money: '20', pay_password: '000000' }
    // Five is the number of tries the service allows. The answers are not checked here, since the
    // next request shows the lock.
    for (let i = 0; i < 5; i++) await op('addExtractApply', body, cookie)
    const right = await op('addExtractApply', { ...body, pay_password: '123456' }, cookie)
    // The right password is refused too, because the lock is tested before the password is
    // compared.
    expect(right).toMatchObject({ result: 0, msg: '支付密码错误次数过多，请10分钟后再试' })
  })
})

describe('pay password', () => {
  it('is set once, then changed only with the old one; the member record shows that one is set', async () => {
    const cookie = await sample.signIn(LI)
    // Changing needs an existing pay password, so type 2 is refused for a member who has none. The
    // operation names differ in the case of their first letter: SavePayPassword changes,
    // savePayPassword sets.
    expect(
      await op('SavePayPassword', { type: 2, old_password: '123456', new_password: '111111' }, cookie),
    ).toMatchObject({ result: 0 })
    // Six characters are not enough, they must be digits. The refusal stores nothing, so the next
    // line can still set the first password.
    expect(await op('savePayPassword', { type: 1, new_password: '12345a' }, cookie)).toMatchObject({ result: 0 })
    expect(await op('savePayPassword', { type: 1, new_password: '111111' }, cookie)).toMatchObject({ result: 1 })
    // A second first-time set is refused even with a valid value; otherwise a signed-in session
    // could replace the password without knowing the old one.
    expect(await op('savePayPassword', { type: 1, new_password: '222222' }, cookie)).toMatchObject({ result: 0 })
    expect((await op('getMemberInfo', {}, cookie)).data.pay_password).toBeTruthy()
    expect(
      await op('SavePayPassword', { type: 2, old_password: '000000', new_password: '222222' }, cookie),
    ).toMatchObject({
      result: 0,
      msg: '旧支付密码错误',
    })
    expect(
      await op('SavePayPassword', { type: 2, old_password: '111111', new_password: '222222' }, cookie),
    ).toMatchObject({ result: 1 })
    // LI has too little money, so the balance refusal is the proof wanted here: it comes after the
    // password check, which 222222 must have passed.
    const res = await op('addExtractApply', { account_type: 1, money: '10', pay_password: '222222' }, cookie)
    expect(res).toMatchObject({ result: 0, msg: '可提现余额不足' })
  })

  it('a change ends the member other sessions, not this one nor another member', async () => {
    const here = await sample.signIn(ZHANG)
    const elsewhere = await sample.signIn(ZHANG)
    const other = await sample.signIn(LI)
    const me = async (cookie: string) => op('getMemberInfo', {}, cookie)
    // A refused change must leave the other sessions alone, so the second session is read before
    // the successful change.
    const wrong = await op('SavePayPassword', { type: 2, old_password: '000000', new_password: '222222' }, here)
    expect([wrong.result, (await me(elsewhere)).result]).toEqual([0, 1])
    expect(
      await op('SavePayPassword', { type: 2, old_password: '123456', new_password: '222222' }, here),
    ).toMatchObject({ result: 1 })
    // Code 1003 is the answer a session gets once it has been ended.
    expect((await me(elsewhere)).code).toBe(1003)
    // The cookie from before the change still works here; changing the pay password does not renew
    // the session that asked for it.
    expect((await me(here)).data).toMatchObject({ mobile: ZHANG })
    expect((await me(other)).data).toMatchObject({ mobile: LI })
  })
})

describe('places', () => {
  // A complete form that passes the checks as it stands; the refusal cases override single fields.
  // An id of 0 asks for a new place.
  const form = {
    id: 0,
    contact: '李明',
    mobile: '13900139000',
    longitude: 121.4451,
    latitude: 31.2234,
    adcode: '310106',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    street: '静安寺街道',
    location_address: '南京西路1686号',
    address: '3号楼201室',
    size: '',
    is_user_default: 'true',
    type: 0,
  }

  it('creates, updates and deletes a member own places; one default at a time; the whole address is composed', async () => {
    const cookie = await sample.signIn(LI)
    const first = (await op('addAgedPlace', form, cookie)).data.id
    const second = (await op('addAgedPlace', { ...form, address: '5号楼', is_user_default: 'false' }, cookie)).data.id
    await op('addAgedPlace', { ...form, id: String(second), contact: '李芳', is_user_default: '1' }, cookie)
    // The shared Data type describes an object, while this operation answers with a bare array,
    // hence the cast.
    const list = (await op('getUserPlaceList', {}, cookie)).data as unknown as Array<Record<string, unknown>>
    // Making the second place the default clears the flag on the first. Province and city are both
    // 上海市, so the name stands once in the whole address, and the second place is back to the
    // form's house number because an update replaces the fields.
    expect(list.map((p) => [p.id, p.contact, p.is_user_default, p.whole_address])).toEqual([
      [first, '李明', 0, '上海市静安区静安寺街道南京西路1686号 3号楼201室'],
      [second, '李芳', 1, '上海市静安区静安寺街道南京西路1686号 3号楼201室'],
    ])
    expect(await op('deletePlace', { id: String(first) }, cookie)).toMatchObject({ result: 1, msg: '删除成功' })
    expect((await op('getUserPlaceList', {}, cookie)).data).toHaveLength(1)
  })

  // Place 301 exists but belongs to someone else, and it gets the same answer as an id that does
  // not exist.
  it.each([
    ['another member place', { id: 301 }, '地址不存在或已删除'],
    ['no picked point', { location_address: '', longitude: 0 }, '请先选择地址'],
    ['no house number', { address: '' }, '请先填写详细地址'],
    ['a bad phone number', { mobile: '1390013' }, '请填写正确的联系电话'],
  ])('refuses %s', async (_c, more, msg) => {
    expect(await op('addAgedPlace', { ...form, ...more }, await sample.signIn(LI))).toMatchObject({ result: 0, msg })
  })

  it('deletes only the member own places', async () => {
    expect(await op('deletePlace', { id: 301 }, await sample.signIn(LI))).toMatchObject({ result: 0 })
    // The owner still has both seeded places, so the refused delete removed nothing.
    expect((await op('getUserPlaceList', {}, await sample.signIn(ZHANG))).data).toHaveLength(2)
  })
})
