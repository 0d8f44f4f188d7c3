/*
 * Mounts throwaway components with the plugin installed and checks what it leaves behind: helpers
 * reachable through the view and inject, and stores that mapStoreState can read. That store
 * registration is not tied to the mounted app, so each mapping test installs the plugin before it
 * maps anything.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'

vi.mock('@/config/appConfig', () => ({
  appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' },
}))

const { pageHelpersPlugin, pageHelpers } = await import('./pageHelpers')
const { onJump } = await import('@/runtime/navigation')
const { mapStoreState } = await import('@/store/storeMapping')

describe('pageHelpersPlugin', () => {
  it('lets every page call the helpers by name, in its view and through inject', () => {
    let injected: unknown
    const Page = defineComponent({
      setup() {
        injected = inject('onJump')
      },
      render() {
        return h('p', [this.fixedFilter(12.5), this.moneyFilter(''), this.priceToDiscount(100, 0.2), this.imgUrl + 'a.png', this.$IMG_URL])
      },
    })
    const wrapper = mount(Page, { global: { plugins: [pageHelpersPlugin] } })
    // The texts run together without separators: 12.5 gives 12.50, the empty amount 0.00, and 100
    // with discount 0.2 gives 80.00, followed by the two image addresses.
    expect(wrapper.text()).toBe('12.500.0080.00https://img.example.test/a.pnghttps://img.example.test/')
    expect(injected).toBe(onJump)
    expect(Object.keys(wrapper.vm.$.appContext.config.globalProperties)).toEqual(expect.arrayContaining(Object.keys(pageHelpers)))
  })

  it('maps the fields of the app stores by default', async () => {
    setActivePinia(createPinia())
    const { useCartStore } = await import('@/store/modules/cart')
    // Nothing is rendered that matters; mounting runs the plugin's install, which registers the
    // default stores.
    mount(defineComponent({ render: () => h('i') }), { global: { plugins: [pageHelpersPlugin] } })
    useCartStore().cartNum = 3
    expect(mapStoreState(['cartNum']).cartNum()).toBe(3)
  })

  it('reads the stores it is given instead', () => {
    setActivePinia(createPinia())
    const useShop = defineStore('test-app', { state: () => ({ shopConfig: { copy_name: 'Velmora' } }) })
    // The inner pair is plugin and options, handed to install together.
    mount(defineComponent({ render: () => h('i') }), { global: { plugins: [[pageHelpersPlugin, { stores: { app: useShop } }]] } })
    expect(mapStoreState(['shopConfig']).shopConfig()).toEqual({ copy_name: 'Velmora' })
  })
})
