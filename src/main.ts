import { createApp } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { ENTRY_PAGE, pageList, pageLoaders } from './app/pages'
import { installAppHooks } from './app/startup'
import { appLaunch, followDocumentVisibility } from './host/app-lifecycle'
import { beginStartTask } from './host/first-paint'
import { configurePages, startHost } from './host/router'
import './native/device-controls'
import './main-screen/device-duties'

dayjs.locale('zh-cn')
beginStartTask()

const app = createApp(App)
installGlobals(app)
configurePages(pageList, pageLoaders)
installAppHooks()
app.mount('#app')

appLaunch({ path: ENTRY_PAGE.slice(1) })
followDocumentVisibility()
void startHost(ENTRY_PAGE)
