/*
 * Checks what a push message does: open a page, emit an event, show a notification or nothing. One
 * part calls the router directly with a message; another sends messages through the fake push
 * channel, where a notification normally stands between arrival and routing. Results are read from
 * the page stack and from a shared list of emitted events, both reset before each test. The last
 * part covers storing the client id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { reLaunch } from '@/platform/container'
import { currentFake } from '@/test/setup'
import { pageStack } from '@/test/harness'
import { $on } from './events'
import { callbackPushMessage, initPushClientId, onPushClick, onPushMessage } from './push'

/**
 * The default title and text let a case state only its payload.
 */
const msg = (payload: unknown, title = '订单提醒', content = '您有新的订单') => ({ title, content, payload })

let events: Array<[string, unknown]> = []
/**
 * The listeners push into whichever array `events` names at that moment, so assigning a new array
 * is enough to start afresh.
 */
const listen = (...names: string[]) => names.forEach((n) => $on(n, (d) => events.push([n, d])))

beforeEach(async () => {
  events = []
  listen('updateOrder', 'warnIndex', 'indexRefreshStationList')
  // Leaves the index page alone on the stack, which is why the expected stacks begin with it.
  await reLaunch({ url: '/pages/index/index' })
})

describe('callbackPushMessage routes by payload type', () => {
  // Each row gives the message, the whole expected stack and the expected events. With
  // `aged_id=1&from=push` in the path and `aged_id: 2` in data, the page gets a single `aged_id`
  // of "2" and keeps `from`. Values must be encoded on the way: "张 三&x=1" arrives as one name, not
  // as a name and an `x`. Type 1 emits `updateOrder` even when its path opens nothing.
  it.each([
    [
      'type 1 opens the page with data as its query and emits updateOrder',
      msg({ type: 1, value: '/pages/sos_aged/sos_aged', data: { aged_id: 7, name: '张 三&x=1' } }),
      ['pages/index/index', 'pages/sos_aged/sos_aged {"aged_id":"7","name":"张 三&x=1"}'],
      [['updateOrder', {}]],
    ],
    [
      'type 1 given as text, without data, opens the bare path',
      JSON.stringify(msg({ type: '1', value: '/pages/sos_aged/sos_aged' })),
      ['pages/index/index', 'pages/sos_aged/sos_aged'],
      [['updateOrder', {}]],
    ],
    [
      'type 1 with a path outside the route table opens nothing, the lists still reload',
      msg({ type: 1, value: '/pages/nowhere/nowhere' }),
      ['pages/index/index'],
      [['updateOrder', {}]],
    ],
    [
      'type 1 keeps a query written into the path, data after it',
      msg({ type: 1, value: '/pages/sos_aged/sos_aged?aged_id=1&from=push', data: { aged_id: 2, name: 'a&b' } }),
      ['pages/index/index', 'pages/sos_aged/sos_aged {"aged_id":"2","from":"push","name":"a&b"}'],
      [['updateOrder', {}]],
    ],
    [
      'type 1 with a query on a path outside the route table opens nothing',
      msg({ type: 1, value: '/pages/nowhere/nowhere?to=/pages/sos_aged/sos_aged' }),
      ['pages/index/index'],
      [['updateOrder', {}]],
    ],
    [
      'type 2 opens the web view on an http(s) address, kept whole',
      msg({ type: 2, value: 'https://example.com/a?b=1&c=2' }),
      ['pages/index/index', 'pages/web_view/web_view {"url":"https://example.com/a?b=1&c=2"}'],
      [],
    ],
    [
      'type 2 with a javascript: address opens nothing',
      msg({ type: 2, value: 'javascript:alert(1)' }),
      ['pages/index/index'],
      [],
    ],
    ['type 3 does nothing', msg({ type: 3 }), ['pages/index/index'], []],
    [
      'type 4 emits the named event with data',
      msg({ type: 4, value: 'warnIndex', data: { tipText: '长者离床' } }),
      ['pages/index/index'],
      [['warnIndex', { tipText: '长者离床' }]],
    ],
    [
      'type 4 without data emits an empty record',
      msg({ type: 4, value: 'indexRefreshStationList' }),
      ['pages/index/index'],
      [['indexRefreshStationList', {}]],
    ],
    ['an unknown type does nothing', msg({ type: 9, value: '/pages/sos_aged/sos_aged' }), ['pages/index/index'], []],
  ])('%s', async (_name, message, stack, emitted) => {
    callbackPushMessage(message)
    expect(await pageStack()).toEqual(stack)
    expect(events).toEqual(emitted)
  })

  // Bad data drops the message as a whole: the list row has a valid path, yet neither opens the
  // page nor emits `updateOrder`.
  it.each([
    ['malformed JSON', '{"title": "x", "payload": '],
    ['no payload', { title: 'x', content: 'y' }],
    ['a payload that is no record', { payload: 'type=1' }],
    ['data that is no record', msg({ type: 4, value: 'warnIndex', data: 'oops' })],
    ['data that is a list', msg({ type: 1, value: '/pages/sos_aged/sos_aged', data: [1, 2] })],
    ['null', null],
    ['a number', 42],
  ])('drops %s without a crash', async (_name, message) => {
    expect(() => callbackPushMessage(message)).not.toThrow()
    expect(await pageStack()).toEqual(['pages/index/index'])
    expect(events).toEqual([])
  })
})

describe('received messages', () => {
  // Runs after the outer `beforeEach`, so the handlers are in place before a test sends its first
  // message.
  beforeEach(() => {
    onPushMessage()
    onPushClick()
  })

  it('become a notification whose tap routes the message', async () => {
    const fake = currentFake()
    fake.push.receive(JSON.stringify(msg({ type: 1, value: '/pages/sos_aged/sos_aged', data: { aged_id: 3 } })))
    // The message arrived as JSON text; the notification holds it as a record, with the payload
    // its tap will need.
    expect(fake.push.notifications).toEqual([msg({ type: 1, value: '/pages/sos_aged/sos_aged', data: { aged_id: 3 } })])
    // Arrival alone must not navigate; the page opens only after the tap below.
    expect(await pageStack()).toEqual(['pages/index/index'])
    fake.push.tap()
    expect(await pageStack()).toEqual(['pages/index/index', 'pages/sos_aged/sos_aged {"aged_id":"3"}'])
  })

  it('a type-3 notification shows, and its tap does nothing', async () => {
    const fake = currentFake()
    fake.push.receive(msg({ type: 3 }))
    expect(fake.push.notifications).toHaveLength(1)
    fake.push.tap()
    expect(await pageStack()).toEqual(['pages/index/index'])
    expect(events).toEqual([])
  })

  it('with doAtOnce 1 are routed at once, without a notification', async () => {
    const fake = currentFake()
    fake.push.receive(msg({ type: 4, value: 'warnIndex', data: { doAtOnce: 1, tipText: '告警' } }))
    expect(fake.push.notifications).toEqual([])
    // Checked without waiting, so routing has to happen within `receive` itself. `doAtOnce` is not
    // stripped from the data the listener gets.
    expect(events).toEqual([['warnIndex', { doAtOnce: 1, tipText: '告警' }]])
  })

  // The second row shows that `doAtOnce` does not get past the switch; here it is the text "1".
  it.each([
    ['a plain message', msg({ type: 1, value: '/pages/sos_aged/sos_aged' })],
    ['one with doAtOnce 1', msg({ type: 4, value: 'warnIndex', data: { doAtOnce: '1' } })],
  ])('are dropped when notices are switched off (isAllowPush 2): %s', async (_n, message) => {
    const fake = currentFake()
    // Set after the handlers were installed, so the switch has to be read for each message, not
    // once at installation.
    fake.storage.setSync('isAllowPush', 2)
    fake.push.receive(message)
    expect(fake.push.notifications).toEqual([])
    expect(events).toEqual([])
    expect(await pageStack()).toEqual(['pages/index/index'])
  })

  it('without a payload, or malformed, are dropped without a notification', () => {
    const fake = currentFake()
    fake.push.receive({ title: '无内容', content: '' })
    fake.push.receive('not json')
    expect(fake.push.notifications).toEqual([])
  })

  it('a notification that cannot be created shows nothing and throws nothing', async () => {
    const fake = currentFake()
    fake.push.notificationFails = true
    fake.push.receive(msg({ type: 3 }))
    // Lets a rejected creation settle first; otherwise the checks could pass before an error had
    // the chance to show a dialog or toast.
    await flushPromises()
    expect(fake.dialogs).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('installing the handlers twice routes each message once', async () => {
    // The `beforeEach` has installed both handlers already, so these are the second installations.
    // Handlers that piled up would make the event list below longer than two.
    onPushMessage()
    onPushClick()
    const fake = currentFake()
    fake.push.receive(msg({ type: 4, value: 'warnIndex', data: { doAtOnce: 1 } }))
    // Hands the message straight to the click handler, with no notification shown before it.
    fake.push.tapMessage(msg({ type: 4, value: 'indexRefreshStationList' }))
    expect(fake.push.notifications).toEqual([])
    expect(events.map((e) => e[0])).toEqual(['warnIndex', 'indexRefreshStationList'])
  })
})

describe('initPushClientId', () => {
  it('stores the client id; a failure leaves it empty and shows nothing', async () => {
    const fake = currentFake()
    await initPushClientId()
    expect(globalData.cid).toBe('fake-cid-0001')
    // Emptied by hand, because the id from the first call would otherwise still be there when the
    // failing call is checked.
    globalData.cid = ''
    fake.push.cid = null
    // The failure must also stay inside the call: a rejection here would fail the test.
    await initPushClientId()
    expect(globalData.cid).toBe('')
    expect(fake.toasts).toEqual([])
  })
})
