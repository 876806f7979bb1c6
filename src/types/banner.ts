/** Who asks for banners (`type` of getHomeBannerList). */
export const BannerType = {
  Home: 1,
  College: 4,
  Housekeeping: 5,
  HomeCare: 6,
  DevicesService: 8,
  DevicesHardware: 9,
} as const
export type BannerType = (typeof BannerType)[keyof typeof BannerType]

/** A banner of getHomeBannerList. */
export interface Banner {
  /** Picture address, shown as it comes. */
  thumb: string
  /** 0 a page path, 1 a web address, 2 a video address (`BannerTarget`). */
  target: number | string
  urls: string
  /** 1: the banner leads to a video and carries the play mark. */
  file_type?: number | string
  type?: number | string
  pro_id?: number | string
}
