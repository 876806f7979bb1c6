// The service entries that the home page and the site detail both show: the module grid of ten
// lines of service and the "Zelvaro·服务" block of three pictures and four entries. Pictures are
// files under the service host's "storage/default/init/".
import { SOON_PATH } from './links'

export interface GridEntry {
  text: string
  icon: string
  url: string
  /** Hidden on the home page while the iOS switch is off. */
  switched?: boolean
  needLogin?: boolean
}

/** Icons are `modules/<icon>.png`. */
export const MODULE_GRID: readonly GridEntry[] = [
  { text: '家属平台', icon: 'jiashu', url: '/pages/family/family_platform/family_platform', needLogin: true },
  { text: '居家养老', icon: 'jujia', url: '/pages/jjyl_index/jjyl_index' },
  { text: '家政服务', icon: 'jiazheng', url: '/pages/jzfw_index/jzfw_index' },
  { text: '社区养老', icon: 'shequ', url: '/pages/sqyl_index/sqyl_index' },
  { text: '机构养老', icon: 'jigou', url: '/pages/list_nursing/list_nursing' },
  { text: '长者商城', icon: 'zzsc', url: SOON_PATH, switched: true },
  { text: '长者大学', icon: 'sxy', url: SOON_PATH, switched: true },
  { text: '小店入驻', icon: 'xdrz', url: SOON_PATH, switched: true },
  { text: '加盟合作', icon: 'jmhz', url: '/pages/online_attract_index/online_attract_index' },
  { text: '时间银行', icon: 'sjyh', url: SOON_PATH, switched: true },
]

/** Pictures are `index/<pic>`. */
export const SERVICE_PICTURES = [
  { pic: 'index_hf_1.jpg', url: '/pages/jjyl_index/jjyl_index?scrollType=0' },
  { pic: 'index_hf_2.jpg', url: '/pages/detail_service/detail_service?id=127' },
  { pic: 'index_hf_3.jpg', url: '/pages/jzfw_index/jzfw_index' },
] as const
export const SERVICE_ENTRIES = [
  { pic: 'icon_huli.png', text: '护理服务', url: '/pages/jjyl_index/jjyl_index?scrollType=1' },
  { pic: 'icon_shouna.png', text: '收纳套餐', url: '/pages/detail_service/detail_service?id=147' },
  { pic: 'icon_clean.png', text: '保洁服务', url: '/pages/detail_service/detail_service?id=119' },
  { pic: 'icon_heart.png', text: '长者关爱', url: '/pages/detail_service/detail_service?id=125' },
] as const
export const SERVICE_LIST_URL = '/pages/list_service/list_service?pro_type=1'
