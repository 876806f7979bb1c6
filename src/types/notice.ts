/** One message the service keeps for the member. */
export interface UserNotice {
  id: number
  content: string
  create_time: string
  /** "0" unread, "1" read; a number counts the same. */
  status: string | number
}

/** The three kinds of messages, asked for with `type`. */
export type UserNoticeType = 1 | 2 | 3
