import { redirectTo } from '@/runtime/pageStack'
import { showToast } from '@/runtime/ui'
import { jumpUrl } from '@/util/navigation'
import { NO_ORDER_MESSAGE, orderIdOf } from './trip'

// Both trip pages end the same way: the order is created, and the page gives way to the shop
// cashier, so the cashier's back button returns to the package.

export const CASHIER_PAGE = '/pages/order/payment/method'

/**
 * Sends the order request and replaces the page with the cashier for the order its answer
 * names. A failed request (already told) or an answer without an order leaves the page as it
 * was, to try again.
 */
export async function orderAndPay<T>(send: () => Promise<T>, orderIdFrom: (answer: T) => unknown): Promise<void> {
  let answer: T
  try {
    answer = await send()
  } catch {
    return
  }
  const orderId = orderIdOf(answer === null || answer === undefined ? undefined : orderIdFrom(answer))
  if (orderId === null) {
    showToast({ title: NO_ORDER_MESSAGE, icon: 'none' })
    return
  }
  await redirectTo(jumpUrl(CASHIER_PAGE, { orderId, orderType: 'travel' }))
}
