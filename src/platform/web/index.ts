import type { Platform } from '../types'
import { webUi } from './ui'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webNetwork, webRuntime, webSystem } from './device'
import { webOneTapLogin } from './oneTapLogin'

export function createWebPlatform(): Platform {
  return { ui: webUi, storage: webStorage, http: webHttp, runtime: webRuntime, network: webNetwork, system: webSystem, oneTapLogin: webOneTapLogin }
}
