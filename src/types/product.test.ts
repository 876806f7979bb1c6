/*
 * Checks list titles, sold-out rules and sku choice against loosely typed values, where unreadable
 * input marks a product sold out but leaves a sku available.
 */
import { describe, expect, it } from 'vitest'
import { chooseSku, isProductSoldOut, isSpecSoldOut, productListTitle, type ProductSpec } from './product'

const sku = (id: number, number: ProductSpec['number'] = 5): ProductSpec => ({
  id,
  title: 'S' + id,
  price: '10.00',
  unit: '次',
  number,
})

describe('product kinds and sale rules', () => {
  it.each([
    [1, '居家服务'],
    [2, '长者自选餐'],
    [3, '智能硬件'],
    [4, '家政服务'],
    [5, '社区养老'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [6, undefined],
    [9, undefined],
    [42, undefined],
  ])('list title of pro_type %j is %j', (t, title) => {
    // Kinds 6 and 9 are in the table but have no listName, while 42 is outside it.
    expect(productListTitle(t)).toBe(title)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
    ['', true],
    ['abc', true],
  ])('is_sell_out %j → sold out %j', (v, out) => {
    expect(isProductSoldOut({ is_sell_out: v })).toBe(out)
  })

  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    ['3', false],
    [3, false],
    ['', false],
    ['n/a', false],
  ])('sku stock %j → sold out %j', (n, out) => {
    // Blank stock returns early, because Number('') is 0 and would read as sold out.
    expect(isSpecSoldOut({ number: n })).toBe(out)
  })

  it('chooses the sku by id, else the first, and nothing without skus', () => {
    const skus = [sku(1), sku(2), sku(3)]
    expect(chooseSku(skus, 2)?.id).toBe(2)
    expect(chooseSku(skus, '3')?.id).toBe(3)
    // 99 is searched for and not found, while 0 skips the search; both fall back to skus[0].
    expect(chooseSku(skus, 99)?.id).toBe(1)
    expect(chooseSku(skus, 0)?.id).toBe(1)
    expect(chooseSku([], 2)).toBeUndefined()
  })
})
