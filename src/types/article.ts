/** An article of getArticleList and getArticleById (the home page's list sends `create_date`). */
export interface Article {
  id: number
  title: string
  summary?: string
  /** A stored picture path (the home page's list sends an address). */
  cover: string
  create_date?: string
  create_date_time?: string
  /** 1: laid out by the app; any other value shows `content_src`. */
  article_type?: number | string
  /** The body as rich text. */
  content?: string
  /** A stored video path, or empty. */
  video?: string
  content_src?: string
}
