// Elder records, product reviews with their replies, and publishing reviews of finished orders.
import { defineOps, list, needMember, param } from '../kit'
import { pageOf } from '../paging'
import type { Store } from '../store'
import { seededReplies } from '../seed/catalogue'
import { listedProduct } from '../seed/products'
import { linkOf } from '../seed/family'
import { shownElder } from './family'
import type { Comment, CommentReply } from '../../src/types'

/**
 * Accepts one to nine digits with a value above zero and gives `def` for the rest: '12' gives 12,
 * while '', '0', '-3', '1.5' and a ten-digit number give `def`. Callers here leave `def` at 0, so
 * a malformed id simply finds nothing.
 */
const wholeNumber = (s: string, def = 0) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : def)
/** Smart devices: the shop's device category. */
const DEVICE_CATE = 41
/**
 * The refusal messages for replies and reviews spell out 500, and the picture message spells out
 * 3, so a changed limit needs its message changed too.
 */
const MAX_TEXT = 500
const MAX_PICTURES = 3
/** Replies a review holds, and replies one member may add to one review. */
const MAX_REPLIES = 500
/**
 * Exported so that the test can fill the quota exactly.
 */
export const MAX_MEMBER_REPLIES = 20
/** Replies each member added to a review, kept beside its list (so they go with the store on reset). */
const repliedBy = new WeakMap<CommentReply[], Map<number, number>>()
/** Ids of the reviews members publish; those start without replies. */
const FIRST_PUBLISHED = 900001

function now(): string {
  // toISOString prints UTC, so moving the clock eight hours ahead first gives UTC+8 time whatever
  // the host's time zone: 20:30:05 UTC becomes 04:30:05 of the next day. The slice drops the
  // milliseconds and the Z.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The replies of a review, seeded on first use so a reset starts them afresh; only a review that
 * exists gets an entry, so asking for made-up ids cannot grow the store.
 */
function repliesOf(store: Store, commentId: number): CommentReply[] | null {
  const all = store.catalogue.replies
  let list = all.get(commentId)
  if (list) return list
  // Review ids are compared as numbers because they may be stored as strings. This search runs
  // only until the review has an entry in the map.
  if (!store.products.some((p) => p.comments.some((c) => Number(c.id) === commentId))) return null
  // The array stored is the one returned, so a later push is kept without writing it back. Its
  // identity matters as well, since `repliedBy` uses it as the key: replacing the array would
  // restart the members' counts.
  all.set(commentId, (list = commentId >= FIRST_PUBLISHED ? [] : seededReplies(commentId)))
  return list
}

export default defineOps({
  'app/getSelfAgedInfo': needMember(({ member, params, store, settings, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    // A missing elder and one the member has no link to give the same answer, so the caller can't
    // tell which it was.
    const aged = store.catalogue.elders.find((a) => a.id === id && linkOf(store.family, member.id, id) !== undefined)
    if (!aged) return fail('长者信息不存在')
    return ok(shownElder(aged, settings.serviceBase))
  }),

  'app/delAged': needMember(({ member, params, store, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const list = store.catalogue.elders
    const i = list.findIndex((a) => a.id === id && linkOf(store.family, member.id, id) !== undefined)
    if (i < 0) return fail('长者信息不存在')
    list.splice(i, 1)
    // Removes every member's link to this elder, not just the caller's, so no link is left
    // pointing at the deleted record.
    store.family.links = store.family.links.filter((l) => l.aged_id !== id)
    return ok(null, '删除成功')
  }),

  // Replies answer with code 200, as the review pages test them.
  'app/GetChildCommentList': ({ params, store }) => {
    const replies = repliesOf(store, wholeNumber(param(params, 'comments_id')))
    if (!replies) return { result: 0, code: 400, msg: '评论不存在', data: [] }
    return { result: 1, code: 200, msg: '', data: pageOf(replies, params).data }
  },

  'app/ReplyComment': needMember(({ member, params, store }) => {
    const replies = repliesOf(store, wholeNumber(param(params, 'comment_id')))
    // Trimmed before the checks, so a reply of spaces counts as empty and outer spaces don't use
    // up the length limit.
    const content = param(params, 'content').trim()
    if (!replies) return { result: 0, code: 400, msg: '评论不存在', data: null }
    if (!content) return { result: 0, code: 400, msg: '请输入评论内容', data: null }
    if (content.length > MAX_TEXT) return { result: 0, code: 400, msg: '评论内容不能超过500字', data: null }
    if (replies.length >= MAX_REPLIES) return { result: 0, code: 400, msg: '回复已满', data: null }
    // Reached only once the text and the review's total have passed, so a refused reply never
    // counts against the member.
    let mine = repliedBy.get(replies)
    if (!mine) repliedBy.set(replies, (mine = new Map()))
    const count = mine.get(member.id) ?? 0
    if (count >= MAX_MEMBER_REPLIES) return { result: 0, code: 400, msg: '您对这条评论的回复已达上限', data: null }
    mine.set(member.id, count + 1)
    // Name and picture are copied at this moment, so a later change of nickname leaves old replies
    // as they were. Without a nickname, mobile 13800138000 is shown as 用户8000.
    replies.push({
      avatar: member.avatar,
      member_name: member.nickname || '用户' + member.mobile.slice(-4),
      create_time: now(),
      content,
    })
    return { result: 1, code: 200, msg: '评论成功', data: null }
  }),

  'app/getCommentList': ({ params, store, settings, ok, fail }) => {
    const product = store.products.find((p) => p.id === wholeNumber(param(params, 'pro_id')))
    if (!product) return fail('商品不存在')
    const page = pageOf(product.comments, params)
    // Builds new objects for the asked page only and leaves the stored reviews untouched. A
    // relative avatar gets the service address in front while a full one is kept, a missing score
    // counts as 5, and the picture list becomes one string joined with semicolons.
    const shown: Comment[] = page.data.map((c) => ({
      id: Number(c.id),
      avatar: c.avatar && !c.avatar.startsWith('http') ? settings.serviceBase + c.avatar : c.avatar,
      nickname: c.nickname,
      member_name: c.nickname,
      create_time: c.create_time,
      score: Number(c.score ?? 5),
      content: c.content,
      imgs: (c.imgList ?? []).join(';'),
    }))
    return ok({ data: shown, paginator: { current: page.current_page, pages: page.last_page } })
  },

  // A review per finished order line, once; it joins the product's reviews at the top.
  'app/PublishComment': needMember(({ member, params, store, ok, fail }) => {
    const lineId = wholeNumber(param(params, 'order_child_id'))
    // The owner is part of the search, so another member's order line is answered like one that
    // does not exist.
    const order = store.orders.find((o) => o.user_id === member.id && o.mallOrderList.some((l) => l.id === lineId))
    const line = order?.mallOrderList.find((l) => l.id === lineId)
    if (!order || !line) return fail('订单不存在')
    if (Number(order.status) !== 2) return fail('订单完成后才能评价')
    // Status and review flag are converted before comparing, so a number and its string form are
    // treated alike.
    if (String(line.is_comment) !== '0') return fail('该商品已评价')
    const score = Number(param(params, 'score'))
    // A blank score converts to 0 and text to NaN; both are refused here, as is a fraction such as
    // 4.5.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分')
    const content = param(params, 'content').trim()
    if (content.length > MAX_TEXT) return fail('评价内容不能超过500字')
    // Pictures may come as several values, as one value joined with semicolons, or as a mix. Empty
    // pieces are dropped before counting, so 'a;;b' counts as two.
    const imgs = list(params, 'imgs')
      .flatMap((s) => s.split(';'))
      .filter(Boolean)
    if (imgs.length > MAX_PICTURES) return fail('最多上传3张图片')
    // The pattern allows dots and slashes, so 'storage/upload/../x.png' would match it; the
    // separate test for '..' is what refuses that path.
    if (imgs.some((path) => !/^storage\/upload\/[\w./-]+$/.test(path) || path.includes('..'))) return fail('图片无效')
    const product = store.products.find((p) => p.id === line.products_id)
    // Set only after the last check, so a refused attempt leaves the line open for another try.
    line.is_comment = '1'
    // The first published review gets 900001 and the next 900002. The ids stay unique only as long
    // as entries are never removed from `published`.
    const id = FIRST_PUBLISHED + store.catalogue.published.length
    const nickname = member.nickname || '用户' + member.mobile.slice(-4)
    const review: Comment = {
      id,
      avatar: member.avatar,
      nickname,
      member_name: nickname,
      create_time: now(),
      imgList: imgs,
      content,
      score,
    }
    // This record adds the order line and the member to the review. The product's own list
    // receives the plain review without them.
    store.catalogue.published.push({
      ...review,
      imgs: imgs.join(';'),
      products_id: line.products_id,
      order_child_id: lineId,
      user_id: member.id,
    })
    // If the product is no longer in the store, the review is still recorded above and the answer
    // is still a success.
    product?.comments.unshift(review)
    return ok(null, '评价成功')
  }),

  'app/getHardwareList': ({ params, store, settings, ok }) =>
    ok(
      store.products
        .filter((p) => p.status === 1 && p.cates_id === DEVICE_CATE)
        .map((p) => listedProduct(p, param(params, 'adcode'), settings.serviceBase)),
    ),
})
