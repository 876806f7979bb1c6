/**
 * The container and the page kit: one import for a page.
 *
 *   import { onLoad, onShow, readQuery, usePagedList, useSubmit, EmptyState, PageFooter } from '@/platform/container'
 *
 * Life cycle     onLoad(query) onShow onHide onUnload onPullDownRefresh onReachBottom onBackPress
 *                onShareAppMessage. Hooks a child component registers go when it unmounts.
 * Query          const q = readQuery(query); q.int('id'); q.str('name'); q.num('price'); q.bool('flag')
 * Timers         const t = usePageTimers(); t.setInterval(poll, 5000); t.setTimeout(fn, 800)
 *                They pause while the page is covered or the browser tab hidden (so a hidden page
 *                sends nothing), resume on show, and stop at unload. A countdown that must run on
 *                while covered: t.setInterval(tick, 1000, { whileHidden: true }).
 *                Helpers outside setup: afterDelay(ms, fn) binds to the page the call is made for.
 * Delayed step   const later = useFrontDelay(); later(800, () => navigateBack())
 * App events     onAppEvent('updateUser', fn): `$on` removed when the page (or component) goes.
 * Popups         useBackClose(show): while show.value is true the back key / bar arrow closes it first.
 *                A popup teleported out of the page: useBackClose(show, undefined, { teleported: true })
 *                puts it away while another page covers this one.
 * This page      const page = usePage(); page.stopPullDownRefresh(); page.setNavigationBarTitle(t);
 *                page.expose({ updateEquipType }); page.vm.refreshIfNeeded (set by the page above).
 *                The page above: pageBelow()?.$vm.refreshIfNeeded = true, or getCurrentPages()[i].$vm.
 * Paged list     const { list, empty, ended, reload } = usePagedList<Row>({ limit: 10,
 *                  fetch: (page, limit) => $api('getArticleList', { page, limit, groups_id }) })
 *                onLoad(() => reload()). Pull-down and reach-bottom are wired; reload() on a tab change.
 * Submit         const { submit, submitting } = useSubmit({ loading: '请稍候', success: '保存成功', back: 800 })
 *                void submit(() => $api('addAgedPlace', record), { refreshBelow: true })
 * Empty state    <EmptyState /> ("空空如也~"), <EmptyState text="暂无收货地址" hint="赶快去添加收货地址吧" />
 * Footer bar     <PageFooter><div class="bar">…</div></PageFooter>: fixed below the scroll area.
 * Inline rpx     :style="{ width: rpx(120) }"
 * Below the fold const drawn = useDrawnLater(); <section v-if="drawn">: drawn two frames after the first screen.
 */
export * from './types'
export {
  configureContainer,
  asPageUrl,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  pushOverlay,
  backPress,
  backWithinPage,
  bindBrowserHistory,
  launch,
  launchUrl,
  afterFirstPage,
  afterFirstPageIdle,
  parseUrl,
  buildFullPath,
  findRoute,
  isTabPath,
  topEntry,
  resetContainer,
  settled,
  shareOf,
} from './core'
export type { PageEntry, NavOptions } from './core'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  currentEntry,
} from './hooks'
export {
  usePageTimers,
  afterDelay,
  useFrontDelay,
  onPageCleanup,
  onAppEvent,
  useBackClose,
  usePage,
  pageBelow,
  readQuery,
  rpx,
  useDrawnLater,
  drawLaterNow,
} from './kit'
export type { PageTimers, FrontDelay, PageHandle, QueryReader } from './kit'
export { usePagedList } from './pagedList'
export type { PagedList, PagedListOptions } from './pagedList'
export { useSubmit } from './submit'
export type { Submit, SubmitOptions } from './submit'
export { default as ContainerRoot } from './ContainerRoot.vue'
export { default as EmptyState } from './EmptyState.vue'
export { default as PageFooter } from './PageFooter.vue'
