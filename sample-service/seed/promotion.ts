// Promotion: the members' summit invitation letters with their sign-ups, the opening activity
// page, and the shared promotion material. Covers name their size, which the pictures the
// service makes for them have, so the posters drawn from them have known sizes.

export interface StoredLetter {
  id: number
  member_id: number
  create_date: string
  count_open: number
  count_submit: number
  url: string
  image: string
}

export interface StoredSignUp {
  letter_id: number
  /** The signed-in member who signed up; 0 for a visitor without a session. */
  member_id: number
  mobile: string
  name: string
  inviter_name: string
  city: string
  money: string
  is_hotel: number
  purpose: [string[], string[]]
}

export interface StoredCustomer {
  member_id: number
  realname: string
  guarder_mobile: string
  address: string
  location_address: string
  adcode: string
}

export interface StoredMaterial {
  id: number
  cates_id: number
  /** A service path; sent as a full address. */
  url: string
  desc: string
  params: string
}

export interface PromotionSeed {
  letters: StoredLetter[]
  signUps: StoredSignUp[]
  customers: StoredCustomer[]
  materials: StoredMaterial[]
}

/** The sizes of the stored covers (width × height). */
export const LETTER_COVER = { path: 'storage/default/sample/invite_letter_750x1000.png', width: 750, height: 1000 }
export const MATERIAL_COVERS = [
  { path: 'storage/default/sample/material_750x1200.png', width: 750, height: 1200 },
  { path: 'storage/default/sample/material_640x640.png', width: 640, height: 640 },
  { path: 'storage/default/sample/material_900x600.png', width: 900, height: 600 },
]

export const MATERIAL_CATES = [
  { id: 1, name: '品牌宣传' },
  { id: 2, name: '居家服务' },
  { id: 3, name: '节日海报' },
  { id: 4, name: '招商加盟' },
]

const DESCS = [
  'Zelvaro智慧社区养老，让爱在身边',
  '居家上门服务，专业护理员守护长者',
  '重阳敬老，陪伴是最长情的告白',
  '加盟Zelvaro，共创银发事业',
  '助浴助洁，一站式居家照护',
  '社区长者食堂，营养又实惠',
]

function materials(): StoredMaterial[] {
  return Array.from({ length: 30 }, (_, i) => {
    const params =
      i % 3 === 0 ? {} : i % 3 === 1 ? { source: 'material' } : { source: 'material', material_id: String(i + 1) }
    return {
      id: i + 1,
      cates_id: (i % MATERIAL_CATES.length) + 1,
      url: MATERIAL_COVERS[i % MATERIAL_COVERS.length].path,
      desc: i === 7 ? '' : DESCS[i % DESCS.length],
      params: JSON.stringify(params),
    }
  })
}

export function seedPromotion(): PromotionSeed {
  return {
    letters: [
      // An address kept as plain http: it is shared as https.
      letter(1, 10001, 'http://h5.zelvaro.cn/invite_letter?id=1', 128, 9),
      letter(2, 10004, 'https://h5.zelvaro.cn/invite_letter?id=2', 56, 4),
      letter(3, 10006, 'https://h5.zelvaro.cn/invite_letter?id=3', 0, 0),
    ],
    // 张伟 has signed up through 王建国's letter.
    signUps: [
      {
        letter_id: 2,
        member_id: 10001,
        mobile: '13800138000',
        name: '张伟',
        inviter_name: '王建国',
        city: '上海',
        money: '50',
        is_hotel: 1,
        purpose: [['机构养老院'], ['Zelvaro云门店']],
      },
    ],
    customers: [],
    materials: materials(),
  }
}

function letter(id: number, member_id: number, url: string, count_open: number, count_submit: number): StoredLetter {
  return {
    id,
    member_id,
    create_date: `2026-12-${String(10 + id).padStart(2, '0')}`,
    count_open,
    count_submit,
    url,
    image: LETTER_COVER.path,
  }
}

/** The opening activity page: every block, an odd number of side-by-side pictures, links with and without a query. */
export const ACTIVITY = {
  bgColor: '#fdebd3',
  title: 'Zelvaro静安寺云门店开业啦',
  isShowShare: true,
  topBanner: ['storage/default/activity/top_1.jpg', 'storage/default/activity/top_2.jpg'],
  table: {
    banner: 'storage/default/activity/table_banner.jpg',
    top: 24,
    borderColor: '#f29b38',
    bgColor: '#fff7ec',
    row: [{ image: 'storage/default/activity/row_1.jpg', url: '/pages/detail_service/detail_service?id=101' }],
    column: [
      { image: 'storage/default/activity/col_1.jpg', url: '/pages/jzfw_index/jzfw_index' },
      { image: 'storage/default/activity/col_2.jpg', url: '/pages/jjyl_index/jjyl_index' },
      { image: 'storage/default/activity/col_3.jpg', url: '/pages/detail_service/detail_service?id=102' },
    ],
  },
  top: [
    { image: 'storage/default/activity/top_item_1.jpg', url: '/pages/sqyl_index/sqyl_index' },
    { image: 'storage/default/activity/top_item_2.jpg', url: '/pages/list_site/list_site' },
  ],
  new: [
    { image: 'storage/default/activity/new_1.jpg', url: '/pages/detail_service/detail_service?id=103' },
    { image: 'storage/default/activity/new_2.jpg', url: '/pages/mall_index/mall_index' },
  ],
}
