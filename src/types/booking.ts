// The order being booked on a service line's booking form.

/** [date text "YYYY-MM-DD", half day: 0 morning, 1 afternoon]. */
export type DateNoonValue = [string, number]

/** What a booking form sends with `createServiceOrder` (module "pay"). */
export interface BookingRecord {
  address_id: number | string
  address: string
  /** Present once the form loaded an address itself: the place's region and location joined. */
  location_address?: string
  /** Milliseconds while the page runs; sent in whole seconds. */
  service_time: number
  service_time_noon?: DateNoonValue
  aged_id?: number | string
  number: number
  employee_no: string
  note: string
  coupon_id: number | string
  coupon_title?: string
  /** The home-care and community-care forms send it empty. */
  coupon_name?: string
  coupon_money: number | string
}

/** A coupon as the chooser lists it: a product's offer, with its validity when the service sent one. */
export interface ChooserCoupon {
  id: number | string
  title: string
  money: number | string
  etime?: number | string
  etime_text?: string
}
