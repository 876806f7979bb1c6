import { markRaw, shallowRef, type Component } from 'vue'

// Parts of the page frame that only some pages have. Each loads before the first page that has
// it is created, so the page itself never renders inside an async boundary (its hooks must be
// registered before the container runs onLoad). A part that failed to load is asked again next time.
function lazyPart(load: () => Promise<Component>) {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  return {
    component,
    load: (): Promise<void> =>
      (loading ??= load().then(
        (c) => void (component.value = markRaw(c)),
        (err: unknown) => {
          loading = null
          throw err
        },
      )),
  }
}

/** Vant's PullRefresh, for the pull-down pages. */
export const pullRefresh = lazyPart(() =>
  Promise.all([import('vant/es/pull-refresh/index.mjs'), import('vant/es/pull-refresh/style/index')]).then(
    ([mod]) => mod.PullRefresh,
  ),
)

/** The title bar, for the pages without a bar of their own (the tab pages have theirs). */
export const titleBar = lazyPart(() => import('./TitleBar.vue').then((m) => m.default))
