// Seeded elder records, replies to product reviews, and the reviews members publish.
import type { Aged, Comment, CommentReply } from '../../src/types'
import type { StoredOrder, StoredProduct } from './products'

/** An elder record with the member who keeps it. */
export interface StoredAged extends Aged {
  /**
   * This is the keeper only. Who may follow the elder is decided by the links in family.ts, where
   * elder 21 is linked to a second member as well.
   */
  user_id: number
}

/** A review published by a member, with the order line it reviews and its product. */
export interface PublishedComment extends Comment {
  products_id: number
  order_child_id: number
  user_id: number
}

/**
 * Only changes made at run time need a place here: both `replies` and `published` start empty, and
 * the replies of seeded reviews are computed by seededReplies from the review id.
 */
export interface CatalogueStore {
  elders: StoredAged[]
  /** Replies by review id, oldest first. */
  replies: Map<number, CommentReply[]>
  published: PublishedComment[]
}

/**
 * Fills in a whole record around the few fields given; whatever is in `more` wins because it is
 * spread last. Nothing is derived except the avatar path, which uses the id. A caller that changes
 * birthday must therefore also give birth_date and age, sex goes with sex_text, hospital_level
 * with hospital_level_text, and whole_address has to be written out beside its parts.
 */
function elder(more: Partial<StoredAged> & Pick<StoredAged, 'id' | 'user_id' | 'realname'>): StoredAged {
  return {
    sex: 2,
    birthday: '1947-03-12',
    id_card: '',
    height: '158',
    weight: '52',
    physical_state_list: [],
    medical_list: [],
    hospital_level: 0,
    remark: '',
    guarder_mobile: '13800138000',
    address: '',
    longitude: 121.4365,
    latitude: 31.1883,
    adcode: '310104',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    street: '漕河泾街道',
    location_address: '',
    avatar: `storage/aged/avatar_${more.id}.jpg`,
    whole_avatar: '',
    age: 78,
    sex_text: '女',
    birth_date: '1947-03-12',
    hospital_level_text: '无',
    whole_address: '',
    ...more,
  }
}

/**
 * Picked by (id + i) % 4 while the texts go by (id + i) % 12. As 4 divides 12, a given text always
 * comes from the same replier; changing the length of either list shifts these pairs.
 */
const REPLIERS = [
  { member_name: '客服小周', avatar: 'storage/default/avatar/service.jpg' },
  { member_name: '张伟', avatar: 'storage/default/avatar/10001.jpg' },
  { member_name: '刘芳', avatar: 'storage/default/avatar/10003.jpg' },
  { member_name: '赵红梅', avatar: '' },
]
const REPLY_TEXTS = [
  '感谢您的认可，我们会继续保持服务品质！',
  '同感，阿姨做事很细致。',
  '请问周末可以预约吗？',
  '下次还会选择这家。',
  '老人用了以后睡眠好多了。',
  '已经推荐给邻居了。',
  '服务人员很准时，点赞。',
  '价格实惠，值得推荐。',
  '我们家也预约了，期待。',
  '售后回访也很及时。',
  '谢谢分享，很有参考价值。',
  '上次约的时段很快就排到了。',
]

/** `count` replies, a day apart, for the review `id`. */
function replies(id: number, count: number): CommentReply[] {
  // The remainders keep every date valid for any count: days run from 29 down to 10, hours from 10
  // to 19 and minutes from 00 to 05. Reply 0 is dated 2026-12-29 10:00:00 and reply 11 2026-12-18
  // 11:05:00.
  return Array.from({ length: count }, (_, i) => ({
    ...REPLIERS[(id + i) % REPLIERS.length],
    create_time: `2026-12-${String(29 - (i % 20)).padStart(2, '0')} 1${i % 10}:0${i % 6}:00`,
    content: REPLY_TEXTS[(id + i) % REPLY_TEXTS.length],
  }))
}

/**
 * Builds new objects on each call, so changes to one store do not reach another. The ids 21 to 23
 * are referred to by the links, places and devices in family.ts and must stay in step with them.
 */
export function seedCatalogue(): CatalogueStore {
  return {
    elders: [
      elder({
        id: 21,
        user_id: 10001,
        realname: '王秀兰',
        id_card: '310104194703121226',
        physical_state_list: ['高血压', '行动不便'],
        medical_list: ['糖尿病', '白内障术后'],
        hospital_level: 2,
        hospital_level_text: '二级护理',
        remark: '喜欢听越剧，午睡时间较长',
        address: '3号楼502室',
        location_address: '漕溪北路88弄',
        whole_address: '上海市徐汇区漕河泾街道漕溪北路88弄3号楼502室',
      }),
      elder({
        id: 22,
        user_id: 10001,
        realname: '张国庆',
        sex: 1,
        sex_text: '男',
        birthday: '1950-10-01',
        birth_date: '1950-10-01',
        age: 76,
        // An older 15-digit number.
        id_card: '310104501001123',
        physical_state_list: ['听力下降'],
        whole_address: '上海市徐汇区漕河泾街道虹漕路25号',
      }),
      elder({
        id: 23,
        user_id: 10004,
        realname: '李桂芳',
        birthday: '1944-06-18',
        birth_date: '1944-06-18',
        age: 82,
        physical_state_list: ['行动不便', '失眠'],
        medical_list: ['冠心病'],
        guarder_mobile: '13600136000',
        street: '虹梅路街道',
        location_address: '虹梅路1535号',
        address: '2号楼301室',
        whole_address: '上海市徐汇区虹梅路街道虹梅路1535号2号楼301室',
      }),
    ],
    // Review ids as the seeded products give them (product id × 10 + position).
    replies: new Map<number, CommentReply[]>(),
    published: [],
  }
}

/** Replies of a seeded review: some have none, one has enough for two pages. */
export function seededReplies(commentId: number): CommentReply[] {
  // Ids ending in 0, the first review of a product, get 12 replies. The others get 0 to 2: 1191
  // has none, 1192 one and 1193 two.
  const n = commentId % 10 === 0 ? 12 : commentId % 3
  // Depends on the id alone, so repeated calls give the same replies and paging through them stays
  // consistent.
  return replies(commentId, n)
}

/** A finished goods order of the demo customer with two lines still to review. */
export function evaluableOrders(products: StoredProduct[]): StoredOrder[] {
  // Looked up by exact name. Renaming either product in the product seed leaves an undefined entry
  // here, and reading its price options below then throws.
  const picked = ['智能烟雾报警器', '一键呼叫报警器'].map((name) => products.find((p) => p.name === name)!)
  const lines = picked.map((p, i) => {
    const sku = p.mallProductsSpec[0]
    // Line ids are the order id times 10 plus the position from 1, so 50101 and 50102. is_comment
    // is the text '0', not a number.
    return {
      id: 5010 * 10 + i + 1,
      products_id: p.id,
      products_name: p.name,
      pro_name: p.name,
      products_thumb: p.cover_list[0],
      products_desc: p.desc,
      spec_id: Number(sku.id),
      spec_title: sku.title,
      spec_price: sku.price,
      number: 1,
      is_comment: '0',
    }
  })
  // The prices are turned into numbers before adding, since joining texts would concatenate them;
  // toFixed then gives text with two decimals. With no freight, the same value serves as
  // pay_total.
  const total = lines.reduce((sum, l) => sum + Number(l.spec_price), 0).toFixed(2)
  return [
    {
      id: 5010,
      code: 'ZLV2026005010',
      pro_type: 3,
      status: 2,
      pay_status: 1,
      total,
      freight_money: 0,
      pay_total: total,
      create_time: '2026-12-05 16:32:10',
      address_id: 1,
      real_name: '张伟',
      telphone: '13800138000',
      address: '上海市浦东新区世纪大道100号',
      nurse_id: 0,
      status_text: '已完成',
      mallOrderList: lines,
      user_id: 10001,
      purchase_site_id: 0,
    },
  ]
}
