// The floor the app's cold start is compared with: Vue and our kit, mounting one empty component.
import { createApp } from 'vue'
import { kit } from '@/kit'
import { customIcons } from '@/kit/iconFont'
import Blank from './Blank.vue'

createApp(Blank)
  .use(kit, {
    httpIns: () => undefined,
    unit: 'rpx',
    interceptor: { navbarLeftClick: () => undefined },
    iconFont: customIcons,
    props: {},
  })
  .mount('#app')
