import { createApp } from 'vue'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { preloadUi } from './platform/web/ui'
import { ContainerRoot, bindBrowserHistory, configureContainer, launch } from './platform/container'
import { appConfig, entryPage, routes, tabBar } from './pages'
import { onLaunch } from './App'
import { installGlobals } from './common/globals'
import { registerAppComponents } from './components/register'
import { settings } from './settings'

installPlatform(createWebPlatform())
configureContainer({ routes, tabBar, entryPage, window: appConfig.window, onQuit: () => platform.runtime.quit() })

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

if (settings.testHooks) void import('./testHooks').then((m) => m.installTestHooks(app))
