// What the goods and service detail pages share: the product link in `q`, the signed-in member
// and inviter binding on show, and the share record.
import { reactive, ref } from 'vue'
import { globalData } from '@/globalData'
import { onShareAppMessage, onShow, type PageQuery } from '@/platform/container'
import type { Member } from '@/types'
import { showToast } from './dialogs'
import { bindParent, getMember } from './member'
import { decodedText, getUrlParam } from './records'
import { $api } from './request'
import { shareAnswer } from './shareWechat'

/** A query value as a number; anything that is not one counts as 0. */
export function positive(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The query of a shared or scanned link that arrives URL-encoded (the page query's `q`), not decoded further. */
export function linkQuery(q: string | undefined): Record<string, string> {
  return q ? getUrlParam(decodedText(q)) : {}
}

/**
 * The page query with the `id`, `spec_id` and `invite_user_id` of a shared or scanned product
 * link (URL-encoded in `q`) in place of its own, each when the link carries it.
 */
export function withProductLink(query: PageQuery): PageQuery {
  if (!query.q) return query
  const params = linkQuery(query.q)
  const out = { ...query }
  for (const k of ['id', 'spec_id', 'invite_user_id']) if (params[k]) out[k] = params[k]
  return out
}

export interface ProductShare {
  title: string
  summary: string
  imageUrl: string
  href: string
  path: string
}

/**
 * The member held by a detail page and its share record. On every show it re-reads the sign-in
 * flag, loads the member once and binds the user to the inviter the page was opened with.
 */
export interface ShareSource {
  record: Omit<ProductShare, 'href' | 'path'>
  /** The query pairs of the opened product; the sharer's `invite_user_id` follows them. */
  opened: Array<[string, unknown]>
}

export function useProductMember(basePath: string, inviteUserId: () => number, shareSource: () => ShareSource) {
  const is_login = ref(globalData.is_login)
  const info = ref<Member | null>(null)
  const share = reactive<ProductShare>({ title: '', summary: '', imageUrl: '', href: basePath, path: basePath })

  async function loadMember(): Promise<void> {
    try {
      info.value = await getMember(false)
    } catch {
      // A member that cannot be loaded leaves `info` empty: the share then names no sharer.
    }
  }

  /**
   * Asks the member's invite code; false when the request was rejected. A guest opening a
   * product is not prompted to sign in for it.
   */
  async function makeCodeInvite(): Promise<boolean> {
    try {
      const res = await $api<string>('makeCodeInvite', {}, false, 'text', 'app', false)
      if (res.result == 1) {
        if (info.value) info.value.code_invite = String(res.data ?? '')
      } else showToast(res.msg)
      return true
    } catch {
      return false
    }
  }

  /** Builds the share record; without a member held it first loads one (and its invite code). */
  async function initShareOptions(): Promise<void> {
    const { record, opened } = shareSource()
    Object.assign(share, record)
    // Read afresh after each await: the member may have arrived meanwhile.
    const held = (): Member | null => info.value
    if (!held()) {
      await loadMember()
      if (!held()?.code_invite && !(await makeCodeInvite())) return
    }
    const pairs = opened.slice()
    const sharer = held()
    if (sharer) pairs.push(['invite_user_id', sharer.id])
    const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
    share.href = share.path = basePath + '?' + query
  }

  onShow(() => {
    is_login.value = globalData.is_login
    if (!info.value) void loadMember()
    const inviter = inviteUserId()
    if (inviter > 0) void bindParent(inviter)
  })

  onShareAppMessage(() => {
    void initShareOptions()
    return shareAnswer(share, 2)
  })

  return { is_login, info, share, initShareOptions, makeCodeInvite }
}
