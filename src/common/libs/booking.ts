/**
 * The booking forms of the three service lines (housekeeping, home care, community care) on one core.
 *
 *   const form = useBookingForm({
 *     chain: ['inviter', 'address'],        // the show's steps after the product, in the form's order
 *     withDate: true,                        // visit time from zlv-date-noon-picker
 *     giftCards: true,                       // the housekeeping form's "赠送卡券"
 *     detail: { aged_id: 0, coupon_name: '' }, // the form's own fields of the record (no coupon_title then)
 *     beforeSend: (copy) => { copy.aged_id = elderId() },
 *   })
 *   <booking-form :form="form"> <template #top>…address and visit-time rows…</template> … </booking-form>
 *
 * The core hooks the page's load (query `id`, `spec_id`, `place_id`, `invite_user_id`), its every show
 * (product, then the chain, then the stored adviser site; an older show's late reply is dropped) and,
 * with an address step, `updateAddress` until unload. `form.subBuy()` is "预约并支付": the app-wide guard,
 * "预约成功" then `order_pay`; code 10001 offers the product of the reply; tapped again with nothing
 * changed while that order is unpaid, it opens the same order instead of creating another.
 */
import { reactive, ref, shallowRef, toRaw, watch } from 'vue'
import { onAppEvent, onLoad, onShow, readQuery, useSubmit, usePage } from '@/platform/container'
import {
  ResultCode,
  type BookingRecord,
  type ChooserCoupon,
  type DateNoonValue,
  type Order,
  type Place,
  type Product,
  type ProductSpec,
  type ResultRecord,
  type UpdateAddressPayload,
} from '@/types'
import { getDate } from './dates'
import { showMsg } from './dialogs'
import { goProductDetail, gotoView, type ProductRoute } from './navigation'
import { _toFixed, toCents } from './numbers'
import { deepClone, isRecord } from './records'
import { $api } from './request'
import { _getStorageSync } from './storage'

// ---- rules -------------------------------------------------------------------------------------

const asInt = (v: unknown) => parseInt(String(v ?? ''), 10)

/** Position of the region's first price option (both read as whole numbers); 0 when none is. */
export function skuIndexByAdcode(skus: readonly Pick<ProductSpec, 'adcode'>[], adcode: unknown): number {
  const code = asInt(adcode)
  const i = skus.findIndex((s) => asInt(s.adcode) === code)
  return i < 0 ? 0 : i
}

/** Position of the price option named by `skuId` when above 0 (as whole numbers); 0 otherwise or when none is. */
export function skuIndexById(skus: readonly Pick<ProductSpec, 'id'>[], skuId: unknown): number {
  const id = asInt(skuId)
  if (!(id > 0)) return 0
  const i = skus.findIndex((s) => asInt(s.id) === id)
  return i < 0 ? 0 : i
}

/** The unit chips: "次/2小时" gives 1次 and 2小时. */
export function unitChips(unit: unknown): string[] {
  const u = String(unit ?? '')
  return u ? ('1' + u).split('/') : []
}

/** Price × count − coupon, to two places, shown unpadded (289.7); never below 0. */
export function payTotal(price: unknown, count: unknown, couponMoney: unknown): number {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  const cents = toCents(price) * n - toCents(couponMoney)
  return _toFixed(Math.max(0, cents) / 100, 2)
}

/** The visit instant of a [date, half day] in the phone's time zone: 08:30 or 14:30; 0 for no date. */
export function visitTime(value: DateNoonValue | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value?.[0] ?? ''))
  if (!m) return 0
  const hour = Number(value?.[1]) === 0 ? 8 : 14
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hour, 30).getTime()
  return Number.isFinite(t) ? t : 0
}

/** The coupon applied first: the first of `coupon_latest`, else the first of `coupon_list`. */
export function preselectCoupon(p: Pick<Product, 'coupon_latest' | 'coupon_list'>): ChooserCoupon | undefined {
  return p.coupon_latest?.[0] ?? p.coupon_list?.[0]
}

/** The address a form shows for a place it loaded itself, and the region and location under it. */
export function placeAddress(
  p: Pick<Place, 'province' | 'city' | 'area' | 'street' | 'location_address' | 'address'>,
): {
  location_address: string
  address: string
} {
  const location = [p.province, p.city, p.area, p.street, p.location_address].map((s) => s ?? '').join('')
  return { location_address: location, address: location + (p.address ?? '') }
}

// ---- the form ------------------------------------------------------------------------------------

/** The stored adviser site of the site detail page. */
export interface OrderSiteInfo {
  employee_no?: string
  invite_user_id?: number | string
  level_text?: string
  site_name?: string
}

/** A show's step after the product: the inviter's number, the address, or the member's likely place. */
export type BookingStep = 'inviter' | 'address' | 'likelyPlace'

export interface BookingFormConfig {
  chain: BookingStep[]
  /** The visit time is chosen with the date and half-day picker. */
  withDate?: boolean
  /** The product's gift card coupons are offered. */
  giftCards?: boolean
  /** The form's own fields of the record; a form that sets `coupon_name` holds `coupon_title` only once applied. */
  detail?: Partial<BookingRecord>
  /** Last changes to the copy that is sent. */
  beforeSend?: (copy: BookingRecord & Record<string, unknown>) => void
}

export interface ProductCard {
  cover: string
  name: string
  price: string | number
  unit: string
  arrUnit: string[]
}

interface CouponChooser {
  open(id: unknown): void
}

const BOOK_FAILED = '预约失败，请重试'

/** In a booking page's setup: the form's state, its show chain and its submit. */
export function useBookingForm(config: BookingFormConfig) {
  const withAddress = config.chain.includes('address')
  const today = getDate()
  const id = ref('')
  const spec_id = ref<number | string>(0)
  const place_id = ref<number | string>(0)
  const invite_user_id = ref<number | string>(0)
  const pro = shallowRef<Product | null>(null)
  const service = reactive<ProductCard>({ cover: '', name: '', price: '', unit: '', arrUnit: [] })
  const ownFields = config.detail ?? {}
  const detail = reactive<BookingRecord>({
    address_id: '',
    address: '',
    service_time: 0,
    ...(config.withDate ? { service_time_noon: [today, 1] as DateNoonValue } : {}),
    number: 1,
    employee_no: '',
    note: '',
    coupon_id: '',
    ...('coupon_name' in ownFields ? {} : { coupon_title: '' }),
    coupon_money: 0,
    ...ownFields,
  })
  const dateNoon: DateNoonValue = [today, 1]
  const coupon_list = ref<ChooserCoupon[]>([])
  const givingCardCouponList = ref<Array<{ code: string; title: string }>>([])
  const givingCardCouponCode = ref('')
  const pay_total = ref(0)
  const order_site_info = ref<OrderSiteInfo | null>(null)
  const popupCoupon = shallowRef<CouponChooser | null>(null)
  const page = usePage()

  function resetPayTotal(): void {
    pay_total.value = payTotal(service.price, detail.number, detail.coupon_money)
  }
  watch(detail, resetPayTotal, { deep: true, immediate: true })

  function resetSku(sku: ProductSpec | undefined): void {
    if (!sku) return
    service.price = sku.price
    service.unit = sku.unit
    service.arrUnit = unitChips(sku.unit)
    spec_id.value = sku.id
    resetPayTotal()
  }

  function resetSkuByAdcode(adcode: unknown): void {
    const skus = pro.value?.mallProductsSpec ?? []
    resetSku(skus[skuIndexByAdcode(skus, adcode)])
  }

  function applyCoupon(c: ChooserCoupon): void {
    detail.coupon_id = c.id
    detail.coupon_title = c.title
    detail.coupon_money = c.money
    resetPayTotal()
  }

  // ---- the show chain: each show's replies count only while it is the latest ----
  let generation = 0

  async function getDetail(live: () => boolean): Promise<void> {
    const res = await $api<Product>('getProductById', { id: id.value })
    if (!live() || Number(res.result) !== 1 || !isRecord(res.data)) return
    const p = res.data
    pro.value = p
    coupon_list.value = Array.isArray(p.coupon_list) ? p.coupon_list : []
    if (config.giftCards && Array.isArray(p.givingCardCoupon)) givingCardCouponList.value = p.givingCardCoupon
    if (!detail.coupon_id || Number(detail.coupon_id) === 0) {
      const first = preselectCoupon(p)
      if (first) applyCoupon(first)
    }
    Object.assign(service, { cover: p.cover_list?.[0] ?? '', name: p.name, price: '', unit: '', arrUnit: [] })
    const skus = p.mallProductsSpec ?? []
    resetSku(skus[skuIndexById(skus, spec_id.value)])
  }

  async function getCodeInviteById(live: () => boolean): Promise<void> {
    if (!(Number(invite_user_id.value) > 0)) return
    const res = await $api<string>('getCodeInviteById', { user_id: invite_user_id.value })
    if (live() && Number(res.result) === 1) detail.employee_no = res.data == null ? '' : String(res.data)
  }

  async function getAddress(live: () => boolean): Promise<void> {
    if (detail.address_id) return
    const query = Number(place_id.value) > 0 ? { id: place_id.value } : { user_default: 1 }
    const res = await $api<Place[]>('getUserPlaceList', query)
    // A place chosen in the list meanwhile stays.
    if (!live() || detail.address_id || Number(res.result) !== 1) return
    const place = Array.isArray(res.data) ? res.data[0] : undefined
    if (!place) return
    const shown = placeAddress(place)
    detail.address_id = place.id
    detail.location_address = shown.location_address
    detail.address = shown.address
    resetSkuByAdcode(place.adcode)
  }

  async function getPossibleUserPlace(live: () => boolean): Promise<void> {
    const res = await $api<Place | null>('getPossibleUserPlace')
    if (live() && isRecord(res.data)) resetSkuByAdcode(res.data.adcode)
  }

  const STEPS: Record<BookingStep, (live: () => boolean) => Promise<void>> = {
    inviter: getCodeInviteById,
    address: getAddress,
    likelyPlace: getPossibleUserPlace,
  }

  function readSiteInfo(): void {
    const site = _getStorageSync<OrderSiteInfo>('order_site_info')
    order_site_info.value = isRecord(site) ? site : null
    if (!order_site_info.value) return
    detail.employee_no = order_site_info.value.employee_no ?? ''
    invite_user_id.value = order_site_info.value.invite_user_id ?? 0
  }

  async function showChain(): Promise<void> {
    const mine = ++generation
    const live = () => mine === generation && (page.page?.alive ?? true)
    try {
      await getDetail(live)
      for (const step of config.chain) {
        if (!live()) return
        await STEPS[step](live)
      }
      if (live()) readSiteInfo()
    } catch {
      // A rejected load ends this show's loading; the request helper has told the user where it does.
    }
  }

  onLoad((query) => {
    const q = readQuery(query)
    id.value = q.str('id')
    spec_id.value = q.str('spec_id', '0')
    if (q.has('place_id')) place_id.value = q.str('place_id')
    if (q.num('invite_user_id') > 0) invite_user_id.value = q.str('invite_user_id')
    if (config.withDate) detail.service_time = visitTime(detail.service_time_noon)
  })
  onShow(() => void showChain())

  function updateAddressCallBack(e: UpdateAddressPayload): void {
    if (!isRecord(e)) return
    detail.address_id = e.id
    detail.address = e.address
    resetSkuByAdcode(e.adcode)
  }
  if (withAddress) onAppEvent<UpdateAddressPayload>('updateAddress', updateAddressCallBack)

  function changeDateNoon(value: DateNoonValue): void {
    const t = visitTime(value)
    if (!t) return
    detail.service_time = t
    detail.service_time_noon = [value[0], Number(value[1]) === 0 ? 0 : 1]
  }

  function openPopupCoupon(): void {
    popupCoupon.value?.open(detail.coupon_id)
  }

  function chooseCoupon(c: ChooserCoupon): void {
    if (isRecord(c)) applyCoupon(c)
  }

  function chooseAddress(): void {
    gotoView('address_list', { isChooseAddr: 1 }, true)
  }

  // ---- submit: one booking, one order ----
  const { submit } = useSubmit({ fail: BOOK_FAILED })
  /** The order the last accepted submit created, and what was sent for it. */
  let created: { id: string; sent: string } | null = null

  function copyToSend(): BookingRecord & Record<string, unknown> {
    const copy = deepClone(toRaw(detail)) as BookingRecord & Record<string, unknown>
    copy.spec_id = spec_id.value
    copy.service_time = Math.floor((Number(detail.service_time) || 0) / 1000)
    if (config.giftCards) copy.givingCardCouponCode = givingCardCouponCode.value || ''
    config.beforeSend?.(copy)
    return copy
  }

  async function stillUnpaid(orderId: string): Promise<boolean> {
    try {
      const res = await $api<Order>('getOrderInfoById', { order_id: orderId })
      return Number(res.result) === 1 && isRecord(res.data) && Number(res.data.pay_status) === 0
    } catch {
      return false
    }
  }

  function toPay(orderId: string): void {
    gotoView('order_pay', { id: orderId }, true)
  }

  async function subBuy(): Promise<void> {
    const copy = copyToSend()
    const sent = JSON.stringify(copy)
    let reopened = ''
    await submit<unknown>(
      async () => {
        if (created && created.sent === sent && (await stillUnpaid(created.id))) {
          reopened = created.id
          return { result: 1, msg: '', data: created.id }
        }
        return $api('createServiceOrder', copy, false, 'text', 'pay')
      },
      {
        onSuccess: (res) => {
          if (reopened) {
            toPay(reopened)
            return
          }
          const orderId = String(res.data ?? '')
          created = { id: orderId, sent }
          void showMsg('预约成功').then(() => toPay(orderId))
        },
        onRefused: (res: ResultRecord<unknown>) => {
          if (Number(res.code) === ResultCode.OrderRedirect) {
            void showMsg(res.msg, null, true).then((answer) => {
              if (answer.confirm && isRecord(res.data)) goProductDetail(res.data as unknown as ProductRoute)
            })
          } else void showMsg(res.msg || BOOK_FAILED)
        },
      },
    )
  }

  return {
    id,
    spec_id,
    place_id,
    invite_user_id,
    pro,
    service,
    detail,
    dateNoon,
    coupon_list,
    givingCardCouponList,
    givingCardCouponCode,
    pay_total,
    order_site_info,
    popupCoupon,
    withDate: !!config.withDate,
    withAddress,
    giftCards: !!config.giftCards,
    resetPayTotal,
    resetSku,
    resetSkuByAdcode,
    updateAddressCallBack,
    changeDateNoon,
    openPopupCoupon,
    chooseCoupon,
    chooseAddress,
    subBuy,
  }
}

export type BookingForm = ReturnType<typeof useBookingForm>
