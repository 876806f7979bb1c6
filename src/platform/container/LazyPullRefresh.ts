import { markRaw, shallowRef, type Component } from 'vue'

// Only the pull-down pages need Vant's PullRefresh. It is loaded before the first such page
// is created, so the page itself never renders inside an async boundary (its hooks must be
// registered before the container runs onLoad).
export const pullRefreshComponent = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  return (loading ??= Promise.all([
    import('vant/es/pull-refresh/index.mjs'),
    import('vant/es/pull-refresh/style/index'),
  ]).then(([mod]) => {
    pullRefreshComponent.value = markRaw(mod.PullRefresh)
  }))
}
