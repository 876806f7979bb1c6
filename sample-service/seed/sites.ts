// Seeded service sites (every level and status) and nursing institutions, around the geocoder's places.
import type { NursingInstitution, Site } from '../../src/types'

/** A site as the service keeps it: the region code it lies in; `is_self_site` and `distance` are per request. */
export type StoredSite = Omit<Site, 'is_self_site' | 'distance'> & { adcode: string }
/**
 * Only the distance is left out, as it depends on where the asking user stands.
 */
export type StoredInstitution = Omit<NursingInstitution, 'distance'> & { adcode: string }

/**
 * Level 4 has no entry. The Record type makes a lookup look like a string even when the key is
 * missing, so site() adds its own fallback; a new level needs its wording here, or its sites get
 * an empty level_text.
 */
const LEVEL_TEXT: Record<number, string> = {
  1: '运营中心',
  2: '城市服务中心',
  3: '服务站',
  5: '云门店',
  6: '商学院分院',
  7: '商学院培训中心',
}

/**
 * The picked fields must be written out for each site, while Partial lets a seed replace whichever
 * of the others it wants. A field in both parts stays required. The position is longitude first,
 * then latitude; swapping them still type-checks but puts the site elsewhere.
 */
type SiteSeed = Pick<StoredSite, 'id' | 'name' | 'level' | 'status' | 'adcode' | 'whole_address'> & {
  at: [number, number]
} & Partial<StoredSite>

/**
 * Fills a short seed up to a full record. Defaults and derived fields come first and the seed is
 * spread last, so anything it names wins, even an empty text: site 106 passes '' as bussiness_time
 * and keeps it instead of '08:30-18:00'. Moving the spread up would let the defaults overwrite the
 * seeds' counts and phone numbers.
 */
function site(s: SiteSeed): StoredSite {
  // The position is taken out before the spread, as it is no field of StoredSite and would
  // otherwise end up in the record.
  const { at, ...rest } = s
  // Coordinates become text with six decimals, so 121.5102 is kept as "121.510200"; distanceText()
  // turns them back into numbers. Cover paths follow from the id.
  return {
    desc: `${s.name}立足社区，为周边长者和家庭提供居家养老、家政保洁、康复护理等一站式服务，专业团队持证上岗，服务有保障。`,
    level_text: LEVEL_TEXT[s.level] ?? '',
    cover_list: [`storage/default/site/${s.id}_1.jpg`, `storage/default/site/${s.id}_2.jpg`],
    count_fans: 0,
    count_visit: 0,
    count_employee_order: 0,
    bussiness_time: '08:30-18:00',
    mobile: '',
    is_allow_share: 1,
    code_invite: '',
    franchisee_user_id: 0,
    longitude: at[0].toFixed(6),
    latitude: at[1].toFixed(6),
    ...rest,
  }
}

/** The franchisee 王建国 (member 10004) owns 漕河泾服务站 (published) and a cloud store under review. */
export function seedSites(): StoredSite[] {
  // Each call builds new records, so changing one list leaves another untouched. Ids must stay
  // unique, because cover paths are made from them. Sites seeded without a franchisee_user_id
  // (107, 109, 112, 203 and 401) get 0. The region code is typed in beside the address and has to
  // be changed together with it.
  return [
    site({
      id: 101,
      name: 'Zelvaro上海运营中心',
      level: 1,
      status: 1,
      adcode: '310115',
      at: [121.5102, 31.2397],
      whole_address: '上海市浦东新区陆家嘴街道浦东南路855号',
      count_fans: 2680,
      count_visit: 15320,
      count_employee_order: 986,
      mobile: '021-58880101',
      bussiness_time: '09:00-18:00',
      code_invite: 'SH0101',
      franchisee_user_id: 10011,
    }),
    site({
      id: 102,
      name: '浦东新区城市服务中心',
      level: 2,
      status: 1,
      adcode: '310115',
      at: [121.5301, 31.2286],
      whole_address: '上海市浦东新区塘桥街道浦建路118号',
      count_fans: 1420,
      count_visit: 8650,
      count_employee_order: 512,
      mobile: '021-58880102',
      code_invite: 'PD0102',
      franchisee_user_id: 10012,
    }),
    site({
      id: 103,
      name: '陆家嘴滨江服务站',
      level: 3,
      status: 1,
      adcode: '310115',
      at: [121.4998, 31.2421],
      whole_address: '上海市浦东新区陆家嘴街道银城中路68号',
      count_fans: 856,
      count_visit: 4210,
      count_employee_order: 233,
      mobile: '13501350103',
      code_invite: 'LJ0103',
      franchisee_user_id: 10013,
    }),
    site({
      id: 104,
      name: '漕河泾服务站',
      level: 3,
      status: 1,
      adcode: '310104',
      at: [121.4011, 31.1712],
      whole_address: '上海市徐汇区漕河泾街道宜山路700号',
      count_fans: 1024,
      count_visit: 6380,
      count_employee_order: 318,
      mobile: '13600136000',
      bussiness_time: '08:00-20:00',
      code_invite: 'WJ6604',
      franchisee_user_id: 10004,
    }),
    site({
      id: 105,
      name: '徐家汇云门店',
      level: 5,
      status: -3,
      adcode: '310104',
      at: [121.4365, 31.1955],
      whole_address: '上海市徐汇区徐家汇街道漕溪北路88号',
      mobile: '13600136000',
      code_invite: 'WJ6604',
      franchisee_user_id: 10004,
      is_allow_share: 0,
    }),
    site({
      id: 106,
      name: '静安寺云门店',
      level: 5,
      status: 1,
      adcode: '310106',
      at: [121.4461, 31.2241],
      whole_address: '上海市静安区静安寺街道南京西路1618号',
      count_fans: 432,
      count_visit: 2105,
      count_employee_order: 87,
      mobile: '13801380106',
      bussiness_time: '',
      code_invite: 'JA0106',
      franchisee_user_id: 10014,
    }),
    site({
      id: 107,
      name: '塘桥社区服务站',
      level: 3,
      status: 0,
      adcode: '310115',
      at: [121.5238, 31.2169],
      whole_address: '上海市浦东新区塘桥街道东方路1381号',
      count_fans: 318,
      count_visit: 1596,
      count_employee_order: 64,
      mobile: '',
      bussiness_time: '07:30-19:30',
    }),
    site({
      id: 108,
      name: 'Zelvaro商学院上海分院',
      level: 6,
      status: 1,
      adcode: '310106',
      at: [121.4552, 31.2316],
      whole_address: '上海市静安区南京西路街道石门一路251号',
      count_fans: 1876,
      count_visit: 9720,
      mobile: '021-62170108',
      code_invite: 'SXY108',
      franchisee_user_id: 10015,
    }),
    site({
      id: 109,
      name: 'Zelvaro商学院华东培训中心',
      level: 7,
      status: 1,
      adcode: '310115',
      at: [121.5431, 31.2215],
      whole_address: '上海市浦东新区花木街道锦绣路1001号',
      count_fans: 2210,
      count_visit: 11240,
      mobile: '021-50330109',
    }),
    site({
      id: 110,
      name: '花木云门店',
      level: 5,
      status: -2,
      adcode: '310115',
      at: [121.5512, 31.2133],
      whole_address: '上海市浦东新区花木街道梅花路360号',
      mobile: '13901390110',
      code_invite: 'HM0110',
      franchisee_user_id: 10016,
      is_allow_share: 0,
    }),
    site({
      id: 111,
      name: '张江康养服务站',
      level: 3,
      status: 1,
      adcode: '310115',
      at: [121.5906, 31.2035],
      whole_address: '上海市浦东新区张江镇祖冲之路887号',
      count_fans: 645,
      count_visit: 3302,
      count_employee_order: 141,
      mobile: '13701370111',
      code_invite: 'ZJ0111',
      franchisee_user_id: 10017,
    }),
    site({
      id: 112,
      name: '田林云门店',
      level: 5,
      status: 1,
      adcode: '310104',
      at: [121.4235, 31.1768],
      whole_address: '上海市徐汇区田林街道田林路140号',
      count_fans: 210,
      count_visit: 980,
      count_employee_order: 35,
      mobile: '13601360112',
    }),
    site({
      id: 201,
      name: 'Zelvaro杭州运营中心',
      level: 1,
      status: 1,
      adcode: '330106',
      at: [120.1562, 30.2729],
      whole_address: '浙江省杭州市西湖区北山街道曙光路120号',
      count_fans: 1530,
      count_visit: 7810,
      count_employee_order: 402,
      mobile: '0571-87650201',
      code_invite: 'HZ0201',
      franchisee_user_id: 10021,
    }),
    site({
      id: 202,
      name: '文新街道服务站',
      level: 3,
      status: 1,
      adcode: '330106',
      at: [120.1203, 30.2898],
      whole_address: '浙江省杭州市西湖区文新街道文一西路522号',
      count_fans: 388,
      count_visit: 1720,
      count_employee_order: 59,
      mobile: '13501350202',
      code_invite: 'WX0202',
      franchisee_user_id: 10022,
    }),
    site({
      id: 203,
      name: '湖滨云门店',
      level: 5,
      status: 1,
      adcode: '330102',
      at: [120.1688, 30.2581],
      whole_address: '浙江省杭州市上城区湖滨街道延安路100号',
      count_fans: 156,
      count_visit: 705,
      count_employee_order: 22,
      mobile: '',
    }),
    site({
      id: 301,
      name: '建外街道服务站',
      level: 3,
      status: 1,
      adcode: '110105',
      at: [116.4602, 39.9079],
      whole_address: '北京市朝阳区建外街道建国门外大街2号',
      count_fans: 520,
      count_visit: 2890,
      count_employee_order: 97,
      mobile: '010-65150301',
      code_invite: 'BJ0301',
      franchisee_user_id: 10031,
    }),
    site({
      id: 401,
      name: '新街口云门店',
      level: 5,
      status: 1,
      adcode: '320102',
      at: [118.7852, 32.0428],
      whole_address: '江苏省南京市玄武区新街口街道中山路20号',
      count_fans: 143,
      count_visit: 655,
      count_employee_order: 18,
      mobile: '13901390401',
    }),
    site({
      id: 501,
      name: '天河南服务站',
      level: 3,
      status: 1,
      adcode: '440106',
      at: [113.3256, 23.1302],
      whole_address: '广东省广州市天河区天河南街道天河路210号',
      count_fans: 402,
      count_visit: 1988,
      count_employee_order: 73,
      mobile: '020-38800501',
      code_invite: 'GZ0501',
      franchisee_user_id: 10051,
    }),
  ]
}

/**
 * Covers and coordinates are derived by institution(), so they are left out of the seed, and the
 * position takes their place.
 */
type InstitutionSeed = Omit<StoredInstitution, 'cover_list' | 'longitude' | 'latitude'> & { at: [number, number] }

/**
 * Works like site(), but with one cover and no defaults to override. For id 1 the cover is
 * storage/default/nursing/1_1.jpg, and the position becomes "121.515500" and "31.235500".
 */
function institution({ at, ...rest }: InstitutionSeed): StoredInstitution {
  return {
    cover_list: [`storage/default/nursing/${rest.id}_1.jpg`],
    longitude: at[0].toFixed(6),
    latitude: at[1].toFixed(6),
    ...rest,
  }
}

export function seedInstitutions(): StoredInstitution[] {
  // Turns one table row into a record, and serves the Hangzhou and Beijing rows (21 and 31) too. A
  // row without a phone number, such as 3, 6 or 10, gets an empty text, so mobile is a string in
  // every record.
  const sh = (id: number, name: string, adcode: string, at: [number, number], whole_address: string, mobile = '') =>
    institution({ id, name, adcode, at, whole_address, mobile })
  return [
    sh(1, '浦东新区福寿康养老院', '310115', [121.5155, 31.2355], '上海市浦东新区陆家嘴街道崂山路188号', '021-58760001'),
    sh(2, '上海颐和苑护理院', '310115', [121.5362, 31.2241], '上海市浦东新区塘桥街道南泉路901号', '021-58760002'),
    sh(3, '静安区康乐长者照护之家', '310106', [121.4488, 31.2268], '上海市静安区静安寺街道常德路520号'),
    sh(4, '徐汇区枫林社区养老院', '310104', [121.4513, 31.1926], '上海市徐汇区枫林路街道枫林路300号', '021-64030004'),
    sh(5, '金色年华颐养院', '310115', [121.5644, 31.2089], '上海市浦东新区花木街道白杨路1100号', '021-58760005'),
    sh(6, '上海松鹤园护理院', '310104', [121.4186, 31.1698], '上海市徐汇区漕河泾街道桂林路100号'),
    sh(7, '陆家嘴长者照护中心', '310115', [121.5033, 31.2388], '上海市浦东新区陆家嘴街道东昌路568号', '021-58760007'),
    sh(8, '南京西路日间照料中心', '310106', [121.4575, 31.2302], '上海市静安区南京西路街道泰兴路300号', '021-62170008'),
    sh(9, '张江医养结合养老院', '310115', [121.5988, 31.2012], '上海市浦东新区张江镇郭守敬路351号', '021-58760009'),
    sh(10, '康桥镇敬老院', '310115', [121.5792, 31.1498], '上海市浦东新区康桥镇秀浦路99号'),
    sh(11, '龙华颐养中心', '310104', [121.4571, 31.1776], '上海市徐汇区龙华街道龙华中路600号', '021-64030011'),
    sh(12, '曹家渡护理院', '310106', [121.4326, 31.2307], '上海市静安区曹家渡街道武宁南路200号', '021-62170012'),
    sh(21, '杭州西湖长者公寓', '330106', [120.1418, 30.2713], '浙江省杭州市西湖区北山街道保俶路80号', '0571-87650021'),
    sh(31, '朝阳区建外养老照料中心', '110105', [116.4655, 39.9066], '北京市朝阳区建外街道光华路15号', '010-65150031'),
  ]
}

/** Metres between two GCJ-02 points (haversine; the service's distances need no more). */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  // The squared sine of half the angle between the points as seen from the earth's centre: 0 for
  // equal points, 1 for opposite ones. The two cosines shrink the longitude part away from the
  // equator, where meridians lie closer together.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // The arcsine gives half the angle, hence the factor 2, and 6371000 is the earth's mean radius
  // in metres. One degree of latitude comes to about 111195 metres.
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** "850m" or "3.2km"; empty without a position of the user. */
export function distanceText(
  from: { longitude: number; latitude: number } | null,
  place: { longitude: string | number; latitude: string | number },
) {
  // The object is tested and not its numbers, so longitude 0 and latitude 0 still count as a
  // position.
  if (!from) return ''
  const m = metresBetween(from.longitude, from.latitude, Number(place.longitude), Number(place.latitude))
  // The limit is tested before rounding: 849.6 gives "850m", 999.7 still gives "1000m", and 1000
  // gives "1.0km". Kilometres keep one decimal, so 3249 becomes "3.2km".
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/** A site as one member sees it: whether it is theirs, and how far it is. */
export function siteFor(
  s: StoredSite,
  memberId: number | null,
  from: { longitude: number; latitude: number } | null,
): Site {
  const { adcode: _adcode, ...rest } = s
  // The result is a new object, so the two per-request fields stay out of the stored site, but
  // cover_list is the same array in both and must not be changed through the result. Site 104
  // gives is_self_site 1 for member 10004 and 0 for 10001. A visitor has to come as null, since 0
  // would equal the franchisee_user_id of sites without a franchisee.
  return {
    ...rest,
    is_self_site: memberId !== null && s.franchisee_user_id === memberId ? 1 : 0,
    distance: distanceText(from, s),
  }
}
