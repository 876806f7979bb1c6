/*
 * Exercises the profile form on top of the settings page: loading the member, replacing the
 * avatar, editing the nickname and saving. A chosen picture is uploaded at once, and the path it
 * gets is only sent with the later save, so a failed upload must leave the loaded path in place.
 * Messages arrive as dialogs, and confirming the success message is what returns to settings.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { requestsTo, routes } from '@/components/code-form/testing'
import { domain } from '@/settings'
import { mountPageOver, type MountedPage } from '@/test/harness'

const member = (more = {}): FakeReply => ({
  data: { result: 1, msg: '', data: { id: 10001, nickname: '张伟', avatar: 'storage/a.jpg', ...more } },
})

async function open(replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  return mountPageOver('pages/setting/setting', '/pages/user_update/user_update', replies)
}
/**
 * Lookups stay inside this page's own element, since the settings page lies beneath it in the
 * stack.
 */
const root = (m: MountedPage) => m.wrapper.find('[data-page="pages/user_update/user_update"]')
const nickname = (m: MountedPage) => root(m).find<HTMLInputElement>('input[name=nickname]')
async function tap(m: MountedPage, selector: string): Promise<void> {
  await root(m).find(selector).trigger('click')
  await m.flush()
}
function answerDialogs(m: MountedPage, confirm = true): string[] {
  for (const d of m.fake.openDialogs()) d.answer(confirm)
  return m.fake.dialogs.map((d) => d.content)
}

describe('profile', () => {
  it('shows the member, uploads only the first chosen picture, saves both and goes back on confirming', async () => {
    const m = await open({
      'app/getMemberInfo': member(),
      'app/SaveUserInfo': { data: { result: 1, msg: '保存成功' } },
    })
    expect(nickname(m).element.value).toBe('张伟')
    expect(document.activeElement).toBe(nickname(m).element)
    expect(nickname(m).attributes('maxlength')).toBe('15')
    expect(root(m).find('.avatar__img').attributes('src')).toBe(domain + 'storage/a.jpg')
    // One choice holding two pictures; the second must be ignored.
    m.fake.images.choices.push(['blob:one', 'blob:two'])
    await tap(m, '.avatar')
    expect(m.fake.uploads.map((u) => u.filePath)).toEqual(['blob:one'])
    await nickname(m).setValue('张大伟')
    await tap(m, '.user-update__btn')
    expect(requestsTo(m, 'SaveUserInfo').map((r) => r.data)).toEqual([
      { nickname: '张大伟', avatar: 'storage/upload/blob:one' },
    ])
    // The successful reply alone does not leave the page; confirming its dialog does.
    expect(routes().at(-1)).toBe('pages/user_update/user_update')
    expect(answerDialogs(m)).toEqual(['保存成功'])
    await m.flush()
    expect(routes()).toEqual(['pages/setting/setting'])
  })

  // The nickname is checked before the avatar, so with both missing only the nickname message
  // appears.
  it.each([
    ['no avatar, a nickname', { avatar: '' }, '张伟', '请上传头像'],
    ['neither', { avatar: '' }, '', '请输入昵称'],
    ['an avatar, no nickname', {}, '', '请输入昵称'],
  ])('%s: "%s", nothing sent', async (_c, more, name, msg) => {
    const m = await open({ 'app/getMemberInfo': member(more) })
    await nickname(m).setValue(name)
    await tap(m, '.user-update__btn')
    expect(answerDialogs(m)).toEqual([msg])
    expect(requestsTo(m, 'SaveUserInfo')).toEqual([])
  })

  it('a cancelled choice or a failed upload says so and keeps the avatar; a refused save stays', async () => {
    const m = await open({
      'app/getMemberInfo': member(),
      'app/SaveUserInfo': { data: { result: 0, msg: '昵称已被占用' } },
    })
    // No choice is queued yet, so this tap ends as a cancelled one.
    await tap(m, '.avatar')
    m.fake.images.choices.push(['blob:x'])
    // Result 0 inside an HTTP 200 answer must count as a failed upload, so the status code alone
    // does not decide.
    m.fake.replyUpload({ statusCode: 200, data: JSON.stringify({ result: 0, msg: '图片格式不正确' }) })
    await tap(m, '.avatar')
    await tap(m, '.user-update__btn')
    expect(requestsTo(m, 'SaveUserInfo')[0].data).toEqual({ nickname: '张伟', avatar: 'storage/a.jpg' })
    // The dialogs of all three steps are listed in order. Confirming the refused save, unlike a
    // successful one, does not go back.
    expect(answerDialogs(m)).toEqual(['已取消上传', '图片格式不正确', '昵称已被占用'])
    await m.flush()
    expect(routes().at(-1)).toBe('pages/user_update/user_update')
  })
})
