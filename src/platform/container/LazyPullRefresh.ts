import { defineAsyncComponent } from 'vue'

// Only the pull-down pages need Vant's PullRefresh; it loads with the first of them.
export const LazyPullRefresh = defineAsyncComponent(async () => {
  const [mod] = await Promise.all([import('vant/es/pull-refresh/index.mjs'), import('vant/es/pull-refresh/style/index')])
  return mod.PullRefresh
})
