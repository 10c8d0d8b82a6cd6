import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { ENTRY_PAGE, startPageList, startPageLoaders } from './app/start-pages'
import { installAppHooks } from './app/startup'
import { appLaunch, followDocumentVisibility } from './host/app-lifecycle'
import { beginStartTask } from './host/first-paint'
import { configurePages, deferPages, startHost } from './host/router'
import { preloadAfterStart } from './app/preload'
import './native/device-controls'
import './main-screen/device-duties'

beginStartTask()

const app = createApp(App)
installGlobals(app)
configurePages(startPageList, startPageLoaders)
deferPages(async () => {
  const { pageList, pageLoaders } = await import('./app/pages')
  configurePages(pageList, pageLoaders)
})
preloadAfterStart()
installAppHooks()
app.mount('#app')

appLaunch({ path: ENTRY_PAGE.slice(1) })
followDocumentVisibility()
void startHost(ENTRY_PAGE)
