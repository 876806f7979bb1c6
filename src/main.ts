import { createApp, watch } from 'vue'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { preloadUi } from './platform/web/ui'
import {
  ContainerRoot,
  afterFirstPageIdle,
  asPageUrl,
  afterQuiet,
  bindBrowserHistory,
  configureContainer,
  isTabPath,
  launch,
  launchUrl,
  loadFirstImages,
  parseUrl,
  topEntry,
} from './platform/container'
import { preloadImages } from './platform/web/dom'
import { appConfig, entryPage, loadPageFiles, routes, tabBar } from './pages'
import { onLaunch } from './App'
import { installGlobals, loadTool } from './common/globals'
import { registerAppComponents } from './components/register'
import { settings } from './settings'

installPlatform(createWebPlatform())
configureContainer({ routes, tabBar, entryPage, window: appConfig.window, onQuit: () => platform.runtime.quit() })

// The tab bar's icons start with the script only where a tab page opens: never on the guide.
const opening = parseUrl(launchUrl()).path
const guidePassed = () => {
  try {
    return Boolean(platform.storage.getSync('launchFlag'))
  } catch {
    return false
  }
}
const tab = isTabPath(opening) ? opening : opening === entryPage && guidePassed() ? tabBar.list[0]?.pagePath : ''
if (tab) preloadImages(tabBar.list.map((i) => (i.pagePath === tab ? i.selectedIconPath : i.iconPath)))

/**
 * The other tabs' pages, and the tab bar's icons in their other state, load once the first tab page
 * is drawn (at launch, or after a sign-in or a link that opened another page first) and the thread
 * is idle: a tab tap then only draws.
 */
function warmTabPages(shown: string): void {
  void afterFirstPageIdle()
    .then(() => (shown === tab ? undefined : afterQuiet()))
    .then(() => {
      preloadImages(tabBar.list.map((i) => (i.pagePath === shown ? i.iconPath : i.selectedIconPath)))
      for (const t of tabBar.list) {
        if (t.pagePath !== shown)
          routes
            .find((r) => r.path === t.pagePath)
            ?.load()
            .then(loadFirstImages)
            .catch(() => undefined)
      }
    })
}
watch(
  () => {
    const top = topEntry()
    return top && isTabPath(top.route) ? top.route : ''
  },
  (shown) => shown && warmTabPages(shown),
  { once: true },
)
// The map of the other pages' files follows the first page, so a tap on a link only loads that page.
void afterFirstPageIdle().then(() => Promise.all([loadPageFiles(), loadTool()]).catch(() => undefined))

// Builds the app, registers the app-wide components, installs the global properties, mounts.
const app = createApp(ContainerRoot)
registerAppComponents(app)
installGlobals(app)
onLaunch()
app.mount('#app')
// A returning user opened on the entry page goes straight to the home tab, where that page would
// send them at once: neither its code nor a second navigation stands before the home.
void launch(tab && tab !== opening ? asPageUrl('/' + tab) : undefined).then(() => {
  bindBrowserHistory()
  preloadUi()
})

if (settings.testHooks) void import('./testHooks').then((m) => m.installTestHooks(app))
