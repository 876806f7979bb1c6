// Push messages: the client id, received messages and taps on notifications.
// The device-services work fills these in; the launch handler already calls them.
import { globalData } from '@/App'

export function initPushClientId(): void {
  void globalData
}

export function onPushMessage(): void {}

/** Taps on notifications go to callbackPushMessage. */
export function onPushClick(): void {}
