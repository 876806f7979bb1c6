/*
 * Builds the route table the container runs on, together with the entry page, the tab bar and the
 * app settings. Each table row gives a page path and its bar options, and the routes constant adds
 * a load function to it. The two launch pages load through direct imports, the others through a
 * shared map of page files that is itself loaded on demand. Both the map and each page keep their
 * promise after a success and drop it after a failure. The literal paths also become the type of
 * allowed navigation targets.
 */
import type { RouteDef, TabBarConfig } from '@/platform/container'
import { networkTimeout } from '@/settings'
import { loadTool } from '@/common/globals'

/**
 * A row is plain data: the load function is left out here because it is derived from the path when
 * the routes are built.
 */
type RouteEntry = Omit<RouteDef, 'load'>

/**
 * The shape shared by the direct imports below and by the entries of the page file map, so a
 * loader can use either one.
 */
type PageFile = RouteDef['load']

// The launch's pages: the entry page and the home tab a returning user goes on to.
const launchFiles: Record<string, PageFile> = {
  'pages/start/start': () => import('./pages/start/start.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
}
/**
 * Shared by every loader and by the idle preload in main.ts. Undefined means that no load has
 * started yet or that the last one failed.
 */
let allFiles: Promise<Record<string, PageFile>> | undefined
/** The map of every page file; a failed load is asked again next time. */
export function loadPageFiles(): Promise<Record<string, PageFile>> {
  // The promise is stored before the import settles, so calls made in the meantime join it. If a
  // link is tapped while the idle preload is still running, both wait on one import.
  return (allFiles ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      // A rejected promise left in place would be handed to each later caller, since ??= only
      // assigns over null or undefined.
      allFiles = undefined
      // Without the rethrow the failure would turn into a promise of undefined, and the lookup in
      // loader would break on that instead of reporting the real cause.
      throw err
    },
  ))
}

/**
 * Makes the load function for one path. Building it fetches nothing; the import starts when the
 * returned function is first called. Each call of loader has its own loaded variable, so a failure
 * on one page leaves the others as they were.
 */
function loader(path: string): RouteDef['load'] {
  // A launch page takes its direct import and waits for neither the file map nor loadTool. Other
  // paths wait for both, and a rejection of either one rejects the page's load.
  const load: RouteDef['load'] =
    launchFiles[path] ??
    (() =>
      Promise.all([loadPageFiles(), loadTool()]).then(([files]) => {
        // The map's keys are relative to the folder of pageFiles.ts and end in the file extension,
        // so pages/user/user is looked up as ./pages/user/user.vue. A row without such a file
        // gives undefined here.
        const file = files[`./${path}.vue`]
        // The placeholder (and the vant pieces it shows) loads only when a page not built yet opens.
        return file ? file() : import('@/components/page-placeholder/page-placeholder.vue')
      }))
  // Once loaded, the page opens from the module at hand, without a second round of its file's
  // preloads; a failed load is asked again next time.
  let loaded: ReturnType<RouteDef['load']> | undefined
  // What is kept is the promise, not the module, so opening a page while its warm-up is still
  // running joins that load.
  return () =>
    (loaded ??= load().catch((err: unknown) => {
      // The handler is part of the stored promise, so it runs once per failed attempt however many
      // callers wait. The next call runs load again, which also asks for the file map again if
      // that was what failed.
      loaded = undefined
      // The caller has to see the rejection. The tab warm-up in main.ts swallows it, and the reset
      // above still lets a later call try that page again.
      throw err
    }))
}

/** The 130 pages in the order the container registers them. */
// prettier-ignore
const table = [
  { path: 'pages/start/start', customBar: true, quitOnBack: true },
  { path: 'pages/index/index', title: 'Zelvaro', customBar: true, quitOnBack: true, tabIndex: 0 },
  { path: 'pages/login/login', customBar: true },
  { path: 'pages/register/register', customBar: true },
  { path: 'pages/return_password/return_password', customBar: true },
  { path: 'pages/web_view/web_view', title: '' },
  { path: 'pages/detail_site/detail_site', customBar: true },
  { path: 'pages/_upgrade/_upgrade', title: '' },
  { path: 'pages/scanCode/scanCode', title: '扫码' },
  { path: 'pages/detail_service/detail_service', title: '居家服务' },
  { path: 'pages/list_goods/list_goods', title: '列表' },
  { path: 'pages/list_site/list_site', title: '服务站点', titleBackground: '#F3F4F6', titleColor: '#000000' },
  { path: 'pages/list_nursing/list_nursing', title: '机构养老', titleBackground: '#F3F4F6', titleColor: '#000000' },
  { path: 'pages/wx_bindmobile/wx_bindmobile', title: '微信一键登录' },
  { path: 'pages/coming_soon/coming_soon', title: '敬请期待' },
  { path: 'pages/article_list/article_list', title: '' },
  { path: 'pages/article_details/article_details', title: '文章详情' },
  { path: 'pages/aged_choose/aged_choose', title: '长者切换' },
  { path: 'pages/address_list/address_list', title: '地址列表', pullDown: true },
  { path: 'pages/address_edit/address_edit', title: '地址编辑' },
  { path: 'pages/user/user', customBar: true, quitOnBack: true, tabIndex: 2 },
  { path: 'pages/jzfw_index/jzfw_index', customBar: true },
  { path: 'pages/jzfw_order_confirm/jzfw_order_confirm', title: '预定下单' },
  { path: 'pages/jjyl_order_confirm/jjyl_order_confirm', title: '预定下单' },
  { path: 'pages/sqyl_order_confirm/sqyl_order_confirm', title: '预定下单' },
  { path: 'pages/service_appoitment/service_appoitment', customBar: true, pullDown: true },
  { path: 'pages/service_by_type/service_by_type', customBar: true, pullDown: true },
  { path: 'pages/jzfw_sort/jzfw_sort', title: '快速预约', pullDown: true },
  { path: 'pages/jzfw_search/jzfw_search', customBar: true },
  { path: 'pages/jzfw_order_details/jzfw_order_details', title: '服务订单详情' },
  { path: 'pages/order_list/order_list', customBar: true, pullDown: true },
  { path: 'pages/order_type/order_type', title: '我的订单' },
  { path: 'pages/order_progress/order_progress', title: '订单进度', pullDown: true },
  { path: 'pages/order_logistics/order_logistics', title: '快递信息', pullDown: true },
  { path: 'pages/add_complaint/add_complaint', title: '投诉建议' },
  { path: 'pages/order_pay/order_pay', title: '支付方式' },
  { path: 'pages/order_details/order_details', title: '订单详情' },
  { path: 'pages/order_success/order_success', customBar: true },
  { path: 'pages/sqyl_index/sqyl_index', customBar: true },
  { path: 'pages/sqyl_cultural/sqyl_cultural', title: '文娱活动' },
  { path: 'pages/jjyl_index/jjyl_index', customBar: true },
  { path: 'pages/list_service/list_service', customBar: true, pullDown: true },
  { path: 'pages/detail_goods/detail_goods', title: '商品详情' },
  { path: 'pages/order_confirm/order_confirm', title: '订单确认' },
  { path: 'pages/goods_evaluate/goods_evaluate', title: '用户评价', pullDown: true },
  { path: 'pages/goods_evaluate_details/goods_evaluate_details', title: '评价详情' },
  { path: 'pages/notice/notice', title: '消息列表', pullDown: true },
  { path: 'pages/setting/setting', title: '设置' },
  { path: 'pages/order_evaluate/order_evaluate', title: '发表评价' },
  { path: 'pages/user_update/user_update', title: '编辑个人资料' },
  { path: 'pages/user_update_password/user_update_password', title: '修改登录密码' },
  { path: 'pages/user_pay_password/user_pay_password', title: '修改支付密码' },
  { path: 'pages/search/search', customBar: true, pullDown: true },
  { path: 'pages/aged_info/aged_info', customBar: true },
  { path: 'pages/user_card/user_card', title: '我的卡券' },
  { path: 'pages/invite_list/invite_list', title: '我的邀请' },
  { path: 'pages/invite/invite', title: '' },
  { path: 'pages/goods_devices/goods_devices', customBar: true },
  { path: 'pages/online_attract/online_attract', title: 'Zelvaro加盟合作', customBar: true },
  { path: 'pages/opening_activities/opening_activities', title: '开业活动' },
  { path: 'pages/online_attract_index/online_attract_index', title: '', titleBackground: '#f8f8f8' },
  { path: 'pages/detail_nursing/detail_nursing', customBar: true },
  { path: 'pages/business_college/business_college', customBar: true, quitOnBack: true, tabIndex: 1 },
  { path: 'pages/goods_cart/goods_cart', title: '购物车' },
  { path: 'pages/user_qrcode/user_qrcode', title: '加入我们' },
  { path: 'pages/bussiness_lading/bussiness_lading', title: '资料修改' },
  { path: 'pages/sos_aged/sos_aged', title: '长者告警' },
  { path: 'pages/crm/crm', customBar: true },
  { path: 'pages/aged_food/aged_food', title: '长者自选餐' },
  { path: 'pages/home_care/home_care', title: '居家养老' },
  { path: 'pages/score_mall/score_mall', title: '积分商城' },
  { path: 'pages/jzfw_acceptance/jzfw_acceptance', title: '工作验收' },
  { path: 'pages/video_index/video_index', customBar: true },
  { path: 'pages/mall_index/mall_index', customBar: true },
  { path: 'pages/account_operate/account_operate', title: '提现' },
  { path: 'pages/site_manage/site_manage', title: '门店管理' },
  { path: 'pages/account_log/account_log', title: '账户明细', customBar: true },
  { path: 'pages/user_account/user_account', customBar: true, pullDown: true },
  { path: 'pages/nurse/nurse_index/nurse_index', customBar: true },
  { path: 'pages/nurse/nurse_user/nurse_user', customBar: true },
  { path: 'pages/nurse/nurse_service_details/nurse_service_details', title: '服务详情', customBar: true, titleColor: '#ffffff' },
  { path: 'pages/nurse/nurse_account/nurse_account', title: '个人钱包', customBar: true, pullDown: true, titleColor: '#000000' },
  { path: 'pages/nurse/nurse_apply/nurse_apply', title: '申请入驻' },
  { path: 'pages/nurse/nurse_show/nurse_show', title: '护工信息' },
  { path: 'pages/nurse/nurse_qrcode/nurse_qrcode', title: '护工码' },
  { path: 'pages/nurse/test/test', title: '申请入驻' },
  { path: 'pages/nurse/nurse_add_device/nurse_add_device', title: '添加设备' },
  { path: 'pages/nurse/nurse_order_list/nurse_order_list', title: '订单列表', pullDown: true },
  { path: 'pages/family/family_platform/family_platform', title: '家属平台' },
  { path: 'pages/family/aged_device/aged_device', title: '我的设备' },
  { path: 'pages/family/aged_device_access/aged_device_access', title: '设备入网' },
  { path: 'pages/family/aged_device_detail/aged_device_detail', title: '设备信息' },
  { path: 'pages/family/aged_choose_equip_type/aged_choose_equip_type', title: '添加设备' },
  { path: 'pages/family/aged_device_search/aged_device_search', title: '添加设备' },
  { path: 'pages/family/aged_family_info/aged_family_info', title: '家属信息' },
  { path: 'pages/family/aged_warning_list/aged_warning_list', title: '预警记录' },
  { path: 'pages/family/aged_choose_address/aged_choose_address', title: '选择老人住址' },
  { path: 'pages/family/aged_add_address/aged_add_address', title: '新增地址' },
  { path: 'pages/family/aged_add_device/aged_add_device', title: '添加设备' },
  { path: 'pages/family/aged_monitor/aged_monitor', title: '监测数据' },
  { path: 'pages/family/bluetooth/bluetooth', title: '蓝牙搜索设备设置WIFI' },
  { path: 'pages/franchisee/site_oc/site_oc', customBar: true },
  { path: 'pages/franchisee/business_partner/business_partner', customBar: true },
  { path: 'pages/franchisee/system/system', title: '' },
  { path: 'pages/franchisee/system_order_list/system_order_list', title: '订单列表', pullDown: true },
  { path: 'pages/franchisee/invite_letter/invite_letter', title: '邀请函' },
  { path: 'pages/franchisee/system_cloud_warehouse/system_cloud_warehouse', customBar: true },
  { path: 'pages/franchisee/system_cloud_purchase/system_cloud_purchase', customBar: true },
  { path: 'pages/franchisee/system_cloud_purchase_order_list/system_cloud_purchase_order_list', customBar: true },
  { path: 'pages/franchisee/system_cloud_purchase_products/system_cloud_purchase_products', customBar: true },
  { path: 'pages/franchisee/partner/partner', title: '' },
  { path: 'pages/franchisee/partner_list/partner_list', title: '我的招商团队' },
  { path: 'pages/franchisee/partner_order_list/partner_order_list', title: '我的推广订单' },
  { path: 'pages/work/oa_index/oa_index', customBar: true },
  { path: 'pages/work/oa_progress/oa_progress', title: '跟进情况' },
  { path: 'pages/work/oa_notes/oa_notes', title: '备注说明' },
  { path: 'pages/work/business_confirm/business_confirm', title: '招商提单' },
  { path: 'pages/work/bussiness_lading/bussiness_lading', title: '我要提单' },
  { path: 'pages/college/list_class/list_class', title: '课程列表', pullDown: true },
  { path: 'pages/college/detail_class/detail_class', title: '课程信息', pullDown: true },
  { path: 'pages/college/my_course/my_course', customBar: true },
  { path: 'pages/college/college_choose/college_choose', title: '学院选择' },
  { path: 'pages/image/image_list/image_list', title: '', pullDown: true },
  { path: 'pages/image/site_poster/site_poster', customBar: true },
  { path: 'pages/image/canvas/canvas', title: '' },
  { path: 'pages/image/poster/poster', title: '分享' },
  { path: 'pages/image/image/image', title: '' },
  { path: 'pages/aged/aged_add/aged_add', title: '添加长者' },
  { path: 'pages/nanny/nanny_index/nanny_index', customBar: true },
  { path: 'pages/nanny/nanny_apply_details/nanny_apply_details', customBar: true },
] as const satisfies readonly RouteEntry[]

/**
 * Rows are copied in table order with load added, so pages/user/user becomes its path, customBar,
 * quitOnBack and tabIndex 2 plus a load function. The tab warm-up in main.ts finds its routes here
 * by exact path.
 */
export const routes: RouteDef[] = table.map((r) => ({ ...r, load: loader(r.path) }))

/** Every page path of the table: a misspelt path in a navigation is a type error. */
export type PagePath = (typeof table)[number]['path']

/**
 * Merges the table's paths into an interface the container declares, so the container's types can
 * depend on them without importing this module. This exists for type checking only and adds
 * nothing at run time. The merge works because RouteRegister is an interface; a type alias could
 * not be extended this way.
 */
declare module '@/platform/container' {
  interface RouteRegister {
    /**
     * The union holds the exact texts only because the table is declared as const; widened to
     * string, it would accept any path.
     */
    path: PagePath
  }
}

/**
 * The value must equal a table path, without a leading slash. For a launch that opens on this path
 * with launchFlag stored, main.ts goes to the first tab instead.
 */
export const entryPage = 'pages/start/start'

/**
 * The order carries meaning: main.ts takes the first item as the home of a returning user, and the
 * positions match tabIndex in the table (index 0, business_college 1, user 2), so change both
 * together. A pagePath missing from the table would be skipped silently by the warm-up. Of each
 * icon pair, the one needed first is loaded early: opening on the user tab fetches home.jpg,
 * college.jpg and me2.jpg at launch, and home2.jpg, college2.jpg and me.jpg once the page is drawn
 * and idle.
 */
export const tabBar: TabBarConfig = {
  color: '#757575',
  selectedColor: '#757575',
  borderStyle: '#000000',
  backgroundColor: '#FFF',
  height: '60px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: '/static/images/tabbar/home.jpg',
      selectedIconPath: '/static/images/tabbar/home2.jpg',
    },
    {
      pagePath: 'pages/business_college/business_college',
      text: '商学院',
      iconPath: '/static/images/tabbar/college.jpg',
      selectedIconPath: '/static/images/tabbar/college2.jpg',
    },
    {
      pagePath: 'pages/user/user',
      text: '我的',
      iconPath: '/static/images/tabbar/me.jpg',
      selectedIconPath: '/static/images/tabbar/me2.jpg',
    },
  ],
}

/** App settings of the build. */
export const appConfig = {
  name: 'Zelvaro',
  versionName: '1.0.168',
  versionCode: 136,
  description: 'Zelvaro-智慧社区养老',
  networkTimeout,
  window: {
    backgroundColor: '#F8F8F8',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTitleText: 'Zelvaro',
    navigationBarTextStyle: '#000000',
  },
} as const
