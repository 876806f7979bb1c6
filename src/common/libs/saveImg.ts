// Saves a generated picture to the photo album, walking the user through the album permission.
import { platform, type AlbumError } from '@/platform'
import { showMsg } from './dialogs'

/** Resolves when the dialogs of this pass are done; the picture is saved on the next tap after a grant. */
export async function saveImg(filePath: string): Promise<void> {
  platform.ui.showLoading({ title: '保存中...', mask: true })
  try {
    await platform.album.saveImage(filePath)
    platform.ui.hideLoading()
    showMsg('保存成功')
  } catch (err) {
    platform.ui.hideLoading()
    if (!(err as AlbumError | null)?.denied) return
    await new Promise<void>((closed) => showMsg('需要您授权保存相册', () => closed()))
    await platform.album.openSettings()
    const granted = await platform.album.isAuthorized().catch(() => false)
    showMsg(granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~')
  }
}
