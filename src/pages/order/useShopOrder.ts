import { ref, type Ref } from 'vue'
import { apiOrderDetail } from '@/api'
import type { ShopOrder } from '@/api/types'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { LOAD_FAILED, textOf } from '@/util/messageText'

// The one order that an order page is about: the latest answer wins, and when none could be
// shown the page has a line to say why instead of staying blank.

// What `orderFailureText` answers when the backend gave no message of its own; the load failure
// has the same words as on every other page.
export { LOAD_FAILED }
export const ORDER_MISSING = '订单不存在'

/**
 * What a page says when the order request failed: the backend's own message where the failure
 * carries one, "订单不存在" when the backend refused the order without one (another member's, or
 * one removed), and the load failure when the answer never came.
 */
export function orderFailureText(err: unknown): string {
  if (err === undefined || err === null) return ORDER_MISSING
  if (typeof err !== 'object') return LOAD_FAILED
  if ('errMsg' in err) return LOAD_FAILED
  return textOf((err as { message?: unknown }).message) || ORDER_MISSING
}

export interface ShopOrderLoader {
  /** Why no order could be shown; '' once one was. */
  readonly failure: Ref<string>
  /** Asks for the order; answers it, or nothing when it failed, could not be read or was overtaken. */
  load(orderId: number, options?: { loading?: string }): Promise<ShopOrder | undefined>
  /** Drops an answer still out (the page changed the order itself meanwhile). */
  cancel(): void
}

export function useShopOrder(): ShopOrderLoader {
  const request = useLatestRequest()
  const failure = ref('')

  async function load(orderId: number, options: { loading?: string } = {}): Promise<ShopOrder | undefined> {
    let error: unknown
    const outcome = await request.settle(
      () =>
        apiOrderDetail({ order_id: orderId }).catch((err: unknown) => {
          error = err
          throw err
        }),
      { invalid: LOAD_FAILED, loading: options.loading },
    )
    if (outcome.ok) {
      failure.value = ''
      return outcome.value
    }
    if (outcome.reason === 'invalid') failure.value = LOAD_FAILED
    else if (outcome.reason === 'failed') failure.value = orderFailureText(error)
    return undefined
  }

  return { failure, load, cancel: () => request.cancel() }
}
