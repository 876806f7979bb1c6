// The user centre's records: members of each staff role, notices, cards, coupons, invitees,
// care-worker records, franchise applications and the counters of the promotion block.
import type { Account, Card, ChildMember, Coupon, Member, NurseStatus, UserCaculate, UserNotice } from '../../src/types'

/** A notice as kept: the member it belongs to and its kind beside the record the app sees. */
export interface StoredNotice extends UserNotice {
  member_id: number
  /**
   * 1 marks a user message, 2 a system message and 3 one for care workers, as notices() pairs them
   * with its texts.
   */
  type: 1 | 2 | 3
}

/** A franchisee who must prove an identity before the user centre stops asking. */
export interface IdentityCheck {
  realname: string
  idcard: string
  verified: boolean
}

/**
 * Notices form one flat list that names the member in each record; the rest are maps keyed by
 * member id. A member may have no entry in a map, so a reader must handle undefined.
 */
export interface UserSeed {
  notices: StoredNotice[]
  cards: Map<number, Card[]>
  coupons: Map<number, Coupon[]>
  /** Inviter id → the members who joined through the inviter, newest first. */
  invitees: Map<number, ChildMember[]>
  /** Member id → care-worker status; a member without an entry has no record. */
  nurses: Map<number, NurseStatus>
  identityChecks: Map<number, IdentityCheck>
  /** Counters that do not follow from the invitees. */
  counters: Map<number, Omit<UserCaculate, 'count_rec_user'>>
}

/** Every role flag off. */
export const NO_FLAGS = {
  is_franchisee: 0,
  franchisee_text: '',
  is_franchisee_level_partner: 0,
  is_franchisee_partner: 0,
  is_franchisee_system: 0,
  is_franchisee_site_css: 0,
  is_franchisee_site_csc: 0,
  is_franchisee_oc: 0,
  is_franchisee_college_branch: 0,
  is_franchisee_college_center: 0,
  is_yunyiing: 0,
  is_nurse: 0,
  is_material: 0,
  is_oa: 0,
  is_tidan: 0,
}

/**
 * Amounts are decimal texts, not numbers. The extra fields are spread last, so they replace the
 * zeros.
 */
function account(money: string, more: Partial<Account> = {}): Account {
  return {
    money,
    point: '0',
    butler_money: '0.00',
    site_master_money: '0.00',
    rec_money: '0.00',
    franchisee_money: '0.00',
    ...more,
  }
}

type RoleMember = Pick<Member, 'id' | 'mobile' | 'nickname' | 'code_invite' | 'department' | 'position'> &
  Partial<Member>

/**
 * Starts from a member without role, inviter or balance. The seed goes last, because NO_FLAGS
 * after it would switch its role flags off again. Calling account() here gives each member a
 * balance object of its own.
 */
function member(m: RoleMember): Member {
  return {
    avatar: `storage/default/avatar/${m.id}.jpg`,
    parent_id: 0,
    parent_code_invite: '',
    pay_password: '',
    ...NO_FLAGS,
    account: account('0.00'),
    ...m,
  }
}

/** One member per staff role, beside the four customers of the store. */
export function roleMembers(): Member[] {
  // parent_id and parent_code_invite have to name the same inviter: 10006 points to 10007 and
  // carries its code SL3307. Member 10009 sets no role flag at all.
  return [
    member({
      id: 10005,
      mobile: '13500135000',
      nickname: '陈静',
      code_invite: 'CJ5505',
      department: 'Zelvaro总部运营部',
      position: '运营经理',
      is_yunyiing: 1,
      is_material: 1,
      is_oa: 1,
      is_tidan: 1,
      account: account('210.00'),
    }),
    member({
      id: 10006,
      mobile: '13400134000',
      nickname: '赵磊',
      code_invite: 'ZL4406',
      department: '南京市鼓楼区云门店',
      position: '店长',
      parent_id: 10007,
      parent_code_invite: 'SL3307',
      is_franchisee: 1,
      franchisee_text: '云门店',
      is_franchisee_level_partner: 1,
      is_franchisee_partner: 1,
      account: account('860.00', { rec_money: '1320.00', franchisee_money: '468.50' }),
    }),
    member({
      id: 10007,
      mobile: '13300133000',
      nickname: '孙丽',
      code_invite: 'SL3307',
      department: '江苏省运营中心',
      position: '总经理',
      is_franchisee: 1,
      franchisee_text: '运营中心',
      is_franchisee_system: 1,
      is_franchisee_site_csc: 1,
      is_franchisee_oc: 1,
      is_franchisee_college_center: 1,
      account: account('12800.00', { rec_money: '36500.00', franchisee_money: '9820.00' }),
    }),
    member({
      id: 10008,
      mobile: '13200132000',
      nickname: '周敏',
      code_invite: 'ZM2208',
      department: '商学院杭州分院',
      position: '院长',
      is_franchisee: 1,
      franchisee_text: '商学院分院',
      is_franchisee_college_branch: 1,
      account: account('95.00', { rec_money: '300.00', franchisee_money: '120.00' }),
    }),
    member({
      id: 10009,
      mobile: '13100131000',
      nickname: '吴强',
      code_invite: '',
      department: '',
      position: '',
      avatar: '',
    }),
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A date-time text "2026-12-dd hh:mm:ss" counting back from the last days of the year. */
const daysBack = (i: number, hour = 9) => `2026-12-${pad(31 - (i % 28))} ${pad(hour + (i % 9))}:${pad((i * 7) % 60)}:00`

const USER_NOTICES = [
  '您的订单已支付成功，服务人员将按预约时间上门。',
  '您预约的居家保洁服务已完成，欢迎对本次服务进行评价。',
  '您有一张优惠券即将到期，请尽快使用。',
  '您的长者健康周报已生成，点击查看睡眠与心率趋势。',
  '护工已接单，将于明天上午九点上门服务。',
]
const SYSTEM_NOTICES = [
  'Zelvaro将于本周六凌晨2:00至4:00进行系统升级，期间部分功能暂停使用。',
  '新版隐私政策已更新，请在"设置"中查看详细内容。',
  '元旦期间客服热线正常服务，祝您新年快乐！',
]
const NURSE_NOTICES = [
  '您有一条新的服务订单待确认，请及时处理。',
  '本月护理技能培训将于周三下午在服务站举行。',
  '您的服务评价获得五星好评，继续加油！',
]

function notices(): StoredNotice[] {
  const out: StoredNotice[] = []
  // One counter runs through all the calls of add, so ids stay unique across members and kinds: 39
  // notices, 5001 to 5039.
  let id = 5001
  // Appends notices newest first, repeating the texts in turn. The last of each group of readEvery
  // gets status '1': with 3 those are i = 2, 5, 8 and so on, 8 of the 25 user messages. daysBack()
  // starts again at the 31st after 28 days, so a count above 28 would break the descending order.
  const add = (member_id: number, type: 1 | 2 | 3, texts: string[], count: number, readEvery: number) => {
    for (let i = 0; i < count; i++) {
      out.push({
        id: id++,
        member_id,
        type,
        content: texts[i % texts.length],
        create_time: daysBack(i),
        status: i % readEvery === readEvery - 1 ? '1' : '0',
      })
    }
  }
  // 25 user messages: one full page of 20 and a second page of 5.
  add(10001, 1, USER_NOTICES, 25, 3)
  add(10001, 2, SYSTEM_NOTICES, 3, 2)
  add(10003, 1, USER_NOTICES, 2, 2)
  add(10003, 3, NURSE_NOTICES, 6, 2)
  add(10004, 2, SYSTEM_NOTICES, 3, 3)
  return out
}

const CARD_KINDS: Array<Pick<Card, 'type' | 'type_text' | 'name'>> = [
  { type: 0, type_text: '储值卡', name: 'Zelvaro居家养老储值卡' },
  { type: 1, type_text: '次卡', name: '居家保洁服务次卡（10次）' },
  { type: 2, type_text: '月卡', name: '助浴护理月卡' },
]

/**
 * Ids are the member id times 100 plus a running number, 1000101 to 1000112 for member 10001, so
 * they stay distinct between members up to 100 cards each. Only type 0 carries a value: 500.00 for
 * the first card, 440.00 for the fourth.
 */
function cards(memberId: number, count: number): Card[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = CARD_KINDS[i % CARD_KINDS.length]
    return {
      id: memberId * 100 + i + 1,
      ...kind,
      valid_date: `2027-${pad((i % 12) + 1)}-28`,
      value: kind.type === 0 ? (500 - i * 20).toFixed(2) : '',
    }
  })
}

const COUPON_TITLES = ['新人专享居家服务券', '家政保洁满200减30', '社区助餐优惠券', '适老化改造评估抵用券']

/**
 * Ids follow the same formula as in cards(), so a card and a coupon may share one. Titles and
 * amounts both repeat after four, which ties each title to one amount.
 */
function coupons(memberId: number, count: number): Coupon[] {
  return Array.from({ length: count }, (_, i) => {
    // Every fourth coupon has no end of validity.
    const etime = i % 4 === 3 ? 0 : 1798646400 + i * 86400 * 15
    // etime counts seconds, while Date takes milliseconds. Adding eight hours before taking the
    // UTC date gives the day in UTC+8: the first etime is 16:00 UTC on 2026-12-30, and its text
    // reads 2026-12-31.
    return {
      id: memberId * 100 + i + 1,
      title: COUPON_TITLES[i % COUPON_TITLES.length],
      money: [20, 30, 10, 50][i % 4],
      etime,
      etime_text: etime > 0 ? new Date((etime + 8 * 3600) * 1000).toISOString().slice(0, 10) : '',
      number: (i % 3) + 1,
    }
  })
}

const SURNAMES = '李王张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = ['秀英', '建华', '桂兰', '志强', '玉梅', '海燕', '德明', '丽娟', '国平', '晓东']
const STEPS = ['注册', '首次下单', '成为会员']

function invitees(count: number, start = 0): ChildMember[] {
  return Array.from({ length: count }, (_, j) => {
    const i = j + start
    // The number of steps done, counted from the first: i = 0, 1, 2, 3 give 3, 2, 1, 0, and i = 4
    // gives 2. Comparing each step's index with it keeps a later step from being passed before an
    // earlier one.
    const passed = i % 4 === 3 ? 0 : 3 - (i % 3)
    const invitee: ChildMember = {
      avatar: `storage/default/avatar/child${(i % 6) + 1}.jpg`,
      nickname: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      create_time: daysBack(i, 8),
      progress: STEPS.map((text, k) => ({ is_pass: k < passed ? 1 : 0, text })),
    }
    // A few members joined without a phone number.
    if (i % 7 !== 6) invitee.mobile = `1${String(3500000000 + i * 7919013).slice(0, 10)}`
    return invitee
  })
}

function seededInvitees(members: Member[]): Map<number, ChildMember[]> {
  const byInviter = new Map<number, ChildMember[]>()
  // The store's own members bound to an inviter come first, then the seeded others.
  for (const m of members) {
    // A parent_id of 0 means no inviter.
    if (!m.parent_id) continue
    const list = byInviter.get(m.parent_id) ?? []
    list.push({
      avatar: m.avatar,
      nickname: m.nickname,
      mobile: m.mobile,
      create_time: '2026-11-02 10:15:00',
      progress: STEPS.map((text) => ({ is_pass: 1, text })),
    })
    // Needed for an inviter's first member, when the list is a new array that the map does not
    // hold yet.
    byInviter.set(m.parent_id, list)
  }
  // 王建国: 2 + 21 = 23, more than one page of 20.
  byInviter.set(10004, [...(byInviter.get(10004) ?? []), ...invitees(21)])
  // Starting at 30 gives phone numbers that differ from those of the 21 above, though the
  // nicknames repeat those of i = 10 to 12, as the name pairs recur after 20.
  byInviter.set(10001, [...(byInviter.get(10001) ?? []), ...invitees(3, 30)])
  return byInviter
}

/**
 * Only the invitee lists depend on the members passed in, so the result of roleMembers() has to be
 * among them for 10006 to appear under 10007. The other records are keyed by fixed member ids.
 */
export function seedUser(members: Member[]): UserSeed {
  return {
    notices: notices(),
    cards: new Map([
      [10001, cards(10001, 12)],
      [10004, cards(10004, 2)],
      [10007, cards(10007, 1)],
    ]),
    coupons: new Map([
      [10001, coupons(10001, 13)],
      [10006, coupons(10006, 2)],
    ]),
    invitees: seededInvitees(members),
    nurses: new Map<number, NurseStatus>([
      [10003, 2],
      [10009, 1],
      [10002, 3],
    ]),
    identityChecks: new Map([[10008, { realname: '周敏', idcard: '330106198807123527', verified: false }]]),
    counters: new Map([
      [10004, { count_rec_franchisee: 3, count_employee_franchisee: 0, count_employee_personal: 12 }],
      [10006, { count_rec_franchisee: 1, count_employee_franchisee: 8, count_employee_personal: 5 }],
      [10007, { count_rec_franchisee: 6, count_employee_franchisee: 41, count_employee_personal: 2 }],
      [10001, { count_rec_franchisee: 0, count_employee_franchisee: 0, count_employee_personal: 2 }],
    ]),
  }
}
