/** A service card of the member. */
export interface Card {
  id: number
  name: string
  /** 0: a stored-value card, whose `value` is what is left. */
  type: number
  type_text: string
  valid_date: string
  value: string | number
}

/** A coupon of the member or of a product. */
export interface Coupon {
  id: number
  title: string
  money: string | number
  /** End of validity as a Unix time; 0 or less: none. */
  etime: number
  etime_text: string
  number: number
}
