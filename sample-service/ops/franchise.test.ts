// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FranchiseeApply, FranchiseeApplyFollow } from '../../src/types'
import { encodePng } from '../media'
import { useSampleService, type Fields } from '../testing'

const sample = useSampleService()
/**
 * Posts to an `app/` operation and unwraps the JSON answer. `T` types the `data` field for the
 * assertions but checks nothing at run time.
 */
const op = async <T = unknown>(name: string, body: Fields, cookie?: string) =>
  (await sample.post<T>(`app/${name}`, body, cookie)).json

/**
 * Signing in with one of these numbers chooses the role. CHEN has office and recruiting rights,
 * ZHAO has neither, WU owns application 3003 and WANG owns site 105.
 */
const ZHANG = '13800138000'
const ZHAO = '13400134000'
const WU = '13100131000'
const CHEN = '13500135000'
const WANG = '13600136000'

/** Uploads a tiny PNG as the member; its stored path. */
async function upload(cookie: string): Promise<string> {
  // The multipart body is built by hand. Its boundary `b` must match the request header, and the
  // empty line at the end separates the part's headers from the picture bytes.
  const head =
    '--b\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'
  const res = await sample.app.inject({
    method: 'POST',
    url: '/app/UploadImage',
    headers: { cookie, 'content-type': 'multipart/form-data; boundary=b' },
    payload: Buffer.concat([Buffer.from(head), encodePng(2, 2, () => [1, 196, 120]), Buffer.from('\r\n--b--\r\n')]),
  })
  // A refused upload gives '' instead of throwing, so the failure surfaces in the caller's own
  // assertions.
  return String(JSON.parse(res.body).data?.file ?? '')
}

/**
 * A valid body except for the two ID card pictures, which are empty so that each test decides what
 * to put there.
 */
const PERSONAL: Fields = {
  type: 0,
  name: '吴强',
  mobile: '13100131000',
  id_card: '320506198707074412',
  city: '苏州市',
  bank_name: '中国银行',
  bank_name_open: '苏州工业园区支行',
  bank_card_no: '6216610200016587412',
  idcard_just: '',
  idcard_back: '',
  employee_no: '',
  bank_card_img: '',
}

describe('the online application and its fee', () => {
  it('files a cloud-store application with a fee order, whose payment the record then shows', async () => {
    const cookie = await sample.signIn(ZHANG)
    // Kept free of the forbidden fields, so the same body can be sent again below to test the
    // duplicate.
    const sent = {
      id: '',
      name: '张伟',
      mobile: ZHANG,
      city: '上海市',
      level: 1,
      is_online_pay: 1,
      invite_user_id: 10004,
    }
    // The three added fields try to set the status, the final pass and an existing order. The
    // answer must show the service's own values instead.
    const res = await op<{ status: number; order_id: number; status_online_pay: number }>(
      'addFranchiseeApplyPart',
      { ...sent, status: 2, is_pass_final: 1, order_id: 5001 },
      cookie,
    )
    expect(res).toMatchObject({ result: 1, data: { status: 1, status_online_pay: 0 } })
    // A number above the 5001 that was sent shows that a new order was made and the sent one
    // wasn't taken over.
    expect(res.data.order_id).toBeGreaterThan(5001)
    const newest = await op<FranchiseeApply>('getNewestFrachiseeApply', {}, cookie)
    // Fields the form sends but may not set are the service's own.
    expect(newest.data).toMatchObject({
      status: 1,
      is_pass_final: 0,
      order_id: res.data.order_id,
      invite_user_id: 10004,
    })
    // The first application is still open, so an identical second one is refused.
    expect(await op('addFranchiseeApplyPart', sent, cookie)).toMatchObject({ result: 0, msg: /重复提交/ })

    // The payment is confirmed from an office account, and the applicant's own session then has to
    // see it.
    const chen = await sample.signIn(CHEN)
    const detail = await op<FranchiseeApply>('getFranchiseeApplyById', { id: String(newest.data.id) }, chen)
    // Product 198 is the standard fee; the special price test further down swaps it for 199.
    expect(detail.data.order).toMatchObject({ pay_status: 0, mallOrderList: [{ products_id: 198 }] })
    // This operation reports success as `code` 200, where the form operations answer with `result`
    // 1.
    expect(await op('paidFranchiseeApply', { id: String(newest.data.id) }, chen)).toMatchObject({ code: 200 })
    expect((await op<FranchiseeApply>('getNewestFrachiseeApply', {}, cookie)).data.status_online_pay).toBe(1)
  })

  // Each row spoils one field of an otherwise valid body, so the message can only come from that
  // field. The name of a single blank shows that names are trimmed before the check.
  it.each([
    ['an unknown level', { level: 9 }, '请选择加盟级别'],
    ['a malformed mobile', { mobile: '1380013' }, '请输入正确的手机号码'],
    ['no name', { name: ' ' }, '请输入您的姓名'],
  ])('refuses %s', async (_, change, msg) => {
    const cookie = await sample.signIn(ZHANG)
    const sent = { name: '张伟', mobile: ZHANG, city: '上海市', level: 1, is_online_pay: 1, ...change }
    expect(await op('addFranchiseeApplyPart', sent, cookie)).toMatchObject({ result: 0, msg })
  })

  it('a bank transfer, or a level without the fee, makes no order', async () => {
    const cookie = await sample.signIn('13900139000')
    // Online payment is requested, so it is level 2 alone that prevents the order. An `order_id`
    // of 0 means there is none.
    const res = await op<{ order_id: number }>(
      'addFranchiseeApplyPart',
      { name: '李明', mobile: '13900139000', city: '苏州', level: 2, is_online_pay: 1 },
      cookie,
    )
    expect(res.data.order_id).toBe(0)
  })
})

describe('the data form', () => {
  it('stores the data fields only, once, and locks the record after', async () => {
    const cookie = await sample.signIn(WU)
    // PERSONAL has no pictures, and the message names the first one missing.
    const missing = await op('updateFranchiseeApply', { id: 3003, ...PERSONAL }, cookie)
    expect(missing).toMatchObject({ result: 0, msg: '请上传身份证人像面' })
    // Both are well-formed paths, but neither comes from an upload made in this test: one lies
    // outside the upload folder, the other names a file that was never sent.
    const pictures = { idcard_just: 'storage/default/franchise/idcard_just.jpg', idcard_back: 'storage/upload/x.jpg' }
    expect(await op('updateFranchiseeApply', { id: 3003, ...PERSONAL, ...pictures }, cookie)).toMatchObject({
      result: 0,
      msg: '图片无效，请重新上传',
    })
    const stored = { idcard_just: '', idcard_back: '' }
    // Real uploads, one for each side, since only the service can hand out paths it will accept.
    for (const k of ['idcard_just', 'idcard_back'] as const) stored[k] = await upload(cookie)
    expect(stored.idcard_just).toMatch(/^storage\/upload\//)
    // `status` and `step` are smuggled in; the record read back below must still show 1 and 0.
    const ok = await op('updateFranchiseeApply', { id: 3003, ...PERSONAL, ...stored, status: 2, step: 5 }, cookie)
    expect(ok).toMatchObject({ result: 1 })
    const after = (await op<FranchiseeApply>('getNewestFrachiseeApply', {}, cookie)).data
    expect(after).toMatchObject({ status: 1, step: 0, is_data_complete: 1, bank_card_no: PERSONAL.bank_card_no })
    // The same valid body is refused the second time, so it is the completed record that blocks it
    // and not the content.
    expect(await op('updateFranchiseeApply', { id: 3003, ...PERSONAL, ...stored }, cookie)).toMatchObject({
      result: 0,
      msg: '资料审核中，无法修改',
    })
  })

  // The first two rows fail on whose application it is and how far it has got, the last two on a
  // single malformed field.
  it.each([
    ['another member’s application', ZHANG, 3003, {}, '申请不存在'],
    ['a passed application', '13200132000', 3002, {}, '申请已审核通过，资料不能修改'],
    ['a malformed ID card', WU, 3003, { id_card: '32050619870707' }, '身份证号格式不正确'],
    ['a malformed bank number', WU, 3003, { bank_card_no: '62AB' }, '银行卡号格式不正确'],
  ])('refuses %s', async (_, mobile, id, change, msg) => {
    const cookie = await sample.signIn(mobile)
    // Fresh uploads in each case keep the picture checks from answering first and hiding the
    // message under test.
    const pictures = { idcard_just: await upload(cookie), idcard_back: await upload(cookie) }
    const res = await op('updateFranchiseeApply', { id, ...PERSONAL, ...pictures, ...change }, cookie)
    expect(res).toMatchObject({ result: 0, msg })
  })
})

describe('the office pipeline', () => {
  // The steps come grouped by department, so `[1][0]` is the first step of the second department.
  const follow = async (id: number, cookie: string) =>
    (await op<FranchiseeApplyFollow[][]>('getFranchiseeApplyFollow', { id }, cookie)).data

  it('completing a step moves the application on; a refusal sends it back with a note', async () => {
    const chen = await sample.signIn(CHEN)
    const before = await follow(3005, chen)
    // As the rest of the test shows, 3 is a finished step, 0 the one now open and 1 a step whose
    // turn hasn't come.
    expect(before.map((g) => g.map((s) => s.status))).toEqual([
      [3, 0],
      [1, 1],
      [1, 1],
    ])
    // This is the last open step of the first department, so passing it hands the application to
    // the second.
    expect(await op('passFranchiseeApplyFollow', { id: before[0][1].id }, chen)).toMatchObject({ code: 200 })
    const list = await op<{ data: FranchiseeApply[] }>('getFranchiseeApplyList', { id: 3005 }, chen)
    // Two steps are done, and the department index counts from zero, so 1 is the second
    // department.
    expect(list.data.data[0]).toMatchObject({ step: 2, department_index: 1 })
    expect((await follow(3005, chen))[1][0].status).toBe(0)
    // A finished step can't be passed again.
    expect(await op('passFranchiseeApplyFollow', { id: before[0][0].id }, chen)).toMatchObject({ result: 0 })

    // Refuses the step that the pass above has just opened, so the order of these calls matters.
    expect(await op('refuseFranchiseeApplyFollow', { id: before[1][0].id }, chen)).toMatchObject({ code: 200 })
    // The same account filed this application, so its own list shows the refusal and a note naming
    // the stage that failed.
    const mine = await op<{ data: FranchiseeApply[] }>('getSelfFranchiseeApplyList', { page: 1, limit: 10 }, chen)
    expect(mine.data.data.find((a) => a.id === 3005)).toMatchObject({ status: 0, refuse_note: /签约建店未通过/ })
  })

  it('is for office staff only', async () => {
    // ZHAO is signed in, so the refusal is about the missing office right and not about a missing
    // session.
    const cookie = await sample.signIn(ZHAO)
    for (const [name, body] of [
      ['getFranchiseeApplyList', { page: 1 }],
      ['passFranchiseeApplyFollow', { id: 30051 }],
      ['addFranchiseeApplyFollowDetail', { id: 30051, note: 'x' }],
    ] as const) {
      expect(await op(name, body, cookie)).toMatchObject({ result: 0, msg: '您没有内部OA权限' })
    }
  })

  it('special price turns the unpaid standard fee into product 199, once', async () => {
    const chen = await sample.signIn(CHEN)
    expect(await op('changeFranchiseeApplyOrderProduct', { id: 3001 }, chen)).toMatchObject({ code: 200 })
    const a = (await op<FranchiseeApply>('getFranchiseeApplyById', { id: 3001 }, chen)).data
    expect(a.order).toMatchObject({ mallOrderList: [{ products_id: 199 }] })
    // The order now holds product 199, so a second change has nothing left to convert and answers
    // 400.
    expect(await op('changeFranchiseeApplyOrderProduct', { id: 3001 }, chen)).toMatchObject({ code: 400 })
    // Application 3002 has already paid its fee, and a paid order keeps its product.
    expect(await op('changeFranchiseeApplyOrderProduct', { id: 3002 }, chen)).toMatchObject({ msg: /已支付/ })
  })

  it('a note takes a stored upload only', async () => {
    const chen = await sample.signIn(CHEN)
    // The path points outside the service's storage, so the whole note is refused, not just its
    // attachment.
    const bad = await op(
      'addFranchiseeApplyFollowDetail',
      { id: 30051, note: '已回访', accessory_url: '/etc/passwd' },
      chen,
    )
    expect(bad).toMatchObject({ result: 0, msg: '附件无效，请重新上传' })
    // With all attachment fields empty the note stands alone and is accepted.
    const sent = {
      id: 30051,
      note: '已回访',
      accessory_url: '',
      accessory_name: '',
      accessory_type: '',
      accessory_size: '',
    }
    expect(await op('addFranchiseeApplyFollowDetail', sent, chen)).toMatchObject({ result: 1 })
    // Exactly one entry proves that the refused attempt left nothing behind. The author's name
    // wasn't sent, so it comes from the signed-in account.
    expect((await follow(3005, chen))[0][1].detail).toEqual([
      expect.objectContaining({ note: '已回访', user_name: '陈静' }),
    ])
  })
})

describe('the recruiter’s filings', () => {
  it('files a new application and resubmits a rejected one; a passed one stays as it was', async () => {
    const chen = await sample.signIn(CHEN)
    // These paths are no uploads. A new application can't use them, but 3006 already holds them
    // and may send them again.
    const pictures = {
      idcard_just: 'storage/default/franchise/idcard_just.jpg',
      idcard_back: 'storage/default/franchise/idcard_back.jpg',
    }
    // Pictures the record already held count; new ones must be uploads.
    expect(await op('addFranchiseeApply', { ...PERSONAL, ...pictures, name: '蒋涛', level: 3 }, chen)).toMatchObject({
      result: 0,
      msg: '图片无效，请重新上传',
    })
    const again = await op('addFranchiseeApply', { id: 3006, ...PERSONAL, ...pictures, name: '冯志刚', level: 3 }, chen)
    expect(again).toMatchObject({ result: 1 })
    const list = await op<{ data: FranchiseeApply[] }>('getSelfFranchiseeApplyList', { keyword: '冯' }, chen)
    // Resubmitting puts the status back to 1 and clears the earlier refusal note.
    expect(list.data.data).toEqual([expect.objectContaining({ id: 3006, status: 1, refuse_note: '' })])
    expect(await op('addFranchiseeApply', { id: 3007, ...PERSONAL, ...pictures }, chen)).toMatchObject({
      result: 0,
      msg: '申请已审核通过，资料不能修改',
    })
    // The missing recruiting right is reported even though 3006 isn't this member's either, so
    // that right is checked first.
    const other = await sample.signIn(ZHAO)
    expect(await op('addFranchiseeApply', { id: 3006, ...PERSONAL }, other)).toMatchObject({
      msg: '您没有招商提单权限',
    })
  })
})

describe('site management', () => {
  // A valid form without id or cover; the tests add those and override single fields.
  const site = { mobile: '13600136000', desc: '社区云门店，提供居家养老咨询', start_time: '08:30', end_time: '20:00' }

  it('sends unset texts as null and "--:--" hours, without a cover of its own', async () => {
    // Read without signing in, so site details are open to visitors.
    const res = await op<Record<string, unknown>>('getSiteById', { id: 110 })
    expect(res.data).toMatchObject({
      mobile: null,
      desc: null,
      start_time: '--:--',
      end_time: '--:--',
      has_cover: false,
      cover_list: [],
    })
  })

  it('publishes the owner’s site for review; its level, status and owner are not the form’s', async () => {
    const wang = await sample.signIn(WANG)
    // The cover is read back and sent unchanged, because the current one is accepted without a new
    // upload.
    const loaded = (await op<Record<string, string>>('getSiteById', { id: 105 }, wang)).data
    // `level` and `franchisee_user_id` are sent with wrong values that must be ignored, while the
    // sharing flag and the hours belong to the form and must be saved.
    const res = await op(
      'updateSiteById',
      { ...site, id: 105, cover: loaded.cover, level: 1, franchisee_user_id: 10001, is_allow_share: 1 },
      wang,
    )
    expect(res).toMatchObject({ result: 1 })
    expect((await op('getSiteById', { id: 105 }, wang)).data).toMatchObject({
      level: 5,
      franchisee_user_id: 10004,
      is_allow_share: 1,
      start_time: '08:30',
    })
  })

  // In the first row anybody may read site 105 but only its owner may change it. The description
  // is 201 characters, one past the limit.
  it.each([
    ['somebody else’s site', CHEN, { id: 105 }, '门店不存在'],
    ['an hour on its placeholder', WANG, { id: 104, start_time: '选择开始时间' }, '请选择营业时间'],
    ['a description past 200 characters', WANG, { id: 104, desc: '好'.repeat(201) }, '门店简介最多200字'],
    ['a cover that is no upload', WANG, { id: 104, cover: 'http://evil.example/a.jpg' }, '封面图片无效，请重新上传'],
    ['a malformed mobile', WANG, { id: 104, mobile: '123' }, '请输入正确的手机号码'],
  ])('refuses %s', async (_, mobile, change, msg) => {
    const cookie = await sample.signIn(mobile)
    const loaded = (await op<Record<string, string>>('getSiteById', { id: change.id }, cookie)).data
    // `change` is spread last so that it overrides the valid form and the loaded cover, leaving
    // one reason for the refusal.
    expect(await op('updateSiteById', { ...site, cover: loaded.cover, ...change }, cookie)).toMatchObject({
      result: 0,
      msg,
    })
  })
})
