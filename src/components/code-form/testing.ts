// What the sign-in, registration and recovery page tests share; the last two pages are this form.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { CodeForm } from '@/common/libs/auth'
import { getCurrentPages, navigateTo, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

/** Only the page timers run on the test's clock; promises and rendering go on as usual. */
export const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

export const routes = () => getCurrentPages().map((p) => p.route)

/** Holds the reply to the next `op` request until the test answers it; `then` answers later ones. */
export function holdReply(m: MountedPage, op: string, ...then: FakeReply[]): (r: FakeReply) => void {
  let answer: (r: FakeReply) => void = () => undefined
  m.fake.reply(op, () => new Promise<FakeReply>((r) => (answer = r)), ...then)
  return (r) => answer(r)
}

export const requestsTo = (m: MountedPage, op: string) => m.fake.requests.filter((r) => r.url.endsWith(op))

/** The page opened over the sign-in page, as its links open it. */
export async function openFromLogin(url: PageUrl, replies: Record<string, FakeReply> = {}): Promise<MountedPage> {
  const m = await mountPage('pages/login/login', {}, { 'app/config': { data: { result: 1, data: {} } }, ...replies })
  await navigateTo({ url })
  await m.flush()
  return m
}

export const form = (w: VueWrapper) => w.find('.code-form')

export async function fill(w: VueWrapper, values: Partial<CodeForm>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await form(w).find(`input[name=${name}]`).setValue(v)
}

export async function tapForm(m: MountedPage, selector: string): Promise<void> {
  await form(m.wrapper).find(selector).trigger('click')
  await m.flush()
}
