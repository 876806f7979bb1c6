import type { ShareService } from '../types'
import { webUi } from './ui'

// A browser cannot reach WeChat; the Web Share API (the phone's share sheet) is the honest
// stand-in. A mini-program card is shared as its web fallback address.

const NO_SHARE = '当前环境不支持分享到微信'

export const webShare: ShareService = {
  async share(req) {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
    if (typeof nav.share !== 'function') {
      webUi.showToast({ title: NO_SHARE, icon: 'none' })
      throw { errMsg: 'share:fail not supported' }
    }
    const url = req.miniProgram?.webUrl || req.href
    try {
      await nav.share({ title: req.title, text: req.summary, url: url || undefined })
    } catch (err) {
      throw {
        errMsg:
          'share:fail ' + ((err as Error)?.name === 'AbortError' ? 'cancel' : String((err as Error)?.message ?? err)),
      }
    }
  },
}
