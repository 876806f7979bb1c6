// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InviteLetter, Material, PagedData } from '../../src/types'
import { useSampleService } from '../testing'

/**
 * The tests call the service through this one handle, which both signs phones in and posts
 * operations.
 */
const sample = useSampleService()
/**
 * Posts to one operation and hands back only the parsed reply. Leaving the cookie out makes the
 * call as a visitor.
 */
const op = async <T = unknown>(name: string, body: Record<string, string | number> = {}, cookie?: string) =>
  (await sample.post<T>(`app/${name}`, body, cookie)).json

/**
 * A sign-up that passes every check, so a test that overrides one field knows which check refused
 * it. The purpose travels as JSON text holding two lists, of which one may be empty.
 */
const signUp = (more: Record<string, string | number> = {}) => ({
  id: 3,
  mobile: '13612345678',
  name: '李明',
  inviter_name: '',
  city: '杭州',
  money: '30',
  is_hotel: 0,
  purpose: JSON.stringify([[], ['Zelvaro云门店']]),
  ...more,
})

describe('invitation letters', () => {
  it('counts openings and sign-ups, once per number and member', async () => {
    await op('openInvteLetter', { id: 3 })
    await op('openInvteLetter', { id: 3 })
    // No cookie is sent, so the repeat below can only be recognised by its mobile number.
    expect((await op('submitInvteLetter', signUp())).result).toBe(1)
    const again = await op('submitInvteLetter', signUp())
    expect([again.result, again.msg]).toEqual([0, '您已报名，请勿重复提交'])

    const owner = await sample.signIn('13400134000')
    const letter = (await op<InviteLetter>('getInviteLetter', {}, owner)).data
    // Two opens count as 2 because openings are not deduplicated, while the refused second sign-up
    // leaves the count at 1.
    expect([letter.id, letter.count_open, letter.count_submit]).toEqual([3, 2, 1])

    // 张伟 signed up to letter 2 before; a letter he has not signed up to shows the form.
    const zhang = await sample.signIn('13800138000')
    expect((await op('checkSubmitInvteLetter', { id: 2 }, zhang)).result).toBe(0)
    // The sign-up made above came from a visitor and was stored without this member's id, so the
    // check for letter 3 still passes.
    expect((await op('checkSubmitInvteLetter', { id: 3 }, zhang)).result).toBe(1)
    const mine = await op<InviteLetter>('getInviteLetter', {}, zhang)
    expect(mine.data.url.startsWith('http://')).toBe(true)
  })

  // Each row spoils one field. '[[],[]]' is well formed but has nothing ticked, while 'x' is not
  // JSON at all; 51 characters is one over the limit of 50.
  it.each([
    [{ mobile: '10012345678' }, '手机号格式不正确！'],
    [{ name: ' ' }, '您的称呼不能为空'],
    [{ is_hotel: '' }, '请选择确认是否入住酒店'],
    [{ purpose: '[[],[]]' }, '至少要勾选1项投资意向'],
    [{ purpose: 'x' }, '投资意向格式不正确'],
    [{ city: '城'.repeat(51) }, '填写内容过长'],
    [{ id: 99 }, '邀请函不存在'],
  ])('refuses a sign-up with %o', async (fields, msg) => {
    expect(await op('submitInvteLetter', signUp(fields))).toMatchObject({ result: 0, msg })
  })

  it('gives a member one letter', async () => {
    const cookie = await sample.signIn('13900139000')
    // Shows the member starts without a letter, so the creation below is a real first one.
    expect((await op('getInviteLetter', {}, cookie)).result).toBe(0)
    const made = await op<InviteLetter>('createInviteLetter', {}, cookie)
    expect(made.result).toBe(1)
    expect((await op('createInviteLetter', {}, cookie)).result).toBe(0)
    // The same id after the refused second creation proves that the first letter was neither
    // replaced nor joined by another.
    expect((await op<InviteLetter>('getInviteLetter', {}, cookie)).data.id).toBe(made.data.id)
  })
})

describe('opening activity', () => {
  it('records a customer once per number', async () => {
    const form = { realname: '黄阿姨', guarder_mobile: '13712345678', address: '南京西路1号', type: 0 }
    expect((await op('receiveCard', form)).result).toBe(1)
    expect((await op('receiveCard', form)).result).toBe(0)
    // Fails on the number's format, before the search for an earlier customer.
    expect((await op('receiveCard', { ...form, guarder_mobile: '' })).result).toBe(0)
  })
})

describe('promotion material', () => {
  it('pages 15 at a time by category, with full picture addresses', async () => {
    const cookie = await sample.signIn('13500135000')
    const cates = await op<Array<{ id: number; name: string }>>('getMaterialCatesList', {}, cookie)
    expect(cates.data.length).toBeGreaterThan(1)
    const list = (fields: Record<string, string | number>) =>
      op<PagedData<Material>>('getMaterialList', { type: 'worker_material', limit: 15, ...fields }, cookie)
    // Category 0 switches the filter off. Two full pages of 15 with a last page of 2 mean exactly
    // 30 pictures.
    const [p1, p2] = [await list({ page: 1, cates_id: 0 }), await list({ page: 2, cates_id: 0 })]
    expect([p1.data.data.length, p2.data.data.length, p1.data.last_page]).toEqual([15, 15, 2])
    expect(p1.data.data[0].url).toMatch(/^http:\/\/.+\/storage\/default\/sample\//)
    const one = await list({ page: 1, cates_id: cates.data[0].id })
    expect(one.data.data.length).toBeLessThan(15)
    // The override is spread after the default type, so it replaces 'worker_material'.
    expect((await list({ page: 1, type: 'other' })).result).toBe(0)
  })
})
