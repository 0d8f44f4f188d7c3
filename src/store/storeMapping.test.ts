/*
 * Checks that pages can map store fields and actions by name and that each lookup reaches the
 * right store. Field names resolve to a store id while mapping, but the store itself is fetched on
 * each read or call. That is why `Page` can be defined once, ahead of the registration that runs
 * before each case. Only `user` and `cart` are registered, so `app` fields show the unregistered
 * path.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { mapStoreState, mapStoreActions, registerMappedStores } from './storeMapping'

// Two small stores standing in for the app's: a member and a cart.
const useMember = defineStore('test-user', {
  state: () => ({ userInfo: { nickname: '小林' } as Record<string, unknown>, isLogin: false }),
  actions: {
    setIsLogin(value: boolean) {
      this.isLogin = value
    },
  },
})
const useCart = defineStore('test-cart', {
  state: () => ({ cartNum: 0, cartList: [] as Array<{ id: number }> }),
  actions: {
    async addCartGoods(body: { product_id: number; quantity: number }) {
      this.cartList.push({ id: body.product_id })
      // Counts entries, not pieces: one call with quantity 3 would still give `cartNum` 1.
      this.cartNum = this.cartList.length
      return { statusCode: 200, data: body }
    },
    // Same name as a member action: the member store is asked first.
    setIsLogin() {
      throw new Error('the cart store was asked first')
    },
  },
})

beforeEach(() => {
  // A new Pinia per case keeps one case's cart and login changes out of the next.
  setActivePinia(createPinia())
  registerMappedStores({ user: useMember, cart: useCart })
})

const Page = defineComponent({
  computed: { ...mapStoreState(['userInfo', 'cartNum', 'isLogin']) },
  methods: { ...mapStoreActions(['addCartGoods', 'setIsLogin']) },
  render() {
    return h('p', `${this.userInfo.nickname}:${this.cartNum}:${this.isLogin}`)
  },
})

describe('mapStoreState', () => {
  it('reads each field from the store that holds it, and the page follows changes', async () => {
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('小林:0:false')
    useCart().cartNum = 4
    useMember().userInfo = { nickname: '阿梅' }
    // Vue batches both changes into one later render, so the text is stale until this tick.
    await nextTick()
    expect(wrapper.text()).toBe('阿梅:4:false')
  })

  it('is read-only from the page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = mount(Page).vm as unknown as { cartNum: number }
    // A computed property with only a getter drops the write and warns in development.
    vm.cartNum = 99
    expect(useCart().cartNum).toBe(0)
    expect(warn).toHaveBeenCalled()
  })

  it('refuses a field no store holds, at once', () => {
    // The cast gets an unknown name past the type check; the throw comes from mapping itself.
    expect(() => mapStoreState(['cartTotal' as never])).toThrow('no store holds a field "cartTotal"')
  })

  it('names an unregistered store when a page reads its field', () => {
    // Mapping succeeds because `shopConfig` is listed under `app`; only reading it needs the
    // store.
    const { shopConfig } = mapStoreState(['shopConfig'])
    expect(() => shopConfig()).toThrow('the "app" store is not registered')
  })
})

describe('mapStoreActions', () => {
  it('calls the store action with the page arguments and returns its asynchronous result', async () => {
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as { addCartGoods: (b: object) => Promise<unknown>; setIsLogin: (v: boolean) => void }
    await expect(vm.addCartGoods({ product_id: 5, quantity: 1 })).resolves.toEqual({ statusCode: 200, data: { product_id: 5, quantity: 1 } })
    expect(useCart().cartList).toEqual([{ id: 5 }])
    vm.setIsLogin(true)
    expect(useMember().isLogin).toBe(true)
    await nextTick()
    expect(wrapper.text()).toBe('小林:1:true')
  })

  it('fails a call to an action no registered store has', () => {
    // Unlike fields, action names are not checked while mapping, so only the call throws.
    const { payNow } = mapStoreActions(['payNow' as never]) as { payNow: () => unknown }
    expect(() => payNow()).toThrow('no registered store has an action "payNow"')
  })
})
