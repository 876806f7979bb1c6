import { createApp, h } from 'vue'
import { domain } from '@/settings'
import type { PaymentResult, PaymentService } from '../types'
import CashierPopup from './CashierPopup.vue'

// A browser has no payment channel: the service's sandbox cashier stands in for it, shown over the
// page in a frame. Its address is made here from the service's own base, never taken from a reply.

const TRADE = /^[0-9a-f]{32}$/

export const webPayment: PaymentService = {
  requestPayment({ orderInfo }) {
    const tradeNo = (orderInfo as { trade_no?: unknown } | null)?.trade_no
    if (typeof tradeNo !== 'string' || !TRADE.test(tradeNo)) {
      return Promise.reject({ errMsg: 'requestPayment:fail 支付参数错误' })
    }
    const src =
      domain +
      'sandbox/cashier?trade_no=' +
      encodeURIComponent(tradeNo) +
      '&origin=' +
      encodeURIComponent(window.location.origin)
    return new Promise<PaymentResult>((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(CashierPopup, {
            src,
            tradeNo,
            onDone: (r: PaymentResult) => {
              app.unmount()
              host.remove()
              if (r.errMsg === 'requestPayment:ok') resolve(r)
              else reject(r)
            },
          }),
      })
      app.mount(host)
    })
  },
}
