import type { Platform } from '../types'
import { webUi } from './ui'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webNetwork, webRuntime, webSystem } from './device'
import { webLocation } from './location'
import { webImages } from './images'
import { webPhone } from './phone'
import { webOneTapLogin } from './oneTapLogin'
import { webPush } from './push'
import { webScanner } from './scanner'
import { webShare } from './share'
import { webAlbum } from './album'

export function createWebPlatform(): Platform {
  return { ui: webUi, storage: webStorage, http: webHttp, runtime: webRuntime, network: webNetwork, system: webSystem, location: webLocation, images: webImages, phone: webPhone, oneTapLogin: webOneTapLogin, push: webPush, scanner: webScanner, share: webShare, album: webAlbum }
}
