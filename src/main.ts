import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { kit } from '@/kit'
import { customIcons } from '@/kit/iconFont'
import { setupHttp } from '@/util/request/interceptors'
import { translate, initLocale } from '@/locale'
import { startApp } from '@/runtime/app'
import { pageHelpersPlugin } from '@/util/pageHelpersPlugin'
import { installPlatformProviders } from '@/runtime/providers'

installPlatformProviders()
const app = createApp(App)
app.use(createPinia())
app.use(kit, {
  httpIns: setupHttp,
  unit: 'rpx',
  interceptor: {
    navbarLeftClick: () => console.log('全局拦截'),
  },
  iconFont: customIcons,
  props: { alert: { type: 'error' } },
})
app.config.globalProperties.$t = translate
app.provide('t', translate)
app.use(pageHelpersPlugin)
initLocale()
void startApp(app)
