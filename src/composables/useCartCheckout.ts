import { useAppStore } from '@/store/modules/app'
import { useCartStore } from '@/store/modules/cart'
import { navigateTo } from '@/runtime/pageStack'
import { checkoutGoodsOf } from '@/util/cartCheckout'
import { useSubmit } from './useSubmit'

/**
 * "结算" of the cart page and the cart footer bar: the ticked lines go to order confirmation,
 * once per tap however fast the taps come. The lines stay in the cart; confirmation removes
 * the ordered ones once the order exists.
 */
export function useCartCheckout() {
  const cart = useCartStore()
  const app = useAppStore()
  const submit = useSubmit()

  function checkout(): Promise<boolean> {
    return submit.run(async () => {
      const goods = checkoutGoodsOf(cart.cartList)
      if (!goods.length) return
      app.SET_GOODS_LIST(goods)
      await navigateTo('/pages/order/confirm')
    })
  }

  return { busy: submit.busy, checkout }
}
