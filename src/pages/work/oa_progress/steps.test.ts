/*
 * Table tests for the pure functions that decide how an application's steps are drawn and which
 * actions they offer. Each row passes plain values to one function and compares what comes back,
 * so for the action sheet the order of the entries is checked along with their texts.
 */
import { describe, expect, it } from 'vitest'
import type { FranchiseeApply } from '@/types'
import { barOf, departmentOf, noteLinks, sheetOf } from './steps'

/**
 * The `as never` cast lets a mall order carry only its id and product id. Product 198 is the
 * standard fee, the one order that still offers the special price; 199 stands for any other
 * product.
 */
const order = (products_id: number, pay_status: number): FranchiseeApply['order'] => ({
  pay_status,
  mallOrderList: [{ id: 1, products_id } as never],
})

describe('the action sheet of a step', () => {
  const open = { status: 0, step: 1 }
  it.each([
    ['no order', { order_id: 0, order: null }, open, ['特价审批', '-', '添加备注', '标记为"已完成"', '驳回']],
    [
      'the standard fee, unpaid',
      { order_id: 7, order: order(198, 0) },
      open,
      ['特价审批', '标记为"已支付"', '添加备注', '标记为"已完成"', '驳回'],
    ],
    [
      'another product, paid',
      { order_id: 7, order: order(199, 1) },
      open,
      ['-', '-', '添加备注', '标记为"已完成"', '驳回'],
    ],
    ['a completed step', { order_id: 0, order: null }, { status: 3, step: 2 }, ['特价审批', '-', '添加备注']],
    [
      'the third step, open',
      { order_id: 7, order: order(199, 0) },
      { status: 1, step: 2 },
      ['-', '标记为"已支付"', '添加备注', '标记为"已完成"', '驳回', '设置店面名称'],
    ],
  ])('%s', (_, apply, step, texts) => {
    const sheet = sheetOf(apply, step)
    expect(sheet.map((e) => e.text)).toEqual(texts)
    // "-" does nothing.
    expect(sheet.filter((e) => e.text === '-').every((e) => e.action === null)).toBe(true)
  })

  // Number(undefined) is NaN and NaN > 0 is false, so a null application takes the same branch as
  // order id 0: special price offered, nothing to mark as paid.
  it('before the application has loaded, the order counts as none', () => {
    expect(
      sheetOf(null, { status: 0, step: 0 })
        .slice(0, 2)
        .map((e) => e.text),
    ).toEqual(['特价审批', '-'])
  })
})

describe('how steps and notes are drawn', () => {
  it.each([
    [0, '市场部', '#3e7aeb'],
    [1, '行政部', '#00c383'],
    [2, '终端部', '#ef7825'],
    [5, '终端部', '#ef7825'],
  ])('department %s is %s', (i, name, colour) => expect(departmentOf(i)).toEqual({ name, colour }))

  // The status is converted with Number first, which is why '3' and 3 give the same bar.
  it.each([
    [3, '#3e7aeb', true],
    ['3', '#3e7aeb', true],
    [0, '#ef7825', false],
    [1, '#e1e1e1', false],
    [4, '#e1e1e1', false],
  ])('a step of status %s is %s', (status, background, done) =>
    expect(barOf(status)).toMatchObject({ background, done }),
  )

  it.each([
    ['合同已签 #店面资料', { site: true, identity: false }],
    ['身份已核对 #实名认证 #店面资料', { site: true, identity: true }],
    ['已电话沟通', { site: false, identity: false }],
  ])('"%s" links %o', (note, links) => expect(noteLinks(note)).toEqual(links))
})
