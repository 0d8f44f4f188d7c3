// A test bench for app-wide pieces that no page drives on its own yet (the notification
// socket, the upload list). It runs the real stores and helpers against the demo backend.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { kit } from '@/kit'
import { customIcons } from '@/kit/iconFont'
import { setupHttp } from '@/net/request/interceptors'
import { pageHelpersPlugin } from '@/composables/pageHelpers'
import { bindSessionToHttp } from '@/store/modules/user'
import Harness from './Harness.vue'

const app = createApp(Harness)
app.use(createPinia())
bindSessionToHttp()
app.use(kit, { httpIns: setupHttp, unit: 'rpx', interceptor: { navbarLeftClick: () => undefined }, iconFont: customIcons, props: {} })
app.use(pageHelpersPlugin)
app.mount('#harness')
