// The geocoder's reverse geocoding (GET <geocoder base>v3/geocode/regeo), answered from a few
// seeded places in the geocoder's own reply shape: a point in China gets its nearest place,
// anywhere else the empty lists the service sends for "no such field".

import { param, type Params } from './kit'

interface SeedPlace {
  longitude: number
  latitude: number
  formatted_address: string
  province: string
  /** Empty for the four municipalities, as the geocoder sends it. */
  city: string
  /**
   * Region codes are text: a number would lose the leading zero of '021', and inCity cuts adcode
   * by its characters.
   */
  citycode: string
  district: string
  adcode: string
  township: string
  towncode: string
  street: string
  number: string
}

// GCJ-02 points; the first is where the test phone stands.
const PLACES: SeedPlace[] = [
  {
    longitude: 121.5065,
    latitude: 31.2452,
    formatted_address: '上海市浦东新区陆家嘴街道世纪大道100号',
    province: '上海市',
    city: '',
    citycode: '021',
    district: '浦东新区',
    adcode: '310115',
    township: '陆家嘴街道',
    towncode: '310115005000',
    street: '世纪大道',
    number: '100号',
  },
  {
    longitude: 121.4453,
    latitude: 31.2235,
    formatted_address: '上海市静安区静安寺街道南京西路1601号',
    province: '上海市',
    city: '',
    citycode: '021',
    district: '静安区',
    adcode: '310106',
    township: '静安寺街道',
    towncode: '310106013000',
    street: '南京西路',
    number: '1601号',
  },
  {
    longitude: 121.4002,
    latitude: 31.1701,
    formatted_address: '上海市徐汇区漕河泾街道宜山路700号',
    province: '上海市',
    city: '',
    citycode: '021',
    district: '徐汇区',
    adcode: '310104',
    township: '漕河泾街道',
    towncode: '310104012000',
    street: '宜山路',
    number: '700号',
  },
  {
    longitude: 120.1551,
    latitude: 30.2741,
    formatted_address: '浙江省杭州市西湖区北山街道曙光路122号',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '西湖区',
    adcode: '330106',
    township: '北山街道',
    towncode: '330106001000',
    street: '曙光路',
    number: '122号',
  },
  {
    longitude: 120.1699,
    latitude: 30.2592,
    formatted_address: '浙江省杭州市上城区湖滨街道延安路98号',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '上城区',
    adcode: '330102',
    township: '湖滨街道',
    towncode: '330102005000',
    street: '延安路',
    number: '98号',
  },
  {
    longitude: 116.4591,
    latitude: 39.9087,
    formatted_address: '北京市朝阳区建外街道建国门外大街1号',
    province: '北京市',
    city: '',
    citycode: '010',
    district: '朝阳区',
    adcode: '110105',
    township: '建外街道',
    towncode: '110105001000',
    street: '建国门外大街',
    number: '1号',
  },
  {
    longitude: 118.7841,
    latitude: 32.0419,
    formatted_address: '江苏省南京市玄武区新街口街道中山路18号',
    province: '江苏省',
    city: '南京市',
    citycode: '025',
    district: '玄武区',
    adcode: '320102',
    township: '新街口街道',
    towncode: '320102002000',
    street: '中山路',
    number: '18号',
  },
  {
    longitude: 113.3245,
    latitude: 23.1291,
    formatted_address: '广东省广州市天河区天河南街道天河路208号',
    province: '广东省',
    city: '广州市',
    citycode: '020',
    district: '天河区',
    adcode: '440106',
    township: '天河南街道',
    towncode: '440106001000',
    street: '天河路',
    number: '208号',
  },
]

/**
 * An absent value is sent as an empty list, not as '': a municipality's city goes out as [].
 */
const orEmpty = (s: string) => (s ? s : [])

/**
 * Reads "longitude,latitude" in that order. '121.5065,31.2452' gives [121.5065, 31.2452]; the
 * swapped pair '31.2452,121.5065' gives null, because the second number may have only two digits
 * before the point.
 */
function readLocation(text: string): [number, number] | null {
  const m = /^\s*(-?\d{1,3}(?:\.\d{1,10})?)\s*,\s*(-?\d{1,2}(?:\.\d{1,10})?)\s*$/.exec(text)
  if (!m) return null
  const [lng, lat] = [Number(m[1]), Number(m[2])]
  // The pattern lets through numbers such as 190 or 95, so the real ranges are checked here.
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

// A rough box around China; points outside it get no address.
const inChina = ([lng, lat]: [number, number]) => lng >= 73 && lng <= 135.1 && lat >= 3.8 && lat <= 53.6

/**
 * Squared distances in degrees are enough for comparing. Latitude is weighted by 1.2 because a
 * degree of longitude is shorter than one of latitude here, by about that much near 31° north.
 */
function nearest([lng, lat]: [number, number]): SeedPlace {
  const d = (p: SeedPlace) => (p.longitude - lng) ** 2 + ((p.latitude - lat) * 1.2) ** 2
  // For 121.45,31.22 the Jing'an entry scores about 0.00004 and the first entry about 0.0041, so
  // Jing'an wins. On a tie the earlier entry stays. There is no distance limit: a point far from
  // all the seeds still gets one of them.
  return PLACES.reduce((best, p) => (d(p) < d(best) ? p : best))
}

/** The geocoder's answer to a reverse-geocoding request made with `key`. */
export function answerRegeo(q: Params, key: string): Record<string, unknown> {
  // An unset key refuses every request; without that test, a request lacking the field would
  // compare equal to it. The refusal is in `status`, not in the HTTP code.
  if (!key || param(q, 'key') !== key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const at = readLocation(param(q, 'location'))
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  // Still a success with status '1', so clients must accept a list where text would otherwise
  // stand.
  if (!inChina(at)) {
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
        },
      },
    }
  }
  const p = nearest(at)
  // The address and street location are the seeded place's, not the requested point's; direction
  // and distance are constants and do not vary with the request.
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: p.formatted_address,
      addressComponent: {
        country: '中国',
        province: p.province,
        city: orEmpty(p.city),
        citycode: p.citycode,
        district: p.district,
        adcode: p.adcode,
        township: p.township,
        towncode: p.towncode,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: {
          street: p.street,
          number: p.number,
          location: `${p.longitude},${p.latitude}`,
          direction: '东',
          distance: '35.2',
        },
        businessAreas: [],
      },
    },
  }
}

// ---- place search (GET <geocoder base>v3/place/around) --------------------------------------

interface Poi {
  name: string
  address: string
  longitude: number
  latitude: number
}

// Named places a few hundred metres from the seeded addresses above, so that reverse geocoding a
// picked place gives the address it stands at.
const POIS: Poi[] = [
  { name: '东方明珠广播电视塔', address: '世纪大道1号', longitude: 121.4998, latitude: 31.2397 },
  { name: '陆家嘴中心绿地', address: '陆家嘴环路与银城中路交叉口', longitude: 121.5035, latitude: 31.2418 },
  { name: '东园一村', address: '崂山路518弄', longitude: 121.5102, latitude: 31.2433 },
  { name: '静安寺', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 },
  { name: '越洋广场', address: '南京西路1601号', longitude: 121.4461, latitude: 31.2241 },
  { name: '静安公园', address: '南京西路1649号', longitude: 121.4439, latitude: 31.2226 },
  { name: '漕河泾新村', address: '宜山路700弄', longitude: 121.4011, latitude: 31.1712 },
  { name: '徐汇区漕河泾街道社区卫生服务中心', address: '宜山路720号', longitude: 121.3995, latitude: 31.1693 },
  { name: '曙光新村', address: '曙光路122号', longitude: 120.1558, latitude: 30.2745 },
  { name: '浙江大学医学院附属第一医院(庆春院区)', address: '庆春路79号', longitude: 120.1702, latitude: 30.2597 },
  { name: '湖滨银泰in77', address: '延安路98号', longitude: 120.1695, latitude: 30.2588 },
  { name: '建外SOHO', address: '东三环中路39号', longitude: 116.4596, latitude: 39.9081 },
  { name: '新街口百货商店', address: '中山南路3号', longitude: 118.7846, latitude: 32.0423 },
  { name: '天河城', address: '天河路208号', longitude: 113.3249, latitude: 23.1295 },
]

/**
 * Above the 14 places seeded now, so it cuts nothing until the list grows.
 */
const MAX_POIS = 20

/** Same city by region code: the first four digits (a municipality's districts share them too). */
const inCity = (adcode: string, city: string) => /^\d{6}$/.test(city) && adcode.slice(0, 4) === city.slice(0, 4)

/**
 * The geocoder's place search: places whose name or address holds `keywords`, nearest to `location`
 * first; without one, the places of `city` (a region code) first.
 */
export function answerPlaceAround(q: Params, key: string): Record<string, unknown> {
  if (!key || param(q, 'key') !== key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  // Blank keywords match all the places.
  const words = param(q, 'keywords').trim().slice(0, 40)
  const at = readLocation(param(q, 'location'))
  // Unlike answerRegeo, a search may leave the location out; only one that was sent and cannot be
  // read is refused.
  if (param(q, 'location') && !at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const found = POIS.filter((p) => !words || p.name.includes(words) || p.address.includes(words))
  const city = param(q, 'city')
  // Ranks 0 inside the city and 1 outside, so `city` orders the answer without filtering it. City
  // 310100 against adcode 310115 compares 3101 with 3101 and gives 0; adcode 330106 gives 1.
  const away = (p: Poi) => (inCity(nearest([p.longitude, p.latitude]).adcode, city) ? 0 : 1)
  // A location makes `city` irrelevant. Without either, the places all rank 1 and, the sort being
  // stable, keep their seeded order.
  const d = (p: Poi) => (at ? (p.longitude - at[0]) ** 2 + ((p.latitude - at[1]) * 1.2) ** 2 : away(p))
  const pois = [...found]
    .sort((a, b) => d(a) - d(b))
    .slice(0, MAX_POIS)
    .map((p, i) => {
      // A Poi has no region of its own; it borrows that of the nearest seeded address, so a new
      // Poi needs a seed close by. For municipalities the city name falls back to the province,
      // where answerRegeo sends [].
      const place = nearest([p.longitude, p.latitude])
      // The id comes from the rank in this answer, B000000001 for the first, so the same place can
      // have another id in the next search.
      return {
        id: `B0${String(i + 1).padStart(8, '0')}`,
        name: p.name,
        address: p.address,
        location: `${p.longitude},${p.latitude}`,
        pname: place.province,
        cityname: place.city || place.province,
        adname: place.district,
        adcode: place.adcode,
      }
    })
  // Counts the places returned after the cut, as text, not all the matches.
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}
