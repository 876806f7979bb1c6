// How the follow-up page draws an application's steps and which actions a step offers.
import { FOLLOW_DONE, type FranchiseeApply, type FranchiseeApplyFollow } from '@/types'

/** The department by the group's place: the third and any later one are the terminal department. */
export function departmentOf(index: number): { name: string; colour: string } {
  if (index === 0) return { name: '市场部', colour: '#3e7aeb' }
  if (index === 1) return { name: '行政部', colour: '#00c383' }
  return { name: '终端部', colour: '#ef7825' }
}

/** A step's bar: blue with a check when done, orange while 0, grey otherwise. */
export function barOf(status: unknown): { background: string; color: string; done: boolean } {
  const s = Number(status)
  if (s === FOLLOW_DONE) return { background: '#3e7aeb', color: '#ffffff', done: true }
  if (s === 0) return { background: '#ef7825', color: '#ffffff', done: false }
  return { background: '#e1e1e1', color: '#333333', done: false }
}

export type SheetAction = 'changeProduct' | 'paid' | 'note' | 'complete' | 'refuse' | 'siteName' | null

/** The product of the standard fee, the only order that may become the special price. */
export const STANDARD_FEE_PRODUCT = 198

/**
 * The action sheet of a step: its entries keep fixed places, so a tap's index names the action;
 * an entry that does not apply reads "-" and does nothing.
 */
export function sheetOf(
  apply: Pick<FranchiseeApply, 'order_id' | 'order'> | null,
  step: Pick<FranchiseeApplyFollow, 'status' | 'step'>,
): Array<{ text: string; action: SheetAction }> {
  const orderId = Number(apply?.order_id)
  const order = apply?.order
  const special = !(orderId > 0) || Number(order?.mallOrderList?.[0]?.products_id) === STANDARD_FEE_PRODUCT
  const unpaid = orderId > 0 && !!order && Number(order.pay_status) === 0
  const out: Array<{ text: string; action: SheetAction }> = [
    special ? { text: '特价审批', action: 'changeProduct' } : { text: '-', action: null },
    unpaid ? { text: '标记为"已支付"', action: 'paid' } : { text: '-', action: null },
    { text: '添加备注', action: 'note' },
  ]
  if (Number(step.status) === FOLLOW_DONE) return out
  out.push({ text: '标记为"已完成"', action: 'complete' }, { text: '驳回', action: 'refuse' })
  if (Number(step.step) === 2) out.push({ text: '设置店面名称', action: 'siteName' })
  return out
}

/** The links a note offers, by the markers its text carries. */
export function noteLinks(note: string): { site: boolean; identity: boolean } {
  return { site: note.includes('#店面资料'), identity: note.includes('#实名认证') }
}
