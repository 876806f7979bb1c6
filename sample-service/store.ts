// The sample service's data, held in memory and seeded afresh by reset().
import { createHash } from 'node:crypto'
import type { Account, Member } from '../src/types'
import { seedAccounts, type AccountSeed } from './seed/account'
import { evaluableOrders, seedCatalogue, type CatalogueStore } from './seed/catalogue'
import { NO_FLAGS, roleMembers, seedUser, type UserSeed } from './seed/user'
import { seedHome } from './seed/home'
import { seedFamily, type FamilyStore } from './seed/family'
import type { StoredFile } from './media'
import { seedInstitutions, seedSites, type StoredInstitution, type StoredSite } from './seed/sites'
import { seedFranchisee } from './seed/franchisee'
import { collegeSites, seedCerts, seedCourseOrders, seedCourses } from './seed/college'
import { seedOrders, seedProducts, type StoredOrder, type StoredProduct } from './seed/products'
import { seedMoreOrders, seedOrderBook, type OrderBook } from './seed/orders'
import { seedPromotion } from './seed/promotion'
import { feeOrders, feeProducts, seedFranchise, type FranchiseSeed } from './seed/franchise'
import { seedMonitor, type MonitorStore } from './seed/monitor'
import { seedBooking, withOffers, type BookingSeed } from './seed/booking'
import { seedNurse, type NurseStore } from './seed/nurse'
import { seedNurseOrders } from './seed/nurseOrders'
import { seedNurseStats } from './seed/nurseStats'

/** How the service keeps a password: the MD5 digest of password + suffix, as the app sends it. */
export function passwordDigest(password: string, suffix: string): string {
  return createHash('md5')
    .update(password + suffix)
    .digest('hex')
}

export const DEMO_PASSWORD = '123456'

export type { StoredFile } from './media'

/** What the next update check answers; null answers "no update". */
export interface UpdateOffer {
  update: number | boolean
  wgtUrl: string
  [k: string]: unknown
}

function account(money: string, point: string, more: Partial<Account> = {}): Account {
  return {
    money,
    point,
    butler_money: '0.00',
    site_master_money: '0.00',
    rec_money: '0.00',
    franchisee_money: '0.00',
    ...more,
  }
}

// The app reads only whether `pay_password` is empty, so the record carries a marker, never a digest.
const payPassword = '1'

function seedMembers(): Member[] {
  return [
    {
      id: 10001,
      mobile: '13800138000',
      nickname: '张伟',
      avatar: 'storage/default/avatar/10001.jpg',
      code_invite: 'ZW8801',
      parent_id: 10004,
      parent_code_invite: 'WJ6604',
      department: '上海市静安区静安寺街道养老服务站',
      position: '家庭照护顾问',
      pay_password: payPassword,
      ...NO_FLAGS,
      account: account('1280.50', '3560', { rec_money: '86.00' }),
    },
    {
      id: 10002,
      mobile: '13900139000',
      nickname: '',
      avatar: '',
      code_invite: '',
      parent_id: 0,
      parent_code_invite: '',
      department: '',
      position: '',
      pay_password: '',
      ...NO_FLAGS,
      account: account('0.00', '0'),
    },
    {
      id: 10003,
      mobile: '13700137000',
      nickname: '刘芳',
      avatar: 'storage/default/avatar/10003.jpg',
      code_invite: 'LF7703',
      parent_id: 10004,
      parent_code_invite: 'WJ6604',
      department: '杭州市西湖区文新街道居家养老服务中心',
      position: '护理员',
      pay_password: payPassword,
      ...NO_FLAGS,
      is_nurse: 1,
      account: account('326.00', '820', { butler_money: '1560.00' }),
    },
    {
      id: 10004,
      mobile: '13600136000',
      nickname: '王建国',
      avatar: 'storage/default/avatar/10004.jpg',
      code_invite: 'WJ6604',
      parent_id: 0,
      parent_code_invite: '',
      department: '上海市徐汇区漕河泾服务站',
      position: '站长',
      pay_password: payPassword,
      ...NO_FLAGS,
      is_franchisee: 1,
      franchisee_text: '服务站长',
      is_franchisee_site_css: 1,
      account: account('5210.00', '12800', { site_master_money: '8630.50', franchisee_money: '2400.00' }),
    },
  ]
}

export const DEFAULT_SWITCHES: Record<string, number> = {
  isShowIos: 1,
  isOpenOneClickLogin: 1,
  isOpenWxLogin: 0,
  isShowExtract: 1,
}

export class Store {
  members: Member[]
  /** Member id → password digest. */
  passwords = new Map<number, string>()
  /** The named switches of `config`. */
  switches: Record<string, number> = { ...DEFAULT_SWITCHES }
  /** Uploaded files by stored path ("storage/upload/…"). */
  files = new Map<string, StoredFile>()
  updateOffer: UpdateOffer | null = null
  /** Places, account logs, pay passwords, withdrawals and deletion requests. */
  account: AccountSeed
  /** Elders, review replies and published reviews. */
  catalogue: CatalogueStore = seedCatalogue()
  /** Links of members to elders, the elders' places, family members and devices. */
  family: FamilyStore = seedFamily()
  /** Notices, cards, coupons, invitees and the other records of the user centre. */
  user: UserSeed
  /** Banners, notices, activities and articles of the home tab. */
  home = seedHome(this.files)
  /** Service sites of every level and status; member 10004 owns two. */
  sites: StoredSite[] = seedSites()
  nursingInstitutions: StoredInstitution[] = seedInstitutions()
  /** The catalogue, every region's skus included. */
  products: StoredProduct[] = seedProducts()
  /** Orders of every member; new ones get ids after the highest. */
  orders: StoredOrder[] = seedOrders(this.products)
  /** Progress, plans, tracking, payments and complaints of the orders. */
  orderBook: OrderBook = seedOrderBook()
  /** Invitation letters and their sign-ups, the opening activity's customers, promotion material. */
  promotion = seedPromotion()
  /** Franchise applications with their follow-up, and the owners' site management fields. */
  franchise: FranchiseSeed = seedFranchise()
  /** Service ports, bed devices and warnings of the followed elders. */
  monitor: MonitorStore = seedMonitor()
  /** The coupons the services offer, and the members' carts. */
  booking: BookingSeed
  /** College sites beyond the service sites' own, and the members' college certificates. */
  college = { sites: [] as StoredSite[], certs: seedCerts() }
  /** The franchisee home pages' figures and lists of the role members. */
  franchisee = seedFranchisee()
  /** Care workers' profiles and applications. */
  nurse: NurseStore

  constructor(readonly passwordSuffix: string) {
    this.members = [...seedMembers(), ...roleMembers()]
    this.user = seedUser(this.members)
    this.orders.push(...evaluableOrders(this.products))
    this.orders.push(...seedMoreOrders(this.products))
    this.products.push(...feeProducts())
    this.orders.push(...feeOrders(this.products))
    this.booking = seedBooking(withOffers(this.products))
    this.addCollege()
    this.account = seedAccounts(this.members)
    this.nurse = seedNurse(this.members)
    this.orders.push(...seedNurseOrders(this.products))
    seedNurseStats(this)
    for (const m of this.members) this.passwords.set(m.id, passwordDigest(DEMO_PASSWORD, passwordSuffix))
  }

  private addCollege(): void {
    const courses = seedCourses()
    this.college.sites = collegeSites(this.sites)
    this.products.push(...courses)
    this.orders.push(...seedCourseOrders(courses, this.sites))
  }

  /** The sites a course may be taken at. */
  collegeSites(): StoredSite[] {
    return [...this.sites.filter((s) => s.level === 6 || s.level === 7), ...this.college.sites]
  }

  memberById(id: number | null): Member | null {
    return this.members.find((m) => m.id === id) ?? null
  }

  memberByMobile(mobile: string): Member | null {
    return this.members.find((m) => m.mobile === mobile) ?? null
  }
}

export function reset(settings: { passwordSuffix: string }): Store {
  return new Store(settings.passwordSuffix)
}
