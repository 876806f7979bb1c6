import { settings } from '@/settings'
import type { NetworkService, RuntimeService, SystemService } from '../types'
import { verifyPackage } from '../package-signature'
import { readLocal } from './files'
import { closeLaunchScreen } from './dom'

export const webRuntime: RuntimeService = {
  getProperty: () => Promise.resolve({ version: settings.appVersion, name: settings.appName }),
  restart() {
    window.location.assign('/')
  },
  quit() {
    // A browser tab cannot be closed by the page; stepping back out of the app is the closest.
    window.history.back()
  },
  closeSplashscreen() {
    closeLaunchScreen()
  },
  // The host serves the new build; installing is verifying the package, and the restart reloads.
  async install(filePath, check) {
    let bytes: ArrayBuffer
    try {
      bytes = await (await readLocal(filePath)).arrayBuffer()
    } catch {
      throw { errMsg: 'install:fail 安装包无法读取' }
    }
    if (!(await verifyPackage(bytes, check.signature, check.publicKey)))
      throw { errMsg: 'install:fail 安装包签名校验失败' }
  },
}

export const webNetwork: NetworkService = {
  getNetworkType: () => Promise.resolve(navigator.onLine ? 'wifi' : 'none'),
  onStatusChange(cb) {
    const on = () => cb(true)
    const off = () => cb(false)
    window.addEventListener('online', on)
    window.addEventListener('offline', off)
    return () => {
      window.removeEventListener('online', on)
      window.removeEventListener('offline', off)
    }
  },
}

export const webSystem: SystemService = {
  getSystemInfoSync() {
    const ua = navigator.userAgent
    // The window's size is read when asked for: reading it makes the browser lay the page out at
    // once, and a page opening asks mostly for the platform, in the middle of drawing itself.
    return {
      get windowWidth() {
        return window.innerWidth
      },
      get windowHeight() {
        return window.visualViewport?.height ?? window.innerHeight
      },
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: 0,
      platform: /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web',
      get reducedMotion() {
        return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false
      },
    }
  },
  // A browser does not tell the keyboard's height: the part of the window the visual viewport lost is it.
  getKeyboardHeight() {
    const vv = window.visualViewport
    return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
  },
  // A user timing: Lighthouse and the benchmark read it. Set once, on the frame that shows it.
  mark(name) {
    if (performance.getEntriesByName(name, 'mark').length) return
    requestAnimationFrame(() => {
      if (!performance.getEntriesByName(name, 'mark').length) performance.mark(name)
    })
  },
}
