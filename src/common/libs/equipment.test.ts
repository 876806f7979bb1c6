/*
 * Checks the type value a device code yields and the trimming of scanned text.
 */
import { describe, expect, it } from 'vitest'
import { equipTypeByCode, scannedCode } from './equipment'

/**
 * Values 3 and 7 share a name; the lookup takes the last match, so codes for that name give 7.
 */
const TYPES = [
  { value: 1, text: '摔倒检测仪' },
  { value: 2, text: '紧急按钮' },
  { value: 3, text: '生命体征探测仪' },
  { value: 7, text: '生命体征探测仪' },
]

describe('the type a device code names', () => {
  it.each([
    ['58: fall detector', '864558A1', 1],
    ['80: emergency button', '8645800', 2],
    ['40', '864540', 7],
    ['c4: the last type of that name', '8645c4ab', 7],
    ['C4 in upper case names none', '8645C4ab', null],
    ['E8 in upper case names none', '8645E8', null],
    ['a pair not in the table', '864512ab', null],
    ['shorter than six characters', '86458', null],
  ])('%s', (_c, code, type) => expect(equipTypeByCode(code, TYPES)).toBe(type))

  // Dropping the first entry removes the only option named by 58, so the code is known but has no
  // option to return.
  it('names none when the list lacks the name', () => {
    expect(equipTypeByCode('864558', TYPES.slice(1))).toBeNull()
  })
})

describe('a scanned code', () => {
  it.each([
    ['blanks around it dropped', '  8645c4A1 \n', '8645c4A1'],
    ['cut at 64 characters', 'x'.repeat(70), 'x'.repeat(64)],
    ['an empty scan', '   ', null],
    ['nothing at all', undefined, null],
  ])('%s', (_c, text, code) => expect(scannedCode(text)).toBe(code))
})
