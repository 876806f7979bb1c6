/** An elder followed by a member ("长者"), as the service sends it. */
export interface Aged {
  /** 0 for a new elder. */
  id: number
  realname: string
  /** 1 男, 2 女. */
  sex: number
  /** "YYYY-MM-DD". */
  birthday: string
  id_card: string
  height: string
  weight: string
  physical_state_list: string[]
  medical_list: string[]
  hospital_level: number
  remark: string
  guarder_mobile: string
  /** House number. */
  address: string
  longitude: number | string
  latitude: number | string
  adcode: string
  province: string
  city: string
  area: string
  street: string
  location_address: string
  /** Stored path of the uploaded picture. */
  avatar: string
  /** The picture as a full address. */
  whole_avatar: string
  age: number | string
  sex_text: string
  birth_date: string
  hospital_level_text: string
  whole_address: string
}
