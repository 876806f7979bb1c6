import { createApp } from 'vue'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { preloadUi } from './platform/web/ui'
import { ContainerRoot, bindBrowserHistory, configureContainer, launch } from './platform/container'
import * as container from './platform/container'
import { entryPage, routes, tabBar } from './pages'
import { globalData, onLaunch } from './App'
import { installGlobals, globalProperties } from './common/globals'
import { registerAppComponents } from './components/register'
import { settings } from './settings'

installPlatform(createWebPlatform())
configureContainer({ routes, tabBar, entryPage, onQuit: () => platform.runtime.quit() })

// Builds the app, registers the app-wide components, installs the global properties, mounts.
const app = createApp(ContainerRoot)
registerAppComponents(app)
installGlobals(app)
onLaunch()
app.mount('#app')
void launch().then(() => {
  bindBrowserHistory()
  preloadUi()
})

if (settings.testHooks) {
  ;(window as unknown as Record<string, unknown>).__zlv = { ...globalProperties, globalData, platform, container }
}
