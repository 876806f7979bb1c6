import type { Flag } from './member'

/** A place of the member: a service address, or an elder's residence. */
export interface Place {
  /** 0 in a form for a new place. */
  id: number
  contact: string
  mobile: string
  /** GCJ-02. */
  longitude: number | string
  latitude: number | string
  adcode: string | number
  province: string
  city: string
  /** The district. */
  area: string
  /** The township. */
  street: string
  /** The address under the region; the member may edit it. */
  location_address: string
  /** House number and the like. */
  address: string
  /** Floor area in m², optional. */
  size: string | number
  /** The member's default address when 1; a form holds it as an on/off value. */
  is_user_default: Flag | boolean | string
  /** Composed by the service; read-only. */
  whole_address?: string
  /** 0 the member's own address, 1 an elder's residence. */
  type?: number
}

/** What a page listening to `updateAddress` receives when the member chooses a place. */
export interface UpdateAddressPayload {
  real_name: string
  telphone: string
  address: string
  id: number
  adcode: string | number
}
