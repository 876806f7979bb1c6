// The user centre's routing into each staff role's workspace.
import { globalData } from '@/globalData'
import { showMsg, showToast } from '@/common/libs/dialogs'
import { gotoView } from '@/common/libs/navigation'
import { tipGoLogin } from '@/common/libs/session'
import { domain } from '@/settings'
import type { Member, Nurse } from '@/types'

export type RoleFlag = Extract<keyof Member, `is_${string}`>

/** What the routing reads of the member: its role flags. */
export type RoleFlags = Partial<Pick<Member, RoleFlag>>

const isSet = (v: unknown) => Number(v) === 1

// Test A counts every franchise role; test B leaves out the two college roles.
const FRANCHISE_B: RoleFlag[] = [
  'is_franchisee_partner',
  'is_franchisee_system',
  'is_franchisee_site_css',
  'is_franchisee_site_csc',
  'is_franchisee_oc',
]
const FRANCHISE_A: RoleFlag[] = [...FRANCHISE_B, 'is_franchisee_college_branch', 'is_franchisee_college_center']

const NOT_FRANCHISEE = '您还不是加盟商身份, 期待您的加盟'

interface WorkRow {
  flag?: RoleFlag
  role?: string
  franchise?: RoleFlag[]
  open: (ctx: WorkContext) => void
}

export interface WorkContext {
  info: RoleFlags
  nurse: Nurse
}

const WORK: Record<number, WorkRow> = {
  1: {
    flag: 'is_franchisee_partner',
    role: '云门店',
    open: () => gotoView('partner', { level: 1 }, true, 'franchisee'),
  },
  3: {
    flag: 'is_franchisee_site_css',
    role: '服务站长',
    open: () => gotoView('partner', { level: 3 }, true, 'franchisee'),
  },
  5: {
    flag: 'is_franchisee_oc',
    role: '运营中心负责人',
    open: () => gotoView('site_oc', { level: 5 }, true, 'franchisee'),
  },
  7: { flag: 'is_yunyiing', role: '运营负责人', open: () => goPcOrderList(7) },
  8: { flag: 'is_nurse', role: '护工', open: (ctx) => applyNurse(ctx.nurse) },
  10: {
    flag: 'is_material',
    role: '共享素材负责人',
    open: () => gotoView('image_list', { type: 'worker_material' }, true, 'image'),
  },
  11: { franchise: FRANCHISE_A, open: () => gotoView('user_account', { type: 5 }, true) },
  12: { franchise: FRANCHISE_A, open: () => gotoView('user_account', { type: 6 }, true) },
  13: { flag: 'is_oa', role: 'OA系统负责人', open: () => gotoView('oa_index', {}, true, 'work') },
  14: { flag: 'is_tidan', role: '招商提单系统负责人', open: () => gotoView('business_confirm', {}, true, 'work') },
  16: {
    franchise: FRANCHISE_B,
    open: () => gotoView('system_cloud_warehouse', {}, true, 'franchisee'),
  },
}

/** Opens the workspace of the role that `index` names, or says why not. */
export function goWork(index: number, ctx: WorkContext): void {
  if (!globalData.is_login) {
    void tipGoLogin()
    return
  }
  const row = WORK[index]
  if (!row) return
  if (row.flag && !isSet(ctx.info[row.flag])) {
    showToast('您还不是' + row.role + '身份, 此功能未点亮，期待您的加入')
    return
  }
  if (row.franchise && !row.franchise.some((f) => isSet(ctx.info[f]))) {
    showToast(NOT_FRANCHISEE)
    return
  }
  row.open(ctx)
}

/**
 * The worker monitor of the service host in the web view. Its query carries only the member's id
 * and the type, and the web view opens only http(s) addresses.
 */
export function goPcOrderList(type: 7 | 10): void {
  const id = Number(globalData.userInfo?.id)
  if (!(id > 0)) return
  gotoView('web_view', {
    url: domain + 'visualCenter/worker_monitor.php',
    query: encodeURIComponent('?user_id=' + id + '&type=' + type),
  })
}

/** The care worker's workspace, the review notice, or the application, by the care-worker status. */
export function applyNurse(nurse: Nurse): void {
  const status = Number(nurse.status)
  if (status === 2) gotoView('nurse_index', {}, true, 'nurse')
  else if (status === 1) void showMsg('您有入驻申请正在审核中，请耐心等待。')
  else gotoView('nurse_apply', {}, true, 'nurse')
}

/** Index 15 edits the member's newest franchise application; any other index does nothing. */
export function goWorkDirect(index: number): void {
  if (index === 15) gotoView('bussiness_lading', {}, true)
}

/** The work grid, in the order shown; the last entry only while the member has a franchise application. */
export const WORK_GRID: ReadonlyArray<{ label: string; icon: string; tap: number | 'pc' | 'direct' }> = [
  { label: '订单看板', icon: 'icon_yunying_1.jpg', tap: 7 },
  { label: '运营中心', icon: 'icon_oc_1.jpg', tap: 5 },
  { label: '服务站', icon: 'icon_css_1.jpg', tap: 3 },
  { label: '云门店', icon: 'icon_syhhr_1.jpg', tap: 1 },
  { label: '云仓库', icon: 'icon_yck.jpg', tap: 16 },
  { label: '个人促单', icon: 'icon_butler_1.jpg', tap: 'pc' },
  { label: '护工/安装', icon: 'icon_nurse_1.jpg', tap: 8 },
  { label: '推广素材', icon: 'icon_material_1.jpg', tap: 10 },
  { label: 'OA', icon: 'icon_oa.jpg', tap: 13 },
  { label: '招商提单', icon: 'icon_add_franchisee.jpg', tap: 14 },
  { label: '店面实名', icon: 'icon_rec_money_1.jpg', tap: 'direct' },
]
