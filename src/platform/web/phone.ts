import type { ClipboardService, PhoneService } from '../types'

// Only dialler characters go into the tel: address, so a number from the service cannot become another link.
const DIALLABLE = /[^0-9+*#,;-]/g

export const webPhone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const number = String(phoneNumber ?? '').replace(DIALLABLE, '')
    if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail 号码无效' })
    window.location.href = 'tel:' + number
    return Promise.resolve()
  },
}

export const webClipboard: ClipboardService = {
  async setClipboardData(data) {
    try {
      await navigator.clipboard.writeText(String(data ?? ''))
    } catch {
      // No clipboard outside a secure page, or the user refused it.
      throw { errMsg: 'setClipboardData:fail' }
    }
  },
}
