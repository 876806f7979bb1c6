import type { PageUrl } from '@/platform/container'

// The user centre's pages: their flows start on the "我的" tab.
const USER_CENTRE = new Set([
  'address_list',
  'address_edit',
  'user_account',
  'account_log',
  'account_operate',
  'setting',
  'user_update',
  'user_update_password',
  'user_pay_password',
  'notice',
  'user_card',
  'invite',
  'invite_list',
  'order_evaluate',
  'aged_info',
])

/** The tab page a page's flow belongs to: where a page opened alone goes when its task is done. */
export function flowTabOf(route: string): PageUrl {
  const name = route.split('/').pop() ?? ''
  return USER_CENTRE.has(name) ? '/pages/user/user' : '/pages/index/index'
}
