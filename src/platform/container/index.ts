export * from './types'
export {
  configureContainer,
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
  bindBrowserHistory,
  launch,
  afterFirstPage,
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
  usePageTimers,
  afterDelay,
  onPageCleanup,
  currentEntry,
} from './hooks'
export type { PageTimers } from './hooks'
export { default as ContainerRoot } from './ContainerRoot.vue'
