// The region lists of the picker: China's provinces, their cities and the cities' areas, with the
// division codes. The data is large, so it loads on first use; the lists fill in place, so
// every importer sees them once `loadRegions()` has resolved.

export interface RegionEntry {
  /** The region's name; city names as the geocoder spells them. */
  label: string
  /** The division code; an area's code is the geocoder's `adcode`. */
  value: string
}

export const regionProvinceList: RegionEntry[] = []
/** The cities of each province, by province index. */
export const regionCityLists: RegionEntry[][] = []
/** The areas of each city, by province index and city index. */
export const regionAreaLists: RegionEntry[][][] = []

interface RegionLists {
  regionProvinceList: RegionEntry[]
  regionCityLists: RegionEntry[][]
  regionAreaLists: RegionEntry[][][]
}

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const entries = (table: Record<string, string>, prefix: string): RegionEntry[] =>
  Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ label: table[code], value: code }))

/** Builds the three lists from the division table (codes: 2 digits province, 2 city, 2 area). */
function buildRegionLists(area: AreaList): RegionLists {
  const provinces = entries(area.province_list, '')
  const cities: RegionEntry[][] = []
  const areas: RegionEntry[][][] = []
  const kept: RegionEntry[] = []
  for (const p of provinces) {
    const cs = entries(area.city_list, p.value.slice(0, 2)).map((c) => ({
      city: c,
      areas: entries(area.county_list, c.value.slice(0, 4)),
    }))
    // Every province has a city and every city an area, or the wheels would stand on nothing.
    const withAreas = cs.filter((c) => c.areas.length)
    if (!withAreas.length) continue
    kept.push(p)
    cities.push(withAreas.map((c) => c.city))
    areas.push(withAreas.map((c) => c.areas))
  }
  return { regionProvinceList: kept, regionCityLists: cities, regionAreaLists: areas }
}

let loading: Promise<void> | null = null

export function regionsLoaded(): boolean {
  return regionProvinceList.length > 0
}

export function loadRegions(): Promise<void> {
  loading ??= import('@vant/area-data')
    .then(({ areaList }) => {
      const built = buildRegionLists(areaList)
      regionProvinceList.splice(0, regionProvinceList.length, ...built.regionProvinceList)
      regionCityLists.splice(0, regionCityLists.length, ...built.regionCityLists)
      regionAreaLists.splice(0, regionAreaLists.length, ...built.regionAreaLists)
    })
    .catch((err) => {
      loading = null
      throw err
    })
  return loading
}

export type RegionIndexes = [number, number, number]

/**
 * The picker indexes [province, city, 0] of a city found by its exact name; the last match wins,
 * and without one the indexes stay as given.
 */
export function findCityIndexes(cityName: string, current: RegionIndexes = [0, 0, 0]): RegionIndexes {
  let found = current
  regionCityLists.forEach((cities, p) =>
    cities.forEach((city, c) => {
      if (city.label === cityName) found = [p, c, 0]
    }),
  )
  return found
}

const clampIndex = (i: unknown, length: number) => {
  const n = Math.floor(Number(i))
  return Number.isFinite(n) && n > 0 ? Math.min(n, Math.max(length - 1, 0)) : 0
}

/** Brings each default index into its list, province first. */
export function clampIndexes(value: readonly unknown[]): RegionIndexes {
  const p = clampIndex(value[0], regionProvinceList.length)
  const c = clampIndex(value[1], regionCityLists[p]?.length ?? 0)
  const a = clampIndex(value[2], regionAreaLists[p]?.[c]?.length ?? 0)
  return [p, c, a]
}

/** A moved wheel: a new province starts at its first city and area, a new city at its first area. */
export function moveIndexes(selected: RegionIndexes, next: RegionIndexes): RegionIndexes {
  const [p, c, a] = next
  if (p !== selected[0]) return [p, 0, 0]
  if (c !== selected[1]) return [p, c, 0]
  return [p, c, a]
}

export interface RegionPick {
  /** Province, city and area names joined by "-". */
  label: string
  value: RegionIndexes
  provinceCode: string
  cityCode: string
  areaCode: string
}

export function regionPick(idx: RegionIndexes): RegionPick {
  const [p, c, a] = idx
  const province = regionProvinceList[p]
  const city = regionCityLists[p]?.[c]
  const area = regionAreaLists[p]?.[c]?.[a]
  return {
    label: [province?.label ?? '', city?.label ?? '', area?.label ?? ''].join('-'),
    value: [p, c, a],
    provinceCode: province?.value ?? '',
    cityCode: city?.value ?? '',
    areaCode: area?.value ?? '',
  }
}
