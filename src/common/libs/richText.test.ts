/*
 * Runs whole style attributes through keptStyle and compares the exact string returned, so
 * declaration order, lower-cased names and the "; " separator all count.
 */
import { describe, expect, it } from 'vitest'
import { keptStyle } from './richText'

describe('rich-text styles', () => {
  // In the malformed row, "color" and the blank pieces have no colon and ": red" has an empty
  // name, so only "width: 100%" is left.
  it.each([
    [
      'keeps what an article lays out with',
      'text-align: center; color: #c00; font-size: 16px; margin: 0 auto 8px; border-radius: 4px',
      'text-align: center; color: #c00; font-size: 16px; margin: 0 auto 8px; border-radius: 4px',
    ],
    [
      'drops positioning, layering, moving and negative margins, keeping the rest',
      'position: fixed; inset: 0; z-index: 9999; top: 0; transform: scale(9); margin-top: -40px; color: red',
      'color: red',
    ],
    ['reads names in any case and drops a negative margin among others', 'POSITION:absolute;MARGIN:0 -9px', ''],
    [
      'drops values that reach out or break out of the attribute',
      'background-color: url(http://x/y); width: expression(1); color: red\\;x; font-size: 12px',
      'font-size: 12px',
    ],
    ['drops malformed declarations', 'color; : red; ;;width:100%', 'width: 100%'],
  ])('%s', (_name, style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})
