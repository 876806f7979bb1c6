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

/** What the elder form sends (`createAgedInfo`): the record with its two lists under the form's names. */
export type AgedForm = Omit<Partial<Aged>, 'physical_state_list' | 'medical_list'> &
  Pick<
    Aged,
    | 'id'
    | 'realname'
    | 'sex'
    | 'birthday'
    | 'hospital_level'
    | 'avatar'
    | 'guarder_mobile'
    | 'address'
    | 'longitude'
    | 'latitude'
    | 'adcode'
    | 'province'
    | 'city'
    | 'area'
    | 'street'
    | 'location_address'
  > & {
    physicalStateList: string[]
    medicalList: string[]
  }

/** The option lists of the elder form (`getAgedSituationList`). */
export interface AgedSituationLists {
  physicalStateList: string[]
  medicalList: string[]
  hospitalLevelList: unknown[]
}

/** A person an elder's warnings go to ("接警人", `getAgedSuperviseList`). */
export interface AgedSuperviseReceiver {
  user_avatar: string
  user_nickname: string
  user_mobile: string
}

/** A family member of an elder (`getAgedSuperviseInfo`, `addAgedSupervise`). */
export interface AgedSupervise {
  /** 0 for a new one. */
  id: number
  aged_id: number
  /** Stored path of the picture. */
  avatar: string
  name: string
  mobile: string
  /** Kinship, as typed. */
  relation: string
  /** 1 男, 2 女. */
  sex: number
}

/** The elder and place the family pages follow; 0 (or '' as some writers store it) is none. */
export interface FamilyMemberSelection {
  aged_id: number | string
  place_id: number | string
}

/** One monitoring device of an elder. */
export interface Equipment {
  id: number
  name: string
  whole_cover: string
  /** 1 shows the list's switch on. */
  status: number
  /** 1 on, 0 off; any other value cannot be switched. */
  state: number
  state_text?: string
  detail?: { data_list?: Array<{ title: string; text: string }> }
  aged_id: number
  place_id: number
  /** 0 for a device the family added. */
  order_id: number
  position: number
  equip_type_id: number
  imei_code: string
}

/** A kind of device. */
export interface EquipType {
  id: number
  name: string
  cover: string
  whole_cover: string
}

/** Where in the home a device stands. */
export interface EquipPosition {
  id: number
  name: string
}

/** What a tap on an elder of the elder chooser does, by its `type`. */
export const AgedChooseType = {
  /** The family platform: the elder followed. */
  Follow: 0,
  /** The home-care booking form: `chooseAged` with the elder. */
  Booking: 1,
  /** The user centre: the elder's information page. */
  Info: 2,
} as const
export type AgedChooseType = (typeof AgedChooseType)[keyof typeof AgedChooseType]
