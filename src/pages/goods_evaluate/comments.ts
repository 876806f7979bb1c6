import type { Comment } from '@/types'

/** A review as the list shows it: its pictures as a list, its date without the time. */
export function prepareComment(c: Comment): Comment {
  const imgList = c.imgs ? String(c.imgs).split(';').filter(Boolean) : []
  return { ...c, imgList, create_time: String(c.create_time ?? '').slice(0, 10) }
}
