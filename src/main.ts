/*
 * Boots the app: it installs the platform providers and the image fallback, creates the Vue app,
 * hands it its plugins and the translate function, and starts it once the locale is ready. The
 * last steps are chained, so the shop settings are requested after `startApp` has completed.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { kit } from '@/kit'
import { customIcons } from '@/kit/iconFont'
import { setupHttp } from '@/net/request/interceptors'
import { translate, initLocale, localeReady } from '@/locale'
import { startApp } from '@/runtime/app'
import { pageHelpersPlugin } from '@/composables/pageHelpers'
import { installPlatformProviders } from '@/runtime/providers'
import { installImageFallback } from '@/runtime/imageFallback'
import { loadToastsAfterFirstScreen } from '@/runtime/ui'
import { bindSessionToHttp } from '@/store/modules/user'
import { useAppStore } from '@/store/modules/app'

installPlatformProviders()
installImageFallback()
loadToastsAfterFirstScreen()
const app = createApp(App)
app.use(createPinia())
bindSessionToHttp()
app.use(kit, {
  httpIns: setupHttp,
  unit: 'rpx',
  interceptor: {
    navbarLeftClick: () => console.log('全局拦截'),
  },
  iconFont: customIcons,
  props: { alert: { type: 'error' } },
})
// Templates reach the function as `$t`, while a component's setup code gets the same one with
// `inject('t')`.
app.config.globalProperties.$t = translate
app.provide('t', translate)
app.use(pageHelpersPlugin)
initLocale()
// A stored English or Russian locale fetches its table before the first page shows; the shop
// settings wait until the first screen is up.
void localeReady()
  .then(() => startApp(app))
  .then(() => useAppStore().ensureShopConfig())
