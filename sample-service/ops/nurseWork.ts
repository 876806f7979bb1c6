// What every care-worker operation shares: who may call it, which orders are that worker's, and how an order
// reads on the worker's side.
import type { Member, NurseOrder, ResultRecord } from '../../src/types'
import { needMember, type OpContext, type OpHandler, type Params } from '../kit'
import type { StoredOrder } from '../seed/products'
import { distanceText } from '../seed/sites'
import type { Store } from '../store'
import { positionOf } from './sites'

type WorkerContext = OpContext & { member: Member }

/** A care worker whose application is approved. */
export const isWorker = (store: Store, member: Member) =>
  member.is_nurse === 1 && store.user.nurses.get(member.id) === 2

/** An operation for an approved care worker; another member gets a refusal, nobody signed in code 1003. */
export function needWorker(handler: (ctx: WorkerContext) => ResultRecord | Promise<ResultRecord>): OpHandler {
  return needMember((ctx) => {
    if (!isWorker(ctx.store, ctx.member)) return ctx.fail('您还不是认证护工')
    return handler(ctx)
  })
}

/** The service orders assigned to the worker, in the store's order. */
export function workerOrders(store: Store, member: Member): StoredOrder[] {
  return store.orders.filter((o) => o.nurse_id === member.id && [1, 4, 5].includes(Number(o.pro_type)))
}

/** One order of the worker's by its id text; undefined for anyone else's, or for a malformed id. */
export function workerOrder(store: Store, member: Member, id: string): StoredOrder | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined
  return workerOrders(store, member).find((o) => o.id === Number(id))
}

/** "2027-01-05 08:30" or "2027-01-05 08:30:00" read in the service's local time; 0 when unreadable. */
function secondsOf(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''))
  if (!m) return 0
  const [, y, mo, d, h, mi, s] = m
  return Math.floor(new Date(+y, +mo - 1, +d, +h, +mi, +(s ?? 0)).getTime() / 1000)
}

const pad = (n: number) => String(n).padStart(2, '0')
function textOf(sec: number): string {
  if (!sec) return ''
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The agreed start of an order, Unix seconds. */
export const startOf = (o: StoredOrder) => o.time_start || secondsOf(o.time_start_text)

/**
 * The order as its worker reads it; the elder and place come from the order's booking, else from the elder's
 * records; the distance from the request's position (none without one).
 */
export function nurseOrderView(store: Store, o: StoredOrder, params: Params): NurseOrder {
  const agedId = Number(o.aged_id ?? 0)
  const aged = agedId ? store.catalogue.elders.find((e) => e.id === agedId) : undefined
  const home = o.place_id === undefined && agedId ? store.family.places.find((p) => p.aged_id === agedId) : undefined
  const customer = store.memberById(o.user_id)
  const lat = o.place_latitude ?? (home ? String(home.latitude) : '')
  const lng = o.place_longitude ?? (home ? String(home.longitude) : '')
  const start = startOf(o)
  return {
    id: o.id,
    status: Number(o.status),
    status_text: o.status_text ?? '',
    time_start: start,
    time_start_text: textOf(start),
    nurse_start_time: o.nurse_start_time ?? 0,
    is_over_area: o.is_over_area ?? 0,
    aged_id: agedId,
    aged_realname: o.aged_realname ?? aged?.realname ?? '',
    aged_sex_text: o.aged_sex_text ?? aged?.sex_text ?? '',
    aged_whole_avatar: o.aged_whole_avatar ?? aged?.avatar ?? '',
    place_id: o.place_id ?? home?.id ?? 0,
    place_name: o.place_name ?? (aged ? aged.realname + '家' : ''),
    place_mobile: o.place_mobile ?? customer?.mobile ?? '',
    place_whole_address:
      o.place_whole_address ??
      (home ? home.province + home.area + home.street + home.location_address + home.address : ''),
    place_latitude: lat,
    place_longitude: lng,
    user_mobile: o.user_mobile ?? customer?.mobile ?? '',
    remark: o.remark ?? '',
    distance: lat && lng ? distanceText(positionOf(params), { latitude: lat, longitude: lng }) : '',
    mallOrderList: o.mallOrderList.map(({ products_name, products_desc, cates_name }) => ({
      products_name,
      products_desc,
      cates_name,
    })),
  }
}
