/*
 * Checks readCashierMessage against a table of cases. A row overrides some fields of one valid
 * event and names the answer expected: the errMsg alone when the message is accepted, null when it
 * is not.
 */
import { describe, expect, it } from 'vitest'
import { readCashierMessage } from './cashierMessage'

/**
 * Windows are compared by identity, so a bare object will do as the frame; the row with its own
 * `{}` is refused for being a different object.
 */
const frame = {}
const expected = { origin: 'http://127.0.0.1:8090', frame, tradeNo: 'a'.repeat(32) }
const good = { type: 'zlv-cashier', trade_no: 'a'.repeat(32), errMsg: 'requestPayment:ok' }

describe('the cashier answer', () => {
  it.each([
    ['paid', {}, { errMsg: 'requestPayment:ok' }],
    [
      'cancelled',
      { data: { ...good, errMsg: 'requestPayment:fail cancel' } },
      { errMsg: 'requestPayment:fail cancel' },
    ],
    [
      'failed with a reason',
      { data: { ...good, errMsg: 'requestPayment:fail 余额不足' } },
      { errMsg: 'requestPayment:fail 余额不足' },
    ],
    ['another origin', { origin: 'https://evil.example' }, null],
    ['the app origin', { origin: 'http://127.0.0.1:8080' }, null],
    ['another window of the same origin', { source: {} }, null],
    ['no window', { source: null }, null],
    ['another payment', { data: { ...good, trade_no: 'b'.repeat(32) } }, null],
    ['another kind of message', { data: { ...good, type: 'other' } }, null],
    ['a text', { data: 'requestPayment:ok' }, null],
    ['no data', { data: null }, null],
    ['an answer of another shape', { data: { ...good, errMsg: 'ok' } }, null],
    ['an answer that is no text', { data: { ...good, errMsg: 1 } }, null],
  ])('%s', (_, change, answer) => {
    // The spread replaces whole top-level fields, which is why the rows changing one part of data
    // spread `good` themselves.
    const e = { origin: expected.origin, source: frame, data: good, ...change }
    expect(readCashierMessage(e, expected)).toEqual(answer)
  })
})
