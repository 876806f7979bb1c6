import { describe, expect, it } from 'vitest'
import { specForRegion, tickCounter } from './college'

const sale = (...ends: number[]) => [{ mallProductsSpec: ends.map((t) => ({ spec_valid_time: t })) }] as never[]

describe('flash-sale counter', () => {
  const now = 1_000_000
  it.each([
    ['counts down while above 1', 5, sale(now + 90), 4],
    ['takes the nearer of two later ends', 0, sale(now + 2 * 86400, now + 90), 90],
    ['moves to the later end once the nearer is reached', 1, sale(now, now + 2 * 86400), 2 * 86400],
    ['ends at 0 when every end is past', 1, sale(now - 5, now), 0],
    ['shows nothing for a list of past sales', 0, sale(now - 100), 0],
  ])('%s', (_name, counter, list, next) => {
    expect(tickCounter(counter, list, now)).toBe(next)
  })
})

describe('course spec by region', () => {
  const specs = [
    { id: 1, adcode: 0 },
    { id: 2, adcode: 310115 },
    { id: 3, adcode: '330106' },
  ]
  it.each([
    [310115, 2],
    ['310115', 2],
    [330106, 3],
    [110101, 1],
    ['', 1],
  ])('region %j gets spec %i', (adcode, id) => {
    expect(specForRegion(specs, adcode)?.id).toBe(id)
  })
  it('has none without specs', () => expect(specForRegion([], 310115)).toBeUndefined())
})
