import type { Page } from '@playwright/test'
import { expect, memberCall, type Demo } from './fixtures'

// What the checkout browser tests share: the hand-over to order confirmation, orders made over
// the API, and the demo backend's record of them.

/**
 * One goods line as the cart page hands it over: the seeded cart lines of the demo member, with
 * their member prices (the demo member holds a card: 2 × 79 + 118).
 */
export const CART_LINES = [
  { id: 1001, cart_id: 1, name: '有机山茶油 (500ml)', quantity: 2, list_price: 89, vip_price: 79, main_image_url: 'product/1001.png', uom: { name: '瓶' } },
  { id: 1004, cart_id: 2, name: '养生茶礼盒 (红茶)', quantity: 1, list_price: 128, vip_price: 118, main_image_url: 'product/1004.png', uom: { name: 'Units' } },
]

/**
 * Puts goods into the app store's checkout hand-over from inside the running app, as the goods
 * and cart pages do with SET_GOODS_LIST. The app's Pinia is reached through the mounted app.
 */
export async function handOverGoods(page: Page, lines: unknown[]): Promise<void> {
  await page.evaluate((goods) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { SET_GOODS_LIST(list: unknown[]): void }> } } } }
    }
    const store = root.__vue_app__.config.globalProperties.$pinia._s.get('app')
    if (!store) throw new Error('the app store has not been created yet')
    store.SET_GOODS_LIST(goods)
  }, lines)
}

export interface DemoOrders {
  orders: Array<{ id: number; kind: string; shop_state: string; shop_payable_amount: number; create_date: string }>
  grouponOrders: Array<{ id: number; state: string; shop_payable_amount: number }>
  trades: Array<{ out_trade_no: string; state: string; sheet: string | null; order: { id: number } }>
}

export const demoOrders = (demo: Demo) => demo.control<DemoOrders>('GET', '/__demo/orders')

/** Creates an unpaid shop order of the demo member over the API: goods without a member price, 197.90. */
export async function createOrder(
  demo: Demo,
  token: string,
  lines = [
    { product_id: 1801, quantity: 2 },
    { product_id: 1601, quantity: 1 },
    { product_id: 1006, quantity: 1 },
  ],
) {
  const body = await memberCall(demo, token, '/api/v3/order/create', {
    params: { remark: '', delivery_method: 'express', user_time: '', lines, use_points: 0, loyalty_code: null, address_id: 1 },
  })
  expect(body.result?.id, JSON.stringify(body)).toBeTruthy()
  return body.result as { id: number; shop_code: string; shop_payable_amount: number; create_date: string }
}

export async function walletBalance(demo: Demo, token: string): Promise<number> {
  return (await memberCall(demo, token, '/api/shop/userinfo', undefined, 'GET')).result.data.account_amount as number
}

/** The simulated sheet on top, and a press of one of its buttons. */
export function simulatedSheet(page: Page) {
  return page.locator('.simulated-sheet')
}

export async function pressOnSheet(page: Page, label: string): Promise<void> {
  await simulatedSheet(page).getByRole('button', { name: label, exact: true }).click()
}
