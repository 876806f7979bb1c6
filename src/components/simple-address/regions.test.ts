/*
 * Checks the region lists and the index arithmetic of the address picker against the real division
 * data. The lists are empty until `loadRegions()` resolves, so it runs once before everything
 * else. The tests rely on the three lists being parallel: the province index selects its city
 * list, and province and city index together select the area list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  clampIndexes,
  findCityIndexes,
  loadRegions,
  moveIndexes,
  regionAreaLists,
  regionCityLists,
  regionPick,
  regionProvinceList,
} from './regions'

beforeAll(async () => {
  await loadRegions()
})

describe('the region lists', () => {
  it('hold every province, each with cities, each city with areas, by division code', () => {
    expect(regionProvinceList.length).toBeGreaterThanOrEqual(31)
    regionProvinceList.forEach((p, i) => {
      expect(regionCityLists[i].length).toBeGreaterThan(0)
      regionCityLists[i].forEach((c, j) => {
        // A city shares the first two digits of its province: 330100 belongs to 330000.
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2))
        expect(regionAreaLists[i][j].length).toBeGreaterThan(0)
      })
    })
  })

  it.each([
    // The geocoder's spelling of the city (a municipality is named by its province).
    ['上海市', '上海市', '310115'],
    ['杭州市', '浙江省', '330106'],
    ['北京市', '北京市', '110105'],
  ])('finds %s by the geocoder spelling; its areas carry the geocoder adcodes', (city, province, someAdcode) => {
    const [p, c, a] = findCityIndexes(city)
    // A found city points at its first area.
    expect(a).toBe(0)
    expect(regionProvinceList[p].label).toBe(province)
    expect(regionCityLists[p][c].label).toBe(city)
    expect(regionAreaLists[p][c].map((x) => x.value)).toContain(someAdcode)
  })

  it('keeps the given indexes when no city has the name', () => {
    // The second argument is the fallback, returned unchanged when nothing matches.
    expect(findCityIndexes('', [1, 2, 0])).toEqual([1, 2, 0])
  })
})

describe('picker indexes', () => {
  // The low row mixes three bad inputs: -3 falls to 0, "x" is not a number and gives 0, and 1.7 is
  // floored to 1.
  it.each([
    [[0, 0, 0], 'identity'],
    [[99, 99, 99], 'last'],
    [[-3, 'x', 1.7], 'low'],
  ])('clampIndexes(%o) brings every index into its list (%s)', (value, kind) => {
    const [p, c, a] = clampIndexes(value)
    if (kind === 'last') {
      expect(p).toBe(regionProvinceList.length - 1)
      // The city limit depends on the province already clamped, and the area limit on both, so the
      // order of clamping matters.
      expect(c).toBe(regionCityLists[p].length - 1)
      expect(a).toBe(regionAreaLists[p][c].length - 1)
    } else if (kind === 'low') {
      expect([p, c]).toEqual([0, 0])
      // The `Math.min` allows for a first city with a single area, where index 1 would be past the
      // end.
      expect(a).toBe(Math.min(1, regionAreaLists[0][0].length - 1))
    } else {
      expect([p, c, a]).toEqual([0, 0, 0])
    }
  })

  it.each([
    ['a new province starts at its first city and area', [1, 2, 3], [4, 2, 3], [4, 0, 0]],
    ['a new city starts at its first area', [1, 2, 3], [1, 5, 3], [1, 5, 0]],
    ['only the area moved', [1, 2, 3], [1, 2, 6], [1, 2, 6]],
  ] as const)('%s', (_c, selected, next, expected) => {
    // The rows are readonly tuples through `as const`; spreading gives the mutable ones
    // `moveIndexes` takes.
    expect(moveIndexes([...selected], [...next])).toEqual(expected)
  })

  it('regionPick joins the names with "-" and hands the three codes', () => {
    const idx = findCityIndexes('杭州市')
    const pick = regionPick(idx)
    expect(pick.label).toMatch(/^浙江省-杭州市-/)
    expect(pick).toMatchObject({ value: idx, provinceCode: '330000', cityCode: '330100' })
    expect(pick.areaCode).toMatch(/^3301\d\d$/)
  })
})
