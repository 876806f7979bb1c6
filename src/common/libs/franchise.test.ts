/*
 * Checks the franchise pages' decisions as tables: a record goes in and the expected button, lock,
 * payment, level or message is compared. The online form's rows are laid over a new application,
 * the data form's messages over a complete one, so a row names just the fields it changes. Several
 * rows send numbers as text, because the rules must read "2" like 2.
 */
import { describe, expect, it } from 'vitest'
import type { AttractLevel, FranchiseeApply } from '@/types'
import {
  attractLinkOf,
  dataFormState,
  feeOrderToPay,
  missingDataField,
  newOnlineApply,
  onlineButtons,
  onlineLocks,
  owesFee,
  toUpdateLevel,
} from './franchise'

/**
 * Defaults decide what a row leaves out: status 0, level 1, online payment on. Each call builds a
 * fresh object, so `toUpdateLevel` may change it.
 */
const rec = (r: Partial<FranchiseeApply>): FranchiseeApply => ({ ...newOnlineApply(), ...r })

describe('the online form by its record', () => {
  // The final-pass record also has step 2 and would read as first-review if the step were tested
  // earlier. At status 1, an empty step or 0 falls through to reviewing.
  it.each([
    ['a new application', {}, 'submit', { inputs: false, levels: false }],
    [
      'a final pass wins over all',
      { id: 9, status: 0, is_pass_final: 1, step: 2 },
      'passed-final',
      { inputs: true, levels: true },
    ],
    ['open to the applicant again', { id: 9, status: 0, step: 1 }, 'submit', { inputs: false, levels: true }],
    ['first review passed', { id: 9, status: 1, step: 2 }, 'first-review', { inputs: true, levels: true }],
    ['"2" counts as step 2', { id: 9, status: 1, step: '2' }, 'first-review', { inputs: true, levels: true }],
    ['past the first review', { id: 9, status: 1, step: 4 }, 'passed', { inputs: true, levels: true }],
    ['under review', { id: 9, status: 1, step: 0 }, 'reviewing', { inputs: true, levels: true }],
    ['no step yet', { id: 9, status: 1, step: '' }, 'reviewing', { inputs: true, levels: true }],
    ['an id of 0 is none', { id: 0, status: 1, step: '' }, 'reviewing', { inputs: true, levels: false }],
  ])('%s', (_, r, kind, locks) => {
    expect(onlineButtons(rec(r)).kind).toBe(kind)
    // The locks have separate causes: a status or final pass other than 0 closes the inputs, an id
    // above 0 closes the levels.
    expect(onlineLocks(rec(r))).toEqual(locks)
  })

  it.each([
    [{ id: 9, is_online_pay: 1, status_online_pay: 0 }, true],
    [{ id: 9, is_online_pay: 1, status_online_pay: 1 }, false],
    [{ id: 9, is_online_pay: 0, status_online_pay: 0 }, false],
    [{ id: '', is_online_pay: 1, status_online_pay: 0 }, false],
  ])('"未支付，点击支付" for %o: %s', (r, shown) => expect(owesFee(rec(r))).toBe(shown))

  // For an existing application the reply says whether the fee is paid. A new one ignores that
  // flag, so order 77 is due even at 1.
  it.each([
    ['new, online, an order', { id: '' }, { order_id: 77, status_online_pay: 1 }, 77],
    ['new, bank transfer', { id: '', is_online_pay: 0 }, { order_id: 77 }, 0],
    ['new, no order', { id: 0 }, { order_id: 0 }, 0],
    ['existing, still unpaid', { id: 9 }, { order_id: 77, status_online_pay: 0 }, 77],
    ['existing, paid', { id: 9 }, { order_id: 77, status_online_pay: 1 }, 0],
  ])('after a save, %s: pay order %s', (_, r, reply, pay) => expect(feeOrderToPay(rec(r), reply)).toBe(pay))
})

describe('the level, whichever reply comes last', () => {
  const LEVELS: AttractLevel[] = [
    { level: 1, text: '云门店', is_show_online_pay: 1, cn: '', image: '' },
    { level: 2, text: '系统加盟商', is_show_online_pay: 0, cn: '', image: '' },
  ]

  it('the list first, then the record; or the record first, then the list', () => {
    const a = rec({ level: '2' })
    // Without a list the record keeps its text level. The second call finds entry 2 by loose
    // equality and stores the number.
    toUpdateLevel(a, [], a.level)
    expect([a.level, a.is_show_online_pay]).toEqual(['2', 0])
    toUpdateLevel(a, LEVELS, a.level)
    expect([a.level, a.is_show_online_pay]).toEqual([2, 0])

    const b = rec({ level: 1 })
    toUpdateLevel(b, LEVELS, 1)
    expect(b.is_show_online_pay).toBe(1)
    // Plays a record arriving after the list with its own fee flag; the entry for level 2 must
    // turn that 1 into 0.
    Object.assign(b, { level: 2, is_show_online_pay: 1 })
    toUpdateLevel(b, LEVELS, b.level)
    expect(b.is_show_online_pay).toBe(0)
  })

  it('a level the list lacks changes nothing and is sent as received', () => {
    const a = rec({ level: '9', is_show_online_pay: 0 })
    toUpdateLevel(a, LEVELS, a.level)
    expect([a.level, a.is_show_online_pay]).toEqual(['9', 0])
  })
})

describe('a shared link', () => {
  const q = (link: string) => encodeURIComponent(link)
  // `wholeId` accepts one to ten digits and reads the rest as 0, which is not above 0 and so
  // cannot replace the 10004 from `q`.
  it.each([
    [
      'inviter and level from q',
      { q: q('https://x/pages/online_attract/online_attract?invite_user_id=10004&level=3') },
      { invite_user_id: 10004, level: '3' },
    ],
    ['q without "?" leaves both', { q: q('https://x/pages/online_attract/online_attract') }, {}],
    [
      'plain keys win',
      { q: q('/p?invite_user_id=10004&level=3'), invite_user_id: '10007', level: '5' },
      { invite_user_id: 10007, level: '5' },
    ],
    [
      'a plain inviter of 0 keeps q’s',
      { q: q('/p?invite_user_id=10004'), invite_user_id: '0' },
      { invite_user_id: 10004 },
    ],
    ['an inviter that is no id counts as none', { invite_user_id: '1;drop' }, {}],
    ['plain keys alone', { invite_user_id: '10004', level: '2' }, { invite_user_id: 10004, level: '2' }],
  ])('%s', (_, query, out) => expect(attractLinkOf(query)).toEqual(out))
})

describe('the data form', () => {
  const FULL: FranchiseeApply = {
    id: 3,
    type: 0,
    level: 1,
    status: 1,
    name: '吴强',
    mobile: '13100131000',
    id_card: '320506198707074412',
    city: '苏州市',
    bank_name: '中国银行',
    bank_name_open: '园区支行',
    bank_card_no: '6216610200016587412',
    idcard_just: 'a.jpg',
    idcard_back: 'b.jpg',
    business_license: 'c.jpg',
  }

  // The first empty field in list order gives the message. Any type but 0 or "0" uses the
  // enterprise list, so "1" does too.
  it.each([
    ['complete personal', {}, ''],
    ['no name', { name: '' }, '姓名不能为空'],
    ['no city', { city: '' }, '城市不能为空'],
    ['no emblem side', { idcard_back: '' }, '请上传身份证国徽面'],
    ['mobile comes before the ID card', { mobile: '', id_card: '' }, '手机号不能为空'],
    ['enterprise without a name', { type: 1, name: '' }, '企业名称不能为空'],
    ['enterprise: the ID card’s label', { type: '1', id_card: '' }, '法人身份证号不能为空'],
    ['enterprise needs no ID photos', { type: 1, idcard_just: '', idcard_back: '' }, ''],
    ['enterprise without a licence', { type: 1, business_license: '' }, '请上传营业执照'],
    ['"0" is personal', { type: '0', idcard_just: '' }, '请上传身份证人像面'],
  ])('%s', (_, change, msg) => expect(missingDataField({ ...FULL, ...change })).toBe(msg))

  // Null is passed on as it is, since `rec(null)` would build a new application instead.
  // Completeness counts only at status 1; status 0 is open either way.
  it.each([
    [null, 'none'],
    [{ id: 0, status: 0 }, 'none'],
    [{ id: 3, status: 2, is_data_complete: 1 }, 'passed'],
    [{ id: 3, status: 0, is_data_complete: 1 }, 'open'],
    [{ id: 3, status: 1, is_data_complete: 0 }, 'open'],
    [{ id: 3, status: 1, is_data_complete: 1 }, 'reviewing'],
  ])('%o is %s', (r, state) => expect(dataFormState(r && rec(r))).toBe(state))
})
