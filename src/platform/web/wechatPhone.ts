import type { WechatPhoneService } from '../types'
import { webUi } from './ui'

// Only the WeChat build can ask WeChat for the bound number; a browser says so and answers a refusal.
export const webWechatPhone: WechatPhoneService = {
  async getPhoneNumber() {
    webUi.showToast({ title: '当前环境不支持微信授权', icon: 'none' })
    return { errMsg: 'getPhoneNumber:fail not supported' }
  },
}
