// The material composer's sizes: the picture at its natural size with the member's avatar, name
// and a QR code under it.
import { upx2px } from '@/common/libs/bill'

export const COMPOSER = { offsetX: 15, nameColor: '#45cb6c', tipColor: '#222222', delay: 100 } as const

/** The QR kinds: the app's download link, or the member's franchise invitation. */
export const CodeType = { Personal: 1, Attract: 3 } as const
export type CodeType = (typeof CodeType)[keyof typeof CodeType]

export interface ComposerGeometry {
  width: number
  height: number
  scale: number
  /** The avatar's diameter and the QR side, in pixels. */
  avatar: { x: number; y: number; d: number }
  name: { x: number; y: number }
  code: { x: number; y: number; side: number }
  /** The white patch laid over the previous code. */
  patch: { x: number; y: number; width: number; height: number }
  tip: { x: number; y: number }
}

export function composerGeometry(picture: { width: number; height: number }): ComposerGeometry {
  const d = upx2px(140)
  const side = upx2px(140)
  const width = picture.width
  const code = { x: width - side - upx2px(20), y: picture.height + upx2px(20), side }
  const avatar = { x: COMPOSER.offsetX, y: code.y + upx2px(16), d }
  return {
    width,
    height: picture.height + side + upx2px(30) + upx2px(40),
    scale: upx2px(750) / width,
    avatar,
    name: { x: COMPOSER.offsetX + d + upx2px(10), y: avatar.y + d / 2 + upx2px(10) },
    code,
    patch: { x: code.x, y: code.y, width: side, height: side + upx2px(40) },
    tip: { x: code.x + upx2px(20), y: code.y + side + upx2px(30) },
  }
}
