// Checkout requests: creating shop, activity and group-buy orders, the group-buy payment and the
// pay-success report. Like the rest of the catalogue they go through `httpClient`, so answers
// come unwrapped and failures have already been toasted.
import { httpClient } from '@/net/request/interceptors'
import type { HttpOptions } from '@/kit/http'
import type {
  ActivityOrderArgs,
  CreatedOrder,
  GrouponPaymentResult,
  GrouponPlace,
  OrderForm,
  PayMethod,
  ResultRecord,
} from './types'

export function apiOrderCreate(form: OrderForm, options?: HttpOptions): Promise<CreatedOrder | null> {
  return httpClient.post('/api/v3/order/create', { params: form }, options)
}

/** Flat body: the request interceptor drops an empty `user_time` and `note`. */
export function apiActivityOrderCreate(args: ActivityOrderArgs, options?: HttpOptions): Promise<CreatedOrder | null> {
  return httpClient.post('/api/product/seckill/order', { ...args }, options)
}

export function apiOrderGroupJoin(
  args: { order_id: number; address_id: number; remark: string },
  options?: HttpOptions,
): Promise<GrouponPlace> {
  return httpClient.post('/api/order/group/join', { params: args }, options)
}

export function apiOrderGroupCreate(
  args: { address_id: number; product_id: number; remark: string },
  options?: HttpOptions,
): Promise<GrouponPlace> {
  return httpClient.post('/api/order/group/create', { params: args }, options)
}

/** Pays a group-buy order; `code` is the platform login code. */
export function apiOrderGroupPayment(
  args: { order_id: number; method: PayMethod; code: string },
  options?: HttpOptions,
): Promise<GrouponPaymentResult> {
  return httpClient.post('/api/order/group/payment', { params: args }, options)
}

/** Tells the backend that a payment the query found paid has been seen. */
export function apiShopOrderPaySuccess(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<unknown>> {
  return httpClient.post('/api/shop/order/pay_success', { ...args }, options)
}
