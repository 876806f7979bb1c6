/*
 * Runs the request helper, sign-out, uploads and the last-page check against a fake platform. The
 * request and upload cases queue replies on the fake, call the real code, then read back what the
 * fake recorded: requests, storage, dialogs, toasts and the loading indicator. The session lives
 * both in globalData and in the fake's storage, so cases seed one or both to show which one wins.
 * A sign-in dialog may come up after the request has settled, so cases that expect one, or expect
 * none, flush pending promises first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api, NOT_A_RECORD } from './request'
import { toLogout } from './session'
import { checkListBottom } from './result'
import { _upload, _uploadImg, _uploadList } from './upload'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { $on } from './events'
import { domain } from '@/settings'

/**
 * The session-gone branch needs both this code and this exact message; either one alone leaves the
 * reply an ordinary one.
 */
const gone = { data: { result: 0, code: 1003, msg: '请先登录', data: null } }

describe('$api', () => {
  it('posts form-encoded to domain + module + name with the service headers', async () => {
    const fake = currentFake().reply('login/login', { data: { result: 1, msg: 'ok', data: { id: 1 } } })
    const res = await $api('login', { mobile: '13800138000', list: ['a', 'b'] }, false, 'text', 'login')
    expect(res.result).toBe(1)
    const req = fake.lastRequest()!
    expect(req.url).toBe(domain + 'login/login')
    expect(req.method).toBe('POST')
    expect(req.header).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      'X-Requested-With': 'XMLHttpRequest',
      Cookie: '',
    })
    // A list is sent as one "list[]" pair per item, with the brackets percent-encoded as %5B%5D.
    expect(req.body).toBe('mobile=13800138000&list%5B%5D=a&list%5B%5D=b')
  })

  it('uses the app-wide cookie before the stored one, and refreshes is_login from storage', async () => {
    const fake = currentFake().reply('x', { data: { result: 1, msg: '', data: null } })
    fake.storage.setSync('cookie', 'PHPSESSID=stored; path=/')
    fake.storage.setSync('is_login', 1)
    await $api('x')
    expect(fake.lastRequest()!.header.Cookie).toBe('PHPSESSID=stored; path=/')
    // The stored value is copied over as it is, hence the number 1 and not true.
    expect(globalData.is_login).toBe(1)
    globalData.cookie = 'PHPSESSID=live'
    await $api('x')
    expect(fake.lastRequest()!.header.Cookie).toBe('PHPSESSID=live')
  })

  it('treats a name containing "http" as the whole URL and sends the cookie only to the service origin', async () => {
    const fake = currentFake()
    fake.reply('/p', { data: { result: 1, msg: '', data: null } })
    globalData.cookie = 'PHPSESSID=s'
    // The module argument "login" has no effect here, because a full address skips the joining of
    // domain, module and name.
    await $api(domain + 'other/p', {}, false, 'text', 'login')
    expect(fake.lastRequest()!.url).toBe(domain + 'other/p')
    expect(fake.lastRequest()!.header.Cookie).toBe('PHPSESSID=s')
    await $api('https://elsewhere.example.com/p')
    // The live cookie is still set at this point; the header is empty only because the origin
    // differs from the service's.
    expect(fake.lastRequest()!.header.Cookie).toBe('')
  })

  // $api looks the header up as "set-cookie", so the first row also relies on header names
  // reaching it in lower case.
  it.each([
    [
      'save flag and Set-Cookie: session saved',
      true,
      { 'Set-Cookie': 'PHPSESSID=new; path=/' },
      'PHPSESSID=new; path=/',
    ],
    ['save flag without Set-Cookie: unchanged', true, {}, ''],
    ['Set-Cookie without the flag: ignored', false, { 'Set-Cookie': 'PHPSESSID=new' }, ''],
  ])('%s', async (_name, save, header, expected) => {
    const fake = currentFake().reply('login', { header, data: { result: 1, msg: '', data: null } })
    const res = await $api('login', {}, save, 'text', 'login')
    expect(res.result).toBe(1)
    expect(fake.store.has('cookie') ? fake.storage.getSync('cookie') : '').toBe(expected)
    expect(globalData.cookie).toBe(expected)
    if (expected) {
      // Saving a session marks it in two forms: the number 1 in storage and true in globalData.
      expect(fake.storage.getSync('is_login')).toBe(1)
      expect(globalData.is_login).toBe(true)
    }
  })

  it('ends the session on 1003 "请先登录", rejects with the reply and prompts once for concurrent replies', async () => {
    const fake = currentFake().reply('getMemberInfo', gone)
    fake.storage.setSync('cookie', 'PHPSESSID=old')
    globalData.cookie = 'PHPSESSID=old'
    // All three requests start before any reply is handled. $api reports the lost session once per
    // reply, so holding it to a single dialog is the job of the registered handler.
    const results = await Promise.allSettled([$api('getMemberInfo'), $api('getMemberInfo'), $api('getMemberInfo')])
    expect(results.every((r) => r.status === 'rejected' && (r.reason as { code: number }).code === 1003)).toBe(true)
    await flushPromises()
    expect(fake.openDialogs()).toHaveLength(1)
    expect(fake.openDialogs()[0]).toMatchObject({
      title: '提示',
      content: '用户暂未登录',
      confirmText: '前往登录',
      cancelText: '暂不登录',
    })
    expect(globalData.cookie).toBe('')
    expect(fake.store.has('cookie')).toBe(false)
    expect(fake.storage.getSync('is_login')).toBe(0)
    expect(fake.loading).toContain('hide')
    // After the first prompt closes, the next session-gone reply opens a new one.
    fake.openDialogs()[0].answer(false)
    // Lets the answered prompt finish closing; a reply arriving before that could still count as
    // part of the first prompt.
    await flushPromises()
    await $api('getMemberInfo').catch(() => undefined)
    await flushPromises()
    expect(fake.openDialogs()).toHaveLength(1)
  })

  // The sixth argument is promptLogin. The session is cleared before that flag is looked at, so
  // is_login still becomes 0.
  it('clears the session but shows no prompt when the caller turned it off', async () => {
    const fake = currentFake().reply('getMemberInfo', gone)
    await expect($api('getMemberInfo', {}, false, 'text', 'app', false)).rejects.toMatchObject({ code: 1003 })
    await flushPromises()
    expect(fake.dialogs).toHaveLength(0)
    expect(fake.storage.getSync('is_login')).toBe(0)
  })

  // Number(" 1003 ") is 1003, so surrounding blanks do no harm. Without the conversion the strict
  // comparison with the session-gone code would fail and the reply would resolve.
  it.each([
    ['text', { result: '0', code: '1003', msg: '请先登录', data: null }],
    ['text with blanks', { result: '0', code: ' 1003 ', msg: '请先登录', data: null }],
  ])('reads the codes as numbers when they come as %s: the session ends and sign-in is offered', async (_n, body) => {
    const fake = currentFake().reply('getMemberInfo', { data: body })
    await expect($api('getMemberInfo')).rejects.toMatchObject({ code: 1003, result: 0 })
    await flushPromises()
    expect(fake.openDialogs()[0]).toMatchObject({ content: '用户暂未登录' })
    expect(fake.storage.getSync('is_login')).toBe(0)
  })

  // "abc" is not a finite number, so it stays text, while "1010" becomes 1010.
  it('hands on codes sent as text as numbers, and other texts as they are', async () => {
    currentFake().reply('x', { data: { result: '1', errCode: '1010', code: 'abc', msg: '', data: null } })
    await expect($api('x')).resolves.toMatchObject({ result: 1, errCode: 1010, code: 'abc' })
  })

  it('resolves a 1003 reply with any other message like any reply', async () => {
    currentFake().reply('x', { data: { result: 0, code: 1003, msg: '登录已过期', data: null } })
    await expect($api('x')).resolves.toMatchObject({ code: 1003, msg: '登录已过期' })
  })

  it.each([1111, 1112])('rejects code %i and shows the supervision toast', async (code) => {
    const fake = currentFake().reply('family', { data: { result: 0, code, msg: '', data: null } })
    // The rejection and the supervision handler run in the same reply callback, so the toast can
    // be checked without flushing.
    await expect($api('family')).rejects.toMatchObject({ code })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '您与该长者没有绑定或当前端口已过期', icon: 'none' })
    expect(globalData.is_supervise_timeout).toBe(true)
    expect(globalData.is_tip_supervise_timeout).toBe(false)
  })

  // The rejection value differs by cause: the whole response for a status other than 200, the
  // transport's own error text, and one fixed text when a 200 body is a string or a list. Callers
  // must not assume an object with a message.
  it('rejects other statuses with the response, transport failures and non-record bodies with a text', async () => {
    const fake = currentFake()
    fake.reply('s500', { statusCode: 500, data: 'oops' })
    fake.reply('down', { error: 'request:fail timeout' })
    fake.reply('html', { data: '<html>502</html>' })
    fake.reply('list', { data: [1, 2] })
    await expect($api('s500')).rejects.toMatchObject({ statusCode: 500, data: 'oops' })
    await expect($api('down')).rejects.toBe('request:fail timeout')
    await expect($api('html')).rejects.toBe(NOT_A_RECORD)
    await expect($api('list')).rejects.toBe(NOT_A_RECORD)
  })
})

describe('toLogout', () => {
  it('sends logout without waiting, clears the session and the followed elder, tells the user centre', async () => {
    const fake = currentFake()
    // This reply never settles, so the test would hang if signing out waited for the service.
    fake.reply('login/logout', () => new Promise(() => undefined))
    for (const k of ['cookie', 'is_login', 'module_family_member', 'username']) fake.storage.setSync(k, 'v')
    globalData.cookie = 'c'
    globalData.is_login = true
    globalData.userInfo = { id: 1 } as never
    const heard = vi.fn()
    $on('updateUser', heard)
    await expect(toLogout()).resolves.toBe(true)
    expect(fake.lastRequest()!.url).toBe(domain + 'login/logout')
    // Only the session keys and the followed elder are removed; the remembered username has to
    // survive a sign-out.
    expect([...fake.store.keys()]).toEqual(['username'])
    expect(globalData).toMatchObject({ cookie: '', is_login: false, userInfo: null })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '你已退出登录', icon: 'success' })
    expect(heard).toHaveBeenCalledOnce()
  })

  it('with a session already gone, shows "你已退出登录" only: no sign-in offer after it', async () => {
    const fake = currentFake().reply('login/logout', gone)
    await toLogout()
    // The reply to the logout request may arrive after toLogout has resolved, so it is given time
    // to raise a dialog before none is expected.
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '你已退出登录' })
    expect(fake.dialogs).toHaveLength(0)
  })
})

describe('uploads', () => {
  // An upload's body arrives as JSON text, not as a parsed record, so the helper builds it with
  // JSON.stringify.
  const ok = (file: string) => ({ statusCode: 200, data: JSON.stringify({ result: 1, code: 200, data: { file } }) })

  it('uploads one picture with the stored cookie and returns the stored path', async () => {
    const fake = currentFake().replyUpload(ok('storage/upload/a.jpg'))
    fake.storage.setSync('cookie', 'PHPSESSID=s')
    // Uploads take the cookie from storage, whereas $api prefers the one in globalData; the two
    // differ here to show which is sent.
    globalData.cookie = 'ignored'
    const res = await _uploadImg('blob:a')
    expect(res).toMatchObject({ result: 1, msg: '上传成功', data: 'storage/upload/a.jpg', extra: { type: 'image' } })
    expect(fake.uploads[0]).toMatchObject({
      url: domain + 'app/UploadImage',
      filePath: 'blob:a',
      name: 'image',
      header: { Cookie: 'PHPSESSID=s' },
    })
    expect(fake.loading).toEqual([{ title: '上传中...', mask: true }, 'hide'])
  })

  it('uploads a list in order', async () => {
    const fake = currentFake().replyUpload(ok('s/1.jpg'), ok('s/2.jpg'))
    await expect(_uploadList('u', ['a', 'b'])).resolves.toMatchObject({ data: ['s/1.jpg', 's/2.jpg'] })
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['a', 'b'])
  })

  // Three replies are queued but only two uploads are recorded: the files go one after another,
  // and "c" is never sent once "b" has failed. The loading indicator must still be hidden on this
  // path.
  it('ends a list at the first failure with the service message', async () => {
    const fake = currentFake()
    fake.replyUpload(
      ok('s/1.jpg'),
      { statusCode: 200, data: JSON.stringify({ result: 0, msg: '文件格式不支持' }) },
      ok('s/3.jpg'),
    )
    await expect(_uploadList('u', ['a', 'b', 'c'])).rejects.toMatchObject({ result: 0, msg: '文件格式不支持' })
    expect(fake.uploads).toHaveLength(2)
    expect(fake.loading.at(-1)).toBe('hide')
  })

  // The first row queues no reply, as a missing path is turned down with its own message. The
  // other three share one message, whatever went wrong.
  it.each([
    ['no path', null, undefined, '文件路径错误'],
    ['other status', 'p', { statusCode: 500, data: '' }, '上传失败'],
    ['body not JSON', 'p', { statusCode: 200, data: '<html>' }, '上传失败'],
    ['no reply', 'p', { error: 'uploadFile:fail' }, '上传失败'],
  ])('%s rejects %s', async (_n, path, reply, msg) => {
    if (reply) currentFake().replyUpload(reply as never)
    await expect(_upload('u', path)).rejects.toMatchObject({ result: 0, msg })
  })

  it('an empty list resolves with an empty list', async () => {
    await expect(_uploadList('u', [])).resolves.toMatchObject({ result: 1, data: [] })
  })
})

// The page position may sit on the page itself, in a paginator beside the rows, or in one inside
// `data`. For example, current 3 of 3 pages is the end, while 1 of 2 is not. A page without any
// position, or null, does not count as the last.
describe('checkListBottom', () => {
  it.each([
    [{ current_page: 2, last_page: 2 }, true],
    [{ current_page: 1, last_page: 3 }, false],
    [{ data: [], paginator: { current: 3, pages: 3 } }, true],
    [{ data: { paginator: { current: 1, pages: 2 } } }, false],
    [{ data: [] }, false],
    [null, false],
  ])('%j → %s', (page, expected) => {
    expect(checkListBottom(page)).toBe(expected)
  })
})
