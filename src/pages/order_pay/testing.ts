// What the payment page loads when a page test opens it: an unpaid order and a member with a pay password.
import type { FakeReply } from '@/platform/fake'

export function payPageReplies(id: number, more: Record<string, unknown> = {}): Record<string, FakeReply> {
  return {
    GetOrderInfoById: {
      data: {
        result: 1,
        msg: '',
        data: { id, code: `ZLV${id}`, pay_total: '129.00', pro_type: 4, pay_status: 0, ...more },
      },
    },
    getMemberInfo: { data: { result: 1, msg: '', data: { id: 10001, pay_password: '1', account: {} } } },
  }
}
