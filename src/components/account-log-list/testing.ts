// What the wallet and account log page tests share.
import { navigateTo, topEntry, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

export const ACCOUNT = {
  money: '1280.50',
  point: '3560',
  butler_money: '0.00',
  site_master_money: '0.00',
  rec_money: '86.00',
  franchisee_money: '2400.00',
}
/**
 * The day counts down from 28, so `i` = 5 gives 2026-12-23; keep `i` between 0 and 27 for a real
 * date.
 */
const entry = (i: number) => ({
  create_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:59`,
  desc: '收益' + i,
  oper: '+1.00',
})
/**
 * `from` numbers the first row: `from` 10 with `count` 10 gives 收益10 to 收益19.
 */
export const logPage = (current: number, pages: number, from: number, count: number): FakeReply => ({
  data: {
    result: 1,
    msg: '',
    data: { data: Array.from({ length: count }, (_, i) => entry(from + i)), paginator: { current, pages } },
  },
})
/** A reply that waits until the test answers it. */
export function held(): [FakeReply, (r: FakeReply) => void] {
  // Does nothing until the request arrives and puts its resolver here, so answering earlier is
  // lost.
  let answer: (r: FakeReply) => void = () => undefined
  // The wrapper reads `answer` when called; returning `answer` itself would hand out the empty
  // function.
  return [() => new Promise<FakeReply>((r) => (answer = r)), (r) => answer(r)]
}
export const switchReply = (isShowExtract: unknown): FakeReply => ({
  data: { result: 1, msg: '', data: { isShowExtract } },
})

/**
 * Opens `url` on top of the settings page. `replies` is spread last, so a test can replace the
 * default account reply.
 */
export async function open(url: PageUrl, replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  const m = await mountPage(
    'pages/setting/setting',
    {},
    { 'app/getUserAccount': { data: { result: 1, data: ACCOUNT } }, ...replies },
  )
  await navigateTo({ url })
  await m.flush()
  return m
}
export const frame = (m: MountedPage, route: string) => m.wrapper.find(`[data-page="${route}"]`)
export const wallet = (m: MountedPage) => frame(m, 'pages/user_account/user_account')
export const logTexts = (m: MountedPage, route: string) =>
  frame(m, route)
    .findAll('.account-log__item')
    .map((r) => r.text())
export const reachBottom = async (m: MountedPage) => {
  // Runs the top page's hooks directly instead of scrolling, so the page under test must be on
  // top.
  for (const fn of topEntry()!.hooks.get('reachBottom') ?? []) (fn as () => void)()
  await m.flush()
}
