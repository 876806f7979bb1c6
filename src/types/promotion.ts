/** A member's summit invitation letter. */
export interface InviteLetter {
  id: number
  create_date: string
  count_open: number
  count_submit: number
  /** The letter's web address on the service host. */
  url: string
  /** Stored path of the letter's picture. */
  image: string
}

/** What a guest sends to sign up through a letter. */
export interface InviteLetterSignUp {
  id: number
  mobile: string
  name: string
  inviter_name: string
  city: string
  money: string
  /** 1 "是", 0 "否"; '' until chosen. */
  is_hotel: number | ''
  /** JSON text of two lists of ticked labels. */
  purpose: string
}

/** A picture of the opening activity page and the app page it opens. */
export interface ActivityItem {
  image: string
  url: string
}

export interface ActivityTable {
  banner?: string
  /** Offset of the box in rpx. */
  top?: number | string
  borderColor?: string
  bgColor?: string
  row?: ActivityItem[]
  column?: ActivityItem[]
}

/** The opening activity page's content. */
export interface ActivityContent {
  bgColor?: string
  topBanner?: string[]
  top?: ActivityItem[]
  new?: ActivityItem[]
  table?: ActivityTable | null
  title?: string
  isShowShare?: boolean | number
}

/** A customer recorded on the opening activity page. */
export interface ActivityCustomer {
  realname: string
  guarder_mobile: string
  address: string
  longitude: number | string
  latitude: number | string
  adcode: number | string
  province: string
  city: string
  area: string
  street: string
  location_address: string
  type: number | string
}

export interface MaterialCategory {
  id: number
  name: string
}

/** A ready-made promotion picture. */
export interface Material {
  id?: number
  /** The picture's full address. */
  url: string
  desc?: string
  /** JSON text of an object whose entries go into the QR link. */
  params?: string
}
