// Orders as the service sends them; the order pages read further fields of their own.

/** One line of an order. */
export interface OrderChild {
  id: number
  products_id: number
  /** Product name in list replies. */
  products_name: string
  /** Product name in detail replies. */
  pro_name?: string
  products_thumb: string
  products_desc?: string
  cates_name?: string
  spec_id?: number
  spec_title: string
  /** The line's amount (unit price = spec_price / number). */
  spec_price: number | string
  number: number
  /** "0" not reviewed. */
  is_comment?: string
}

/** 0 placed, 1 under way, 2 completed, 3 cancelled, 4 waiting for service, 5 waiting for acceptance. */
export type OrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5

export interface Order {
  id: number
  /** Order number; also the `code` of a service-confirmation QR payload. */
  code: string
  pro_type: number
  status: OrderStatus | number
  /** 0 unpaid, 1 paid. */
  pay_status: number
  total?: number | string
  freight_money?: number | string
  /** The amount to pay, or paid. */
  pay_total: number | string
  create_time: string
  address_id?: number
  real_name?: string
  telphone?: string
  address?: string
  aged_id?: number
  /** 0 while no care worker is assigned. */
  nurse_id: number
  nurse_avatar?: string
  nurse_realname?: string
  nurse_mobile?: string
  /** A full picture address. */
  nurse_whole_avatar?: string
  /** Service start: a ten-character date, a blank and the time. */
  time_start_text?: string
  status_text?: string
  logistics?: string
  logistics_providers_code?: string
  logistics_providers_name?: string
  /** Picture of the ordered product. */
  products_thumb?: string
  mallOrderList: OrderChild[]
  // A course order: the course and the college site it is taken at.
  products_name?: string
  products_id?: number
  spec_id?: number
  site_id?: number
  site_name?: string
  site_province?: string
  site_city?: string
  site_area?: string
  site_street?: string
  site_address?: string
  site_latitude?: number | string
  site_longitude?: number | string
}

/** What the order pages add to an order in place. */
export interface OrderShown extends Order {
  /** The display status; none when the order's pair is outside the rules. */
  order_status?: number
  /** Button indexes, in order. */
  order_btn: number[]
  /** The lines again (list pages). */
  child?: OrderChild[]
  /** The number of lines (list pages). */
  goods_num?: number
}
