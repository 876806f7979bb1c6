/*
 * Checks that a record written as an app QR payload reads back unchanged, and that foreign or
 * damaged texts are told apart. Each reading case goes through both the three-way parser and its
 * yes-or-no wrapper, so the two cannot drift.
 */
import { describe, expect, it } from 'vitest'
import { createZlvQrcode, parseZlvQrcode, readZlvQrcode } from './qr'

describe('app QR payloads', () => {
  it('round-trips a payload through the URI-encoded compact JSON', () => {
    const payload = { type: 3, id: 12, code: 'A&B=C 服务确认' }
    const made = createZlvQrcode(payload)
    expect(made).toEqual({ res: true, text: 'zlv=' + encodeURIComponent(JSON.stringify(payload)) })
    const text = (made as { text: string }).text
    // The code holds "&" and "=", which the parser splits on, so neither may survive after the
    // four characters of "zlv=".
    expect(text.slice(4)).not.toMatch(/[&=]/)
    expect(readZlvQrcode(text)).toEqual({ res: true, data: payload })
  })

  it('writes the type-1 card exactly', () => {
    expect(createZlvQrcode({ type: 1, id: 10003 })).toEqual({
      res: true,
      text: 'zlv=%7B%22type%22%3A1%2C%22id%22%3A10003%7D',
    })
  })

  it('makes nothing of an empty record', () => {
    expect(createZlvQrcode({})).toEqual({ res: false })
  })

  // "abczlv=" contains the prefix, yet its key is "abczlv", so the lookup of "zlv" finds nothing.
  it.each([
    ['a text without the prefix', 'https://example.com/?a=1', 'none'],
    ['"zlv=" inside another key', 'abczlv=%7B%22type%22%3A1%7D', 'none'],
    ['the payload among other fields', 'x=1&zlv=%7B%22type%22%3A1%2C%22id%22%3A5%7D&y=2', 'ok'],
    ['broken percent-encoding', 'zlv=%E4%ZZ', 'broken'],
    ['a value that is not JSON', 'zlv=' + encodeURIComponent('{type:1'), 'broken'],
    ['JSON that is no record', 'zlv=' + encodeURIComponent('[1,2]'), 'broken'],
  ])('reads %s as %s', (_n, text, kind) => {
    const r = parseZlvQrcode(text)
    expect(r.kind).toBe(kind)
    expect(readZlvQrcode(text).res).toBe(kind === 'ok')
    if (kind !== 'ok') expect(readZlvQrcode(text).data).toEqual({})
  })
})
