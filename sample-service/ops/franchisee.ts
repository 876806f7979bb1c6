// The franchisee home pages' figures and lists. Each answers the signed-in member's own records
// only; no query names another member.
import { defineOps, needMember, param } from '../kit'
import { pageOf } from '../paging'
import { accountKey } from '../seed/franchisee'
import { listedProduct } from '../seed/products'

const level = (s: string) => (/^-?\d{1,3}$/.test(s) ? Number(s) : 0)
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

export default defineOps({
  'app/getFranchiseeAccount': needMember(({ params, store, member, ok }) => {
    const lv = level(param(params, 'level'))
    const centres = store.franchisee.centres.get(member.id) ?? []
    const asked = wholeNumber(param(params, 'site_id'))
    // A centre the member does not run counts as none asked: the first of their own.
    const site = lv === 5 ? ((centres.find((c) => c.id === asked) ?? centres[centres.length - 1])?.id ?? 0) : 0
    return ok(store.franchisee.accounts.get(accountKey(member.id, lv, site)) ?? { total: '0.00', today: '0.00' })
  }),

  'app/myRecOrderList': needMember(({ params, store, member, ok }) =>
    ok(pageOf(store.franchisee.orders.get(member.id) ?? [], params)),
  ),

  'app/myFranchiseeTeam': needMember(({ params, store, member, ok }) =>
    ok(pageOf(store.franchisee.teams.get(member.id) ?? [], params, 100)),
  ),

  // The sites of one of the member's operation centres (site_id 0: the last-named one).
  'app/getFranchiseeIndexList': needMember(({ params, store, member, ok }) => {
    const centres = store.franchisee.centres.get(member.id) ?? []
    if (level(param(params, 'level')) !== 5 || !centres.length) return ok(pageOf([], params))
    const asked = wholeNumber(param(params, 'site_id'))
    const centre = centres.find((c) => c.id === asked) ?? centres[centres.length - 1]
    return ok(
      pageOf(
        store.franchisee.centreSites.filter((s) => s.pid === centre.id),
        params,
      ),
    )
  }),

  'app/getSiteListByLevel': needMember(({ params, store, member, ok }) =>
    ok(level(param(params, 'level')) === 5 ? (store.franchisee.centres.get(member.id) ?? []) : []),
  ),

  'app/getFranchiseeHardwareOrderList': needMember(({ params, store, member, ok }) =>
    ok(pageOf(store.franchisee.hardware.get(member.id) ?? [], params)),
  ),

  'app/caculateCloudStock': needMember(({ store, member, ok }) => {
    const stock = store.franchisee.stock.get(member.id) ?? []
    return ok({
      count_products: stock.length,
      total_number: stock.reduce((n, s) => n + s.number, 0),
      count_lowest_num: stock.filter((s) => s.number <= s.lowest_num).length,
    })
  }),

  'app/getCloudStockList': needMember(({ params, store, member, ok }) => {
    const page = pageOf(store.franchisee.stock.get(member.id) ?? [], params)
    return ok({ ...page, data: page.data.map(({ lowest_num: _l, ...s }) => s) })
  }),

  // The goods a warehouse can be restocked with: the devices and in-store goods on sale.
  'app/getCloudProductsList': needMember(({ params, store, settings, ok }) => {
    const keyword = param(params, 'keyword').trim()
    const found = store.products.filter(
      (p) => p.status === 1 && [2, 3].includes(p.pro_type) && (!keyword || p.name.includes(keyword)),
    )
    const page = pageOf(found, params)
    return ok({ ...page, data: page.data.map((p) => listedProduct(p, param(params, 'adcode'), settings.serviceBase)) })
  }),
})
