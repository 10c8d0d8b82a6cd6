import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { ENTRY_PAGE, startPageList, startPageLoaders } from './app/start-pages'
import { installAppHooks } from './app/startup'
import { appLaunch, followDocumentVisibility } from './host/app-lifecycle'
import { loadToasts } from './host/feedback'
import { beginStartTask, whenIdle } from './host/first-paint'
import { configurePages, deferPages, loadDeferredPages, startHost } from './host/router'
import { loadSignInFlows } from './sign-in/about-login'
import { loadLauncher } from './app/launcher/go-serve'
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
// What a tap may need comes once the first screen is painted, so that a tap finds it there.
whenIdle(() => {
  void loadDeferredPages().catch((error: unknown) => console.error('page list not loaded', error))
  void loadSignInFlows().catch((error: unknown) => console.error('sign-in flows not loaded', error))
  void loadToasts().catch((error: unknown) => console.error('toasts not loaded', error))
  void loadLauncher().catch((error: unknown) => console.error('launcher not loaded', error))
})
installAppHooks()
app.mount('#app')

appLaunch({ path: ENTRY_PAGE.slice(1) })
followDocumentVisibility()
void startHost(ENTRY_PAGE)
