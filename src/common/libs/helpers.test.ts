/*
 * Exercises the shared helpers against `globalData` and a fake platform that records dialogs,
 * requests, toasts and dialled numbers. A test sets the state or the service's reply first, calls
 * the helper, lets pending promises run, then reads what the fake recorded or answers the open
 * dialog. The login flag, the guard flag and the member data live in `globalData`, so tests set
 * them or read them back there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { domain } from '@/settings'
import { currentFake } from '@/test/setup'
import { FilterPrice, filterImage } from './filters'
import { checkData, checkLogin, parseJson } from './checks'
import { showEdit, showMsg, showSelect, toolShowMsg } from './dialogs'
import { runGuarded } from './guard'
import { bindParent, callPhone, getConfig, getMember } from './member'

describe('filterImage and FilterPrice', () => {
  // A leading slash is dropped before the domain is put in front, so both spellings of a stored
  // path give one address.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['/storage/a.jpg', domain + 'storage/a.jpg'],
    ['storage/a.jpg', domain + 'storage/a.jpg'],
    ['file:///data/a.jpg', '//data/a.jpg'],
    // Only "file://" is the phone's own file; a stored path that merely starts with "file" is the service's.
    ['files/a.jpg', domain + 'files/a.jpg'],
    ['blob:http://127.0.0.1:8080/1f2e', 'blob:http://127.0.0.1:8080/1f2e'],
  ])('filterImage(%o) is %o', (path, expected) => {
    expect(filterImage(path)).toBe(expected)
  })

  // The fraction is cut before the limit is compared: 9999.9 becomes 9999, which is not above 9999
  // and comes back as a number. 12345 becomes 1.2345, which floating point holds slightly below
  // that value, so three decimals give 1.234.
  it.each([
    [9999.9, 9999],
    [12345, '1.234万'],
    ['120000.5', '12.000万'],
    [undefined, 0],
  ])('FilterPrice(%o) is %o', (v, expected) => {
    expect(FilterPrice(v)).toBe(expected)
  })
})

describe('checks', () => {
  // `k` is the record's key, `t` the label used in the message and `d` the value that counts as
  // empty; a rule without `d` is checked against the empty text.
  const rules = [
    { k: 'time', t: '服务时间' },
    { k: 'content', t: '计划内容' },
    { k: 'count', t: '数量', d: 0 },
  ]
  // The rows follow loose equality with the empty value: 0 matches the empty text and the empty
  // text matches 0, but undefined matches neither. A field absent from the record therefore
  // passes.
  it.each([
    ['the first empty field is named', { time: '', content: '', count: 1 }, '服务时间'],
    ['0 counts as the empty text', { time: 0, content: 'x', count: 1 }, '服务时间'],
    ['a missing field is not the empty text', { content: 'x', count: 1 }, null],
    ['the empty text equals the empty value 0', { time: 't', content: 'x', count: '' }, '数量'],
    ['nothing empty', { time: 't', content: 'x', count: 2 }, null],
  ])('checkData: %s', async (_case, record, label) => {
    expect(checkData(record, rules)).toBe(label === null)
    // The result is there at once, while the dialog is read only after pending promises have run.
    await flushPromises()
    const dialogs = currentFake().dialogs
    if (label === null) expect(dialogs).toHaveLength(0)
    else expect(dialogs[0]).toMatchObject({ title: '提示', content: label + '不能为空', showCancel: false })
  })

  // The flag may be a boolean, a number or text, yet the answer must be a real boolean, as `toBe`
  // does not accept 1 for true.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['', false],
    [0, false],
  ])('checkLogin with is_login %o is %o', (v, expected) => {
    globalData.is_login = v
    expect(checkLogin()).toBe(expected)
  })

  it('parseJson splits pairs without decoding and cannot touch the prototype', () => {
    const r = parseJson('id=5&name=%E5%BC%A0&__proto__=x&url=a=b')
    // The brackets make `__proto__` an own key of the expected object. Written plainly it would
    // address the prototype, and the pair would be missing from the comparison. The value "a=b"
    // shows that a pair splits at its first "=" only.
    expect(r).toEqual({ id: '5', name: '%E5%BC%A0', ['__proto__']: 'x', url: 'a=b' })
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('dialogs', () => {
  it('showMsg: one button unless asked, on-close after either button; $tool.showMsg runs on-confirm only on its button', async () => {
    const fake = currentFake()
    const answers: boolean[] = []
    void showMsg('内容', (r) => answers.push(r.confirm), true)
    await flushPromises()
    expect(fake.dialogs[0]).toMatchObject({ title: '提示', content: '内容', showCancel: true })
    // The cancel button still runs the callback, which learns the choice from `confirm`.
    fake.dialogs[0].answer(false)
    await flushPromises()
    expect(answers).toEqual([false])

    let confirmed = 0
    void toolShowMsg('保存成功', () => confirmed++, '好的')
    await flushPromises()
    expect(fake.dialogs[1]).toMatchObject({ title: '提示', showCancel: false, confirmText: '好的' })
    fake.dialogs[1].answer(true)
    await flushPromises()
    expect(confirmed).toBe(1)
  })

  it('showSelect resolves with the answer; showEdit hands back the typed text', async () => {
    const fake = currentFake()
    // The promise is kept and not awaited here, because it resolves with an answer that the test
    // gives only after looking at the open dialog.
    const pick = showSelect('确定删除？')
    await flushPromises()
    expect(fake.dialogs[0]).toMatchObject({ title: '提示', showCancel: true, confirmText: '确定', cancelText: '取消' })
    fake.dialogs[0].answer(false)
    expect(await pick).toMatchObject({ confirm: false, cancel: true })

    let typed: string | undefined
    void showEdit((r) => (typed = r.content), '备注', '确定', '取消', '请输入')
    await flushPromises()
    expect(fake.dialogs[1]).toMatchObject({ title: '备注', editable: true, placeholderText: '请输入' })
    fake.dialogs[1].answer(true, '你好')
    await flushPromises()
    expect(typed).toBe('你好')
  })
})

describe('the submit guard', () => {
  it('stops a second guarded action while one runs, and opens again on success, failure and throw', async () => {
    let release!: () => void
    // `runGuarded` calls the action before its first await, so `release` is already set and the
    // guard already closed when this line ends. The first action then stays pending until
    // `release()` is called.
    const first = runGuarded(() => new Promise<string>((r) => (release = () => r('done'))))
    expect(globalData.isCanClick).toBe(false)
    let ran = false
    // A refused call resolves with undefined and does not reject, so a caller cannot tell it from
    // an action that returned nothing.
    expect(await runGuarded(() => (ran = true))).toBeUndefined()
    expect(ran).toBe(false)
    release()
    expect(await first).toBe('done')
    expect(globalData.isCanClick).toBe(true)

    // The failure reaches the caller unchanged; the `finally` block opens the guard on the way
    // out. Without it, one failed submit would block every later one.
    await expect(runGuarded(() => Promise.reject({ result: 0, msg: '失败' }))).rejects.toMatchObject({ msg: '失败' })
    expect(globalData.isCanClick).toBe(true)
    await expect(
      runGuarded(() => {
        // A plain throw, before any promise exists, is covered too, since the action is called
        // inside the `try` of an async function.
        throw new Error('boom')
      }),
    ).rejects.toThrow('boom')
    expect(globalData.isCanClick).toBe(true)
  })
})

describe('service shortcuts', () => {
  it.each([
    ['a pay password', 'x1', true],
    ['none', '', false],
  ])(
    'getMember with %s: userInfo keeps no balances and only whether one is set; the caller gets the whole record',
    async (_c, pay_password, has_pay_password) => {
      const data = { id: 3, nickname: '张伟', pay_password, account: { money: '5.00' } }
      const fake = currentFake().reply('app/getMemberInfo', { data: { result: 1, msg: '', data } })
      globalData.cid = 'cid-1'
      const m = await getMember()
      expect(fake.lastRequest()!.data).toEqual({ cid: 'cid-1' })
      expect(m).toEqual(data)
      // Neither the pay password nor the account may appear here: `toEqual` would fail on the
      // extra keys. The empty password becomes false.
      expect(globalData.userInfo).toEqual({ id: 3, nickname: '张伟', has_pay_password })
    },
  )

  // Three different failures end in the same null, so the caller gets no reason. The false
  // argument turns the prompt off, which matters for the session-gone row.
  it.each([
    ['a failure reply', { data: { result: 0, msg: '无', data: null } }],
    ['a session-gone reply', { data: { result: 0, code: 1003, msg: '请先登录', data: null } }],
    ['a transport failure', { error: 'request:fail' }],
  ])('getMember rejects with null on %s; with the prompt off no sign-in prompt shows', async (_c, reply) => {
    currentFake().reply('getMemberInfo', reply)
    await expect(getMember(false)).rejects.toBeNull()
    await flushPromises()
    expect(currentFake().openDialogs()).toHaveLength(0)
  })

  it('bindParent resolves true at once, whatever the service does', async () => {
    // This reply never settles, so the test could not finish if `bindParent` waited for it.
    const fake = currentFake().reply('bindParent', () => new Promise(() => undefined))
    await expect(bindParent(12)).resolves.toBe(true)
    expect(fake.lastRequest('app/bindParent')!.data).toEqual({ invite_user_id: 12 })
  })

  it('getConfig asks for the named switches and hands back the reply', async () => {
    const fake = currentFake().reply('app/config', { data: { result: 1, msg: '', data: { isShowExtract: 1 } } })
    expect(await getConfig(['isShowExtract'])).toMatchObject({ result: 1, data: { isShowExtract: 1 } })
    expect(fake.lastRequest()!.body).toBe('data%5B%5D=isShowExtract')
    await getConfig()
    expect(fake.lastRequest()!.data).toEqual({ data: ['isShowIos'] })
  })

  // `getConfig` resolves even when the request fails. The empty `data` object lets a caller read a
  // switch and get undefined, where null would throw.
  it.each([
    ['another HTTP status', { statusCode: 500, data: 'oops' }, ''],
    ['a transport failure', { error: 'request:fail timeout' }, ''],
    ['the session-gone reply', { data: { result: 0, code: 1003, msg: '请先登录', data: null } }, '请先登录'],
  ])('getConfig turns %s into a failure record whose data can be read', async (_c, reply, msg) => {
    currentFake().reply('config', reply)
    const res = await getConfig()
    expect(res).toMatchObject({ result: 0, msg, data: {} })
    expect(res.data.isShowIos).toBeUndefined()
  })

  it('callPhone dials the number, or the hotline from getServicePhone; a failure shows nothing', async () => {
    // The replies are used in order. The call with its own number must not ask for the hotline, or
    // it would use up the first reply and the second call would meet the failure.
    const fake = currentFake().reply(
      'getServicePhone',
      { data: { result: 1, msg: '', data: { mobile: '400-820-8820' } } },
      { error: 'request:fail' },
    )
    await callPhone('13800138000')
    await callPhone()
    expect(fake.phone.calls).toEqual(['13800138000', '400-820-8820'])
    await callPhone()
    expect(fake.phone.calls).toHaveLength(2)
    expect(fake.dialogs).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })
})
