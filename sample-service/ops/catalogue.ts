// Elder records, product reviews with their replies, and publishing reviews of finished orders.
import { defineOps, needMember, param } from '../kit'
import type { Store } from '../store'
import { seededReplies } from '../seed/catalogue'
import type { CommentReply } from '../../src/types'

const wholeNumber = (s: string, def = 0) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : def)
/** `limit` within 1..50, so one request never asks for the whole store. */
const pageSize = (s: string) => Math.min(50, wholeNumber(s, 10))

function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The replies of a review, seeded on first use so a reset starts them afresh. */
function repliesOf(store: Store, commentId: number): CommentReply[] {
  const all = store.catalogue.replies
  let list = all.get(commentId)
  if (!list) all.set(commentId, (list = seededReplies(commentId)))
  return list
}

export default defineOps({
  'app/getSelfAgedInfo': needMember(({ member, params, store, settings, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const aged = store.catalogue.elders.find((a) => a.id === id && a.user_id === member.id)
    if (!aged) return fail('长者信息不存在')
    const { user_id: _owner, ...shown } = aged
    return ok({ ...shown, whole_avatar: shown.avatar ? settings.serviceBase + shown.avatar : '' })
  }),

  'app/delAged': needMember(({ member, params, store, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const list = store.catalogue.elders
    const i = list.findIndex((a) => a.id === id && a.user_id === member.id)
    if (i < 0) return fail('长者信息不存在')
    list.splice(i, 1)
    return ok(null, '删除成功')
  }),

  // Replies answer with code 200, as the review pages test them.
  'app/GetChildCommentList': ({ params, store }) => {
    const id = wholeNumber(param(params, 'comments_id'))
    if (!id) return { result: 0, code: 400, msg: '评论不存在', data: [] }
    const page = wholeNumber(param(params, 'page'), 1)
    const limit = pageSize(param(params, 'limit'))
    const list = repliesOf(store, id)
    return { result: 1, code: 200, msg: '', data: list.slice((page - 1) * limit, page * limit) }
  },

  'app/ReplyComment': needMember(({ member, params, store }) => {
    const id = wholeNumber(param(params, 'comment_id'))
    const content = param(params, 'content').trim()
    if (!id) return { result: 0, code: 400, msg: '评论不存在', data: null }
    if (!content) return { result: 0, code: 400, msg: '请输入评论内容', data: null }
    if (content.length > 200) return { result: 0, code: 400, msg: '评论内容不能超过200字', data: null }
    const list = repliesOf(store, id)
    if (list.length >= 500) return { result: 0, code: 400, msg: '回复已满', data: null }
    list.push({
      avatar: member.avatar,
      member_name: member.nickname || member.mobile.slice(-4),
      create_time: now(),
      content,
    })
    return { result: 1, code: 200, msg: '评论成功', data: null }
  }),
})
