// The sandbox cashier: the page a browser shows in place of a phone's payment channel. It shows
// one payment that `pay/paymentOrder` opened, completes it here, and tells the app that framed it
// (only an origin of the web host's) how it ended.
import type { FastifyInstance } from 'fastify'
import type { HostSettings } from '../scripts/settings.mjs'
import { param, type Params } from './kit'
import { completeTrade, tradeInfo } from './ops/orders'
import type { Store } from './store'

/**
 * Covers both kinds of quote, so the result fits in element text and in quoted attributes alike:
 * `a<"b"` becomes `a&lt;&quot;b&quot;`.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Labels by the trade's pay_way; a number not listed here shows as an empty line.
 */
const WAYS: Record<number, string> = { 1: '微信支付', 2: '支付宝支付' }

/**
 * Puts `body` into the document as it is, so callers must escape the values they build it from.
 */
function page(body: string, frameAncestors: string): { html: string; csp: string } {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>沙箱收银台</title>
<style>
body{margin:0;font:15px/1.5 system-ui,sans-serif;color:#333;background:#f5f5f5}
main{padding:24px 20px;text-align:center}
h1{font-size:17px;margin:0 0 8px}
.amount{font-size:32px;font-weight:600;margin:12px 0;color:#111}
.meta{color:#888;font-size:13px;margin:2px 0}
.note{color:#b26a00;font-size:12px;margin:16px 0}
button{display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:6px;font-size:16px}
#pay{background:#04cb7f;color:#fff}#cancel{background:#fff;color:#333;border:1px solid #ddd}
#fail{background:none;color:#999;font-size:13px}
#status{min-height:22px;color:#e64340;font-size:13px}
</style></head><body><main>${body}</main></body></html>`
  // Inline scripts are barred, which is why the cashier's script has a route of its own; the
  // inline style block needs 'unsafe-inline'. The policy travels as a header because browsers
  // ignore frame-ancestors in a meta tag.
  const csp = `default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; frame-ancestors ${frameAncestors}`
  return { html, csp }
}

/** The cashier's own script: no outside code, and it speaks only to the origin the page names. */
const SCRIPT = `(() => {
  const main = document.querySelector('[data-trade]')
  if (!main) return
  const trade = main.dataset.trade
  const to = main.dataset.origin
  const status = document.getElementById('status')
  const buttons = Array.from(document.querySelectorAll('button'))
  let busy = false
  const tell = (errMsg) => window.parent.postMessage({ type: 'zlv-cashier', trade_no: trade, errMsg }, to)
  const hold = (on) => { busy = on; buttons.forEach((b) => (b.disabled = on)) }
  document.getElementById('pay').addEventListener('click', async () => {
    if (busy) return
    hold(true)
    status.textContent = '支付中...'
    try {
      const res = await fetch('pay', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'trade_no=' + encodeURIComponent(trade) })
      const body = await res.json()
      if (body.result === 1) { status.textContent = ''; tell('requestPayment:ok'); return }
      status.textContent = body.msg || '支付失败'
      tell('requestPayment:fail ' + (body.msg || '支付失败'))
    } catch (e) {
      status.textContent = '网络异常，支付未完成'
      tell('requestPayment:fail 网络异常')
    }
    hold(false)
  })
  document.getElementById('cancel').addEventListener('click', () => { if (!busy) tell('requestPayment:fail cancel') })
  document.getElementById('fail').addEventListener('click', () => { if (!busy) tell('requestPayment:fail 沙箱模拟的支付失败') })
})()`

/**
 * `store` is a function so that each request works on the current store; a store captured at
 * registration would go stale once replaced.
 */
export function registerCashier(app: FastifyInstance, store: () => Store, settings: HostSettings): void {
  // Only the web host's own pages may frame the cashier and hear from it.
  const origins = new Set(settings.publicOrigins)
  // With no public origins configured the directive reads 'none', and no page can frame the
  // cashier.
  const ancestors = [...origins].join(' ') || "'none'"

  app.get('/sandbox/cashier', async (req, reply) => {
    const q = req.query as Params
    const info = tradeInfo(store(), param(q, 'trade_no'))
    // Ends up in data-origin, where the script takes it as the postMessage target; the browser
    // then delivers the outcome only to a parent of that origin.
    const origin = param(q, 'origin')
    let body: string
    // The origin is checked before the trade, so an unlisted one gets the same answer whether or
    // not the trade exists. Both refusal pages leave out data-trade and the script, so they have
    // nothing to pay with or report.
    if (!origins.has(origin)) body = '<h1>无法打开收银台</h1><p class="meta">请从 Zelvaro 应用内发起支付</p>'
    else if (!info || info.trade.state === 'closed')
      body = '<h1>支付单已失效</h1><p class="meta">请返回应用重新发起支付</p>'
    else
      body = `<div data-trade="${escape(info.trade.trade_no)}" data-origin="${escape(origin)}">
<h1>Zelvaro 沙箱收银台</h1>
<p class="meta">${escape(WAYS[info.trade.pay_way] ?? '')}</p>
<p class="amount">￥${escape(info.amount)}</p>
<p class="meta">订单编号：${escape(info.code)}</p>
<p class="meta">${escape(info.name)}</p>
<p class="note">沙箱环境：不会产生真实扣款</p>
<p id="status" role="status"></p>
<button id="pay" type="button">确认支付</button>
<button id="cancel" type="button">取消支付</button>
<button id="fail" type="button">模拟支付失败</button>
</div><script src="cashier.js"></script>`
    const { html, csp } = page(body, ancestors)
    // Not cached, because the same address shows a different page once the trade is closed.
    return reply
      .header('content-security-policy', csp)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html)
  })

  // One script serves all trades: it reads the trade number and origin from the page's data
  // attributes.
  app.get('/sandbox/cashier.js', async (_req, reply) =>
    reply.header('cache-control', 'no-store').type('text/javascript; charset=utf-8').send(SCRIPT),
  )

  // A refusal is sent as result 0 with HTTP 200. The script then shows `msg`, reports the failure
  // to the parent and enables the buttons again for another try; after result 1 it returns early
  // and they stay disabled.
  app.post('/sandbox/pay', async (req) => {
    const done = completeTrade(store(), param((req.body ?? {}) as Params, 'trade_no'))
    return { result: done.ok ? 1 : 0, msg: done.msg, data: null }
  })
}
