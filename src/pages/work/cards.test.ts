/*
 * Checks the function that turns an application record into what its card offers, without mounting
 * a page. A helper supplies a complete record, and each case overrides just the fields that decide
 * its outcome. The cases cover the buttons and note, the first line with its status colour, and
 * the photo links.
 */
import { describe, expect, it } from 'vitest'
import type { FranchiseeApply } from '@/types'
import { cardControls } from './cards'

/**
 * The defaults describe a personal application under review with incomplete data and no shop, so
 * an empty override already yields the "补充资料" button.
 */
const rec = (r: Partial<FranchiseeApply>): FranchiseeApply => ({
  id: 1,
  type: 0,
  level: 1,
  name: '钱晓燕',
  mobile: '',
  city: '无锡市',
  status: 1,
  status_text: '审核中',
  is_online_pay: 1,
  status_online_pay: 0,
  is_data_complete: 0,
  data_id: 0,
  refuse_note: '',
  ...r,
})

describe('a recruiter’s card', () => {
  // The refusal note depends on its text, not on the status: a passed application with an old note
  // still shows it, while its edit button is gone.
  it.each([
    [
      'passed',
      { status: 2, status_text: '已通过', data_id: 103, is_data_complete: 1 },
      { edit: null, site: false, refused: false },
    ],
    ['data incomplete', {}, { edit: '补充资料', site: false, refused: false }],
    ['data complete, with a shop', { is_data_complete: 1, data_id: 104 }, { edit: '修改', site: true, refused: false }],
    ['rejected', { status: 0, refuse_note: '银行卡照片不清晰' }, { edit: '补充资料', site: false, refused: true }],
    [
      'passed, with an old note',
      { status: 2, refuse_note: '已重新提交', data_id: 103 },
      { edit: null, site: false, refused: true },
    ],
  ])('%s', (_, r, controls) => expect(cardControls(rec(r))).toMatchObject(controls))

  it.each([
    [{}, '个人 | 线上未支付', { text: '审核中', colour: '#ef7825' }],
    [
      { status_online_pay: 1, status: 2, status_text: '已通过' },
      '个人 | 线上已支付',
      { text: '已通过', colour: '#00c383' },
    ],
    [{ type: 1, is_online_pay: 0, status: 0 }, '企业 | 线下转账', null],
  ])('the first line of %o', (r, head, status) => {
    expect(cardControls(rec(r))).toMatchObject({ head, status })
  })

  // A missing back photo is skipped rather than linked empty, and a licence on a personal record
  // is ignored. The enterprise type is given as the text '1' to show that it counts like the
  // number.
  it('links the photos there are, each with its title', () => {
    const personal = rec({ idcard_just: 'a.jpg', bank_card_img: 'c.jpg', business_license: 'x.jpg' })
    expect(cardControls(personal).photos.map((p) => [p.text, p.title])).toEqual([
      ['正面', '身份证正面'],
      ['银行卡照片', '银行卡照片'],
    ])
    const enterprise = rec({ type: '1', business_license: 'x.jpg', idcard_just: 'a.jpg' })
    expect(cardControls(enterprise).photos).toEqual([{ text: '查看', title: '营业执照', path: 'x.jpg' }])
  })
})
