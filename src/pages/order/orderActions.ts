import { apiShopOrderRemove, apiShopOrderTake } from '@/api'
import type { ShopOrder } from '@/api/types'
import { navigateTo } from '@/runtime/pageStack'
import { deviceFailureText, setClipboardData } from '@/runtime/deviceServices'
import { showToast } from '@/runtime/ui'
import { showPageModal } from '@/runtime/pageModal'
import { withLoading } from '@/composables/withLoading'
import { useAppStore } from '@/store/modules/app'
import { jumpUrl } from '@/util/navigation'
import { buyAgainGoods } from './orderRules'

// What the order list and the order detail both do with an order. Each answers whether the
// backend took the action, so the page decides what changes on screen; a failed request has
// already been told by the HTTP client.

/** Asks, then removes the order. */
export async function confirmRemove(id: number): Promise<boolean> {
  const { confirm } = await showPageModal({ title: '删除订单', content: '确定要删除这个订单么？', cancelText: '取消', confirmText: '删除' })
  if (!confirm) return false
  return apiShopOrderRemove({ id }).then(
    () => true,
    () => false,
  )
}

/** Asks with the given question, then confirms receipt under "确认收货中"; `after` runs under the same indicator. */
export async function confirmTake(id: number, question: string, after?: () => Promise<unknown>): Promise<boolean> {
  const { confirm } = await showPageModal({ title: '提示', content: question })
  if (!confirm) return false
  return withLoading(async () => {
    try {
      await apiShopOrderTake({ id })
    } catch {
      return false
    }
    await after?.()
    return true
  }, '确认收货中')
}

/** Hands the order's goods to order confirmation and opens it. */
export function buyAgain(order: Pick<ShopOrder, 'lines'>): Promise<void> {
  useAppStore().SET_GOODS_LIST(buyAgainGoods(order))
  return navigateTo('/pages/order/confirm')
}

export function openCashier(orderId: number): Promise<void> {
  return navigateTo(jumpUrl('/pages/order/payment/method', { orderId, orderType: 'goods' }))
}

export function openExpress(orderId: number): Promise<void> {
  return navigateTo(jumpUrl('/pages/order/express/express-detail', { orderId }))
}

/** Copies a value (an order or service number, an address) and says so. */
export async function copyText(value: unknown): Promise<void> {
  try {
    await setClipboardData(typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    showToast({ title: '已复制到剪切板', icon: 'none' })
  } catch (err) {
    showToast({ title: deviceFailureText(err, '复制失败'), icon: 'none' })
  }
}
