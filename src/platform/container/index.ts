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
 *                Helpers outside setup: afterDelay(ms, fn, page?) binds to `page`, else to the page the
 *                call is made for; work that ends after a reply passes the page it began on
 *                (topEntry() at its start): a closed page starts nothing.
 * Delayed step   const later = useFrontDelay(); later(800, () => navigateBack())
 * App events     onAppEvent('updateUser', fn): `$on` removed when the page (or component) goes.
 * Popups         useBackClose(show): while show.value is true the back key / bar arrow closes it first;
 *                while another page covers this one it is put away, and it comes back with the page.
 * Dialogs        platform.ui's dialogs, action sheets, loading and masked toasts (showMsg, showSelect …)
 *                belong to the page they are opened for: put away while it is covered, back with it,
 *                gone with it (a dialog answers as a cancel; one asked for a closed page never shows).
 *                One dialog is on screen at a time, the front page's. Work that ends after a reply
 *                names its page: showMsg(text, null, false, usePage().page), { …, page } (the kit's
 *                submit, lists and uploads do).
 * This page      const page = usePage(); page.stopPullDownRefresh(); page.setNavigationBarTitle(t);
 *                page.expose({ updateEquipType }); page.vm.refreshIfNeeded (set by the page above).
 *                The page above: pageBelow()?.$vm.refreshIfNeeded = true, or getCurrentPages()[i].$vm.
 * Paged list     const { list, empty, ended, reload } = usePagedList<Row>({ limit: 10,
 *                  fetch: (page, limit) => $api('getArticleList', { page, limit, groups_id }) })
 *                onLoad(() => reload()). Pull-down and reach-bottom are wired; reload() on a tab change.
 *                Rules of every paged list: it ends by the reply's paging fields (current_page/last_page,
 *                paginator) when it has them, else on a short or empty page; while its end is in view
 *                it asks the next page itself (after each page and on show), one at a time.
 * Tabbed lists   const t = usePagedTabs<Row, OrderTab>({ tabs: TABS, initial: 0, limit: 10,
 *                  fetch: (tab, page, limit) => $api('getOrderList', { status: tab, page, limit }),
 *                  badges: () => $api('getOrderCount', {}), readBadges: (res) => ({ 1: res.data.wait }) })
 *                onLoad((q) => { t.current.value = readQuery(q).int('tab', 0); void t.reload() })
 *                t.shown.value.list / .empty / .ended; t.listOf(k); t.reload(k?) (one tab, default shown);
 *                t.reloadAll() (the shown tab now, the others when shown next; on updateOrder);
 *                t.badges.value, t.refreshBadges(). Each tab's list is kept when switching back; a
 *                tab shown the first time loads; pull-down and reach-bottom go to the shown tab;
 *                reload() and pull-down refresh the badges too. onFail / onError get the tab too.
 *                <page-tabs v-model="t.current.value" :tabs="TABS" :badges="t.badges.value" />
 *                (page-tabs scrolls when wider than the screen).
 * Poll           const poll = usePoll(() => $api('getX', {}), 5000, (res) => apply(res))
 *                poll.start(); poll.stop(); poll.restart(); poll.running. The next call goes `ms` after
 *                the reply (never two at once); covered or the browser tab hidden it sends nothing and
 *                drops a reply on its way; back in front it calls at once; it ends with the page.
 *                { immediate: false }: the first call waits `ms`.
 * Countdown      const cd = useCountdown(() => startMs)   cd.left (ms, >= 0), cd.done
 *                const el = useElapsed(startRef)         el.elapsed (ms)
 *                Read from the clock at each second's turn and when the page is in front again, so
 *                a covered or throttled page shows the true time. A null source shows 0.
 * Latest reply   const latest = useLatest(); latest(() => $api('getX', q)).then(apply)
 *                Only the latest call's promise settles (then or catch); a superseded call, or one
 *                that comes back after the page closed, never does. latest.drop(): the call on its way
 *                never settles.
 * Pictures       const pics = useImageUploads({ max: 9 })   (max 1: a new choice replaces the picture)
 *                <img v-for="u in pics.urls.value" :src="u">; @click="pics.choose()"; pics.remove(i);
 *                pics.set(record.imgs); send pics.paths.value (stored paths); pics.uploading.
 *                Album or camera, uploads one at a time under the "上传中..." mask. A choice lands whole
 *                or not at all: a cancel or a failed upload shows its one message in "提示" ("已取消上传",
 *                the service's, "上传失败"). A tap while one uploads does nothing.
 *                <PictureRow v-model="line.imgList" :max="3" /> (components/picture-row): the add button,
 *                the pictures with their close icons, for a form entry made in a v-for.
 * Pickers        In a bottom sheet; the back key closes them; put away while another page covers theirs.
 *                <DateTimePicker v-model:show="s" :value="ms" :min-date="Date.now()" title="预约时间"
 *                  @confirm="(ms) => …" />   day, hour and minute (no seconds), never before min-date
 *                <DatePicker v-model:show="s" :value="ms" :min-date? :max-date? @confirm="(ms) => …" />  a day
 *                <MonthPicker v-model:show="s" :value="ms" @confirm="(ms) => …" />  the month's first day
 *                <DateRangePicker v-model:show="s" :value="[fromMs, toMs]" :min-date :max-date
 *                  @confirm="(fromMs, toMs) => …" />  a range of days (a calendar), both ends included
 *                <ListPicker v-model:show="s" :columns="[{ text, value }]" :value="v"
 *                  @confirm="(value, index) => …" />
 *                <TimePicker v-model:show="s" :value="'08:30'" min-time="00:01" max-time="23:59"
 *                  @confirm="(hhmm) => …" />  a time of day as "HH:MM"
 * Submit         const { submit, submitting } = useSubmit({ loading: '请稍候', success: '保存成功', back: 800 })
 *                void submit(() => $api('addAgedPlace', record), { refreshBelow: true })
 *                A success with `back` ends the page's task: the submit stays locked, `clear` (an
 *                option) empties the entries, and after `back` ms the page goes back one page; opened
 *                alone (a reload, a link, a push) it goes to `backAlone`, else to its flow's tab (我的 for
 *                the user centre's pages, else home). A task ended by a dialog: { ends: true, clear }
 *                and, in the dialog's 确定, leave() (from useSubmit) for that same back.
 * Empty state    <EmptyState /> ("空空如也~"), <EmptyState text="暂无收货地址" hint="赶快去添加收货地址吧" />
 * Footer bar     <PageFooter><div class="bar">…</div></PageFooter>: fixed below the scroll area.
 * Inline rpx     :style="{ width: rpx(120) }"
 * Below the fold const drawn = useDrawnLater(); <section v-if="drawn">: drawn two frames after the first screen.
 * After the frame onFirstPainted(() => readSizes()): once the component's first frame is drawn (layout read
 *                there forces nothing on that frame).
 * Opened by tap  void afterOpeningDrawn().then(() => …): once the page a tap is opening has drawn its first
 *                frame (at once when none is): work whose result that frame does not show.
 * Next pages     useWarmPages(() => [pagePath('order_list'), ...(worker ? [pagePath('nurse_index', {}, 'nurse')] : [])])
 *                their code loads once this page is drawn and the thread is quiet (each route once, never
 *                while the page is covered, nothing after it closes): a tap on their entries only draws.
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
  afterQuiet,
  afterOpeningDrawn,
  loadFirstImages,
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
export { onFirstPainted, useWarmPages } from './warm'
export type { PageTimers, FrontDelay, PageHandle, QueryReader } from './kit'
export { usePagedList } from './pagedList'
export type { PagedList, PagedListOptions } from './pagedList'
export { useSubmit } from './submit'
export { usePagedTabs } from './pagedTabs'
export type { PagedTabs, PagedTabsOptions, PageTab } from './pagedTabs'
export { usePoll } from './poll'
export type { Poll } from './poll'
export { useCountdown, useElapsed } from './clock'
export type { Countdown, Elapsed, ClockSource } from './clock'
export { useLatest } from './latest'
export type { Latest } from './latest'
export { useImageUploads } from './uploads'
export type { ImageUploads, ImageUploadsOptions } from './uploads'
export { default as DateTimePicker } from './pickers/DateTimePicker.vue'
export { default as DatePicker } from './pickers/DatePicker.vue'
export { default as MonthPicker } from './pickers/MonthPicker'
export { default as DateRangePicker } from './pickers/DateRangePicker.vue'
export { default as ListPicker } from './pickers/ListPicker.vue'
export { default as TimePicker } from './pickers/TimePicker.vue'
export type { Submit, SubmitOptions } from './submit'
export { default as ContainerRoot } from './ContainerRoot.vue'
export { default as EmptyState } from './EmptyState.vue'
export { default as PageFooter } from './PageFooter.vue'
