// Sharing a page to WeChat: a web-page link, or in a chat a card of the app's mini program.
import { platform, type ShareRequest, type ShareSceneName } from '@/platform'
import { settings } from '@/settings'

export const ShareScene = {
  /** a WeChat chat: a mini-program card when the share object asks for one */
  WXSceneSession: 'WXSceneSession',
  /** WeChat moments: always a web page */
  WXSceneTimeline: 'WXSceneTimeline',
} as const satisfies Record<string, ShareSceneName>
export type ShareScene = ShareSceneName

export interface ShareOptions {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  /** The mini program's page path with its query. */
  path?: string
}

export class ShareWechat {
  readonly options: ShareOptions
  readonly isMiniProgram: boolean
  readonly miniProgramId: string

  constructor(options: ShareOptions, isMiniProgram = false) {
    this.options = { ...options }
    this.isMiniProgram = isMiniProgram
    this.miniProgramId = settings.wechatMiniProgramId
  }

  /** Shares once; success and failure show nothing. */
  shareToWechat(scene: ShareScene): void {
    const { title, href, summary, imageUrl, path } = this.options
    const req: ShareRequest = { provider: 'weixin', type: '0', scene, title, href, summary, imageUrl }
    if (scene === ShareScene.WXSceneSession && this.isMiniProgram) {
      req.type = '5'
      req.miniProgram = { id: this.miniProgramId, path: path ?? '', type: 0, webUrl: href ?? '' }
    }
    platform.share.share(req).catch(() => undefined)
  }
}

/** What a page's share hook answers for a share record (`type` 2 for the product and poster pages). */
export function shareAnswer(o: ShareOptions, type?: number) {
  const answer = { title: o.title, path: o.path, imageUrl: o.imageUrl, desc: o.summary, url: o.href }
  return type === undefined ? answer : { ...answer, type }
}
