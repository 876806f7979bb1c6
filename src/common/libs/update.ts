// Package update: asks an update endpoint whether a newer package exists, downloads it,
// has the runtime verify its signature and install it, and restarts.
import { platform } from '@/platform'
import { domain, networkTimeout, serviceOrigin, settings } from '@/settings'

const RESTART_MS = 2000

/** One update at a time: a check while another runs (or waits to restart) starts nothing. */
let running = false

interface UpdateOffer {
  update?: unknown
  wgtUrl?: unknown
  signature?: unknown
}

/** Packages come over https, or from the service itself. */
function allowedPackageUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.origin === serviceOrigin
  } catch {
    return false
  }
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** Resolves true when the app is about to restart. */
async function runUpdate(url: string): Promise<boolean> {
  const app = await platform.runtime.getProperty()
  const res = await platform.http.request({ url, method: 'GET', data: { version: app.version, name: app.name } })
  const offer = (res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data : {}) as UpdateOffer
  const wgtUrl = typeof offer.wgtUrl === 'string' ? offer.wgtUrl : ''
  if (!(offer.update === true || Number(offer.update) === 1) || !wgtUrl) return false
  if (!allowedPackageUrl(wgtUrl)) {
    console.warn('[update] package address refused')
    return false
  }

  platform.ui.showLoading({ title: '应用更新中...' })
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await platform.http.download({ url: wgtUrl, timeout: networkTimeout.downloadFile })
  } catch {
    toast('更新文件下载失败')
    return false
  } finally {
    platform.ui.hideLoading()
  }
  if (file.statusCode !== 200) {
    toast('服务器异常')
    return false
  }
  try {
    const signature = typeof offer.signature === 'string' ? offer.signature : ''
    await platform.runtime.install(file.tempFilePath, { signature, publicKey: settings.updatePublicKey })
  } catch {
    toast('更新安装失败')
    return false
  }
  toast('应用更新成功')
  setTimeout(() => platform.runtime.restart(), RESTART_MS)
  return true
}

/** Starts the check against `url` (launch: version.php) and returns at once; the user sees only its toasts. */
export function updateVersion(url: string = domain + 'version.php'): Promise<void> {
  if (running) return Promise.resolve()
  running = true
  return runUpdate(url).then(
    (restarting) => {
      running = restarting
    },
    () => {
      // No answer to the question itself: nothing to show.
      running = false
    },
  )
}

/** Test helper. */
export function resetUpdateState(): void {
  running = false
}
