// The opening activity page's item links and share record.
import type { ActivityContent } from '@/types'

/** An item's app page with the inviter the page was opened for (when there is one). */
export function itemUrl(url: string, inviteUserId: number): string {
  if (!(inviteUserId > 0)) return url
  return url + (url.includes('?') ? '&' : '?') + 'invite_user_id=' + inviteUserId
}

export const ACTIVITY_PATH = '/pages/opening_activities/opening_activities'

/** What the share sends: the page's own path with an empty query. */
export function activityShare(c: ActivityContent, imageUrl: string) {
  const title = c.title ?? ''
  return { title, summary: title + '，等你来', imageUrl, href: ACTIVITY_PATH + '?', path: ACTIVITY_PATH + '?' }
}
