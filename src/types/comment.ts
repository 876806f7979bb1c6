/** One review of a product, as the review list and the product reply send it. */
export interface Comment {
  id: number
  /** The reviewer's avatar, used as the picture's address; empty when there is none. */
  avatar: string
  /** The reviewer's name on the review list. */
  nickname: string
  /** The reviewer's name on the review details. */
  member_name: string
  /** Its first 10 characters are the date. */
  create_time: string
  /** 1 to 5. */
  score: number
  content: string
  /** Stored picture paths joined by ";"; empty or absent when there are none. */
  imgs?: string
  /** The pictures as a list: made by the review list, sent in a product reply. */
  imgList?: string[]
}

/** A reply to a review (`GetChildCommentList`). */
export interface CommentReply {
  avatar: string
  member_name: string
  create_time: string
  content: string
}
