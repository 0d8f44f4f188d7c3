import type { RecordsPage } from '../types/common'
import type {
  AmountText,
  CreatedOrder,
  ExpressRecord,
  ExpressTrace,
  GrouponOrder,
  GrouponPlace,
  RefundCreated,
  RefundOrder,
  RefundOrderLine,
  ShopOrder,
  ShopOrderLine,
  ShopOrderMerchant,
  ShopOrderProduct,
  ShopOrderState,
} from '../types/order'
import { amount, countOr, DecodeError, flag, id, lenient, list, oneOf, optAmount, optId, optNum, optText, decodePage, record, textOr, texts, type Decoder } from '../decode'
import { decodeImageRef } from './goods'

// Shop orders with their lines and parcels, group-buy orders and after-sale records. The order
// pages show amounts as the backend wrote them, so amounts stay its text once checked to be one;
// an order without an id or without the amount to pay is no order (the cashier asks for that
// amount), while a bad line, parcel or trace step costs only itself.

const STATES: readonly ShopOrderState[] = ['draft', 'no_pay', 'no_express', 'wait_self_take', 'wait_take', 'done_over', 'apply_refund', 'refund', 'reject_refund', 'canceled']

/** The backend's text of an amount of zero or more; a number that would print as an exponent is none. */
function amountTextOf(value: unknown): AmountText | undefined {
  if (optAmount(value) === undefined) return undefined
  const written = typeof value === 'string' ? value.trim() : String(value)
  return /e/i.test(written) ? undefined : written
}

/** An amount the page cannot do without. */
export function amountText(value: unknown, path = 'amount'): AmountText {
  amount(value, path)
  const written = amountTextOf(value)
  if (written === undefined) throw new DecodeError(path, 'not a plain amount')
  return written
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== ''

function decodeOrderProduct(value: unknown, path = 'product'): ShopOrderProduct {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    main_image_url: textOr(r.main_image_url),
    image_list: list(r.image_list, decodeImageRef, `${path}.image_list`),
    sku: texts(Array.isArray(r.sku) ? r.sku.map((s) => lenient(s, record)?.value) : []).map((v) => ({ value: v })),
  }
}

export const decodeShopOrderLine: Decoder<ShopOrderLine> = (value, path = 'line') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    is_coupon: flag(r.is_coupon),
    // A product that cannot be opened is none: the line is then neither shown nor bought again.
    product: lenient(r.product, decodeOrderProduct, `${path}.product`) ?? null,
    product_uom_qty: countOr(r.product_uom_qty),
    price_unit: amountTextOf(r.price_unit),
    shop_amount_total: amountTextOf(r.shop_amount_total),
    product_uom: textOr(r.product_uom),
    status_name: textOr(r.status_name),
  }
}

export const decodeShopOrderMerchant: Decoder<ShopOrderMerchant> = (value, path = 'merchant') => {
  const r = record(value, path)
  const merchant: ShopOrderMerchant = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    address_detail: textOr(r.address_detail),
    address_name: textOr(r.address_name),
    phone: textOr(r.phone),
    portal_url: textOr(r.portal_url),
    start_time: textOr(r.start_time),
    end_time: textOr(r.end_time),
  }
  const latitude = optNum(r.latitude)
  const longitude = optNum(r.longitude)
  if (latitude !== undefined) merchant.latitude = latitude
  if (longitude !== undefined) merchant.longitude = longitude
  return merchant
}

export const decodeExpressTrace: Decoder<ExpressTrace> = (value, path = 'trace') => {
  const r = record(value, path)
  return { time: textOr(r.time), context: textOr(r.context) }
}

export const decodeExpressRecord: Decoder<ExpressRecord> = (value, path = 'parcel') => {
  const r = record(value, path)
  return { express_company: textOr(r.express_company), code: textOr(r.code), lines: list(r.lines, decodeExpressTrace, `${path}.lines`) }
}

/** A shop order: the answer of the order detail, or one record of the order list. */
export const decodeShopOrder: Decoder<ShopOrder> = (value, path = 'result') => {
  const r = record(value, path)
  const payment = lenient(r.shop_payment_record, record)
  const order: ShopOrder = {
    id: id(r.id, `${path}.id`),
    shop_code: textOr(r.shop_code),
    shop_state: oneOf(r.shop_state, STATES, '' as ShopOrderState),
    send_method: textOr(r.send_method),
    consignee: present(r.consignee),
    customer_name: textOr(r.customer_name),
    phone: textOr(r.phone),
    ds_address: textOr(r.ds_address),
    room: textOr(r.room),
    user_time: textOr(r.user_time),
    create_date: textOr(r.create_date),
    payment_time: textOr(r.payment_time),
    shop_payment_record: payment ? (optText(payment.payment_type) === undefined ? {} : { payment_type: optText(payment.payment_type) }) : null,
    merchant: lenient(r.merchant, decodeShopOrderMerchant, `${path}.merchant`) ?? null,
    lines: list(r.lines, decodeShopOrderLine, `${path}.lines`),
    shop_total_amount: amountTextOf(r.shop_total_amount),
    shop_coupon_amount: amountTextOf(r.shop_coupon_amount),
    points_use: amountTextOf(r.points_use),
    shop_payable_amount: amountText(r.shop_payable_amount, `${path}.shop_payable_amount`),
    express: list(r.express, decodeExpressRecord, `${path}.express`),
  }
  const status = optNum(r.status)
  if (status !== undefined) order.status = status
  const dateOrder = optText(r.date_order)
  if (dateOrder !== undefined) order.date_order = dateOrder
  const comment = optId(r.comment_id)
  if (comment !== undefined) order.comment_id = comment
  const refund = optId(r.refund_cargo_id)
  if (refund !== undefined) order.refund_cargo_id = refund
  return order
}

/** A page of the order list: an order that does not decode is left out. */
export function decodeShopOrderPage(value: unknown): RecordsPage<ShopOrder> {
  return decodePage(value, decodeShopOrder)
}

/** A group-buy order: its id, and what a member pays (the group's unit price, else the total). */
export const decodeGrouponOrder: Decoder<GrouponOrder> = (value, path = 'result') => {
  const r = record(value, path)
  const product = r.product === undefined || r.product === null ? null : { unit_price: amountText(record(r.product, `${path}.product`).unit_price, `${path}.product.unit_price`) }
  const order: GrouponOrder = {
    id: id(r.id, `${path}.id`),
    create_date: textOr(r.create_date),
    state: textOr(r.state),
    shop_code: textOr(r.shop_code),
    product,
  }
  // With a unit price the total may be missing; without one it is what the member pays.
  const total =
    product && (r.shop_payable_amount === undefined || r.shop_payable_amount === null || r.shop_payable_amount === '')
      ? undefined
      : amountText(r.shop_payable_amount, `${path}.shop_payable_amount`)
  if (total !== undefined) order.shop_payable_amount = total
  return order
}

export const decodeRefundOrderLine: Decoder<RefundOrderLine> = (value, path = 'line') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    is_coupon: flag(r.is_coupon),
    product_name: textOr(r.product_name),
    main_image_url: textOr(r.main_image_url),
    quantity: countOr(r.quantity),
    subtotal: amountTextOf(r.subtotal),
  }
}

/** An after-sale record, `data` of the detail answer. */
export const decodeRefundOrder: Decoder<RefundOrder> = (value, path = 'result.data') => {
  const r = record(value, path)
  const claim: RefundOrder = {
    state: textOr(r.state),
    account: amountTextOf(r.account) ?? '',
    order_id: list(r.order_id, decodeRefundOrderLine, `${path}.order_id`),
    sale_order_name: textOr(r.sale_order_name),
    create_date: textOr(r.create_date),
    reason: textOr(r.reason),
    descript: textOr(r.descript),
    image_multi_url: list(r.image_multi_url, decodeImageRef, `${path}.image_multi_url`),
  }
  const claimId = optId(r.id)
  if (claimId !== undefined) claim.id = claimId
  return claim
}

/** The answer of a new claim: the record's id beside `data` or in it. */
export function decodeRefundCreated(value: unknown): RefundCreated {
  const r = lenient(value, record) ?? {}
  const claimId = optId(r.id) ?? optId(lenient(r.data, record)?.id)
  return claimId === undefined ? {} : { id: claimId }
}

/** The answer of a new shop or activity order: the order, of which checkout needs the id. */
export function decodeCreatedOrder(value: unknown): CreatedOrder {
  return { id: id(record(value).id, 'result.id') }
}

/** The answer of starting or joining a group: the group-buy order to pay, and the member's place. */
export function decodeGrouponPlace(value: unknown): GrouponPlace {
  const r = record(value)
  const place: GrouponPlace = { order_id: id(r.order_id, 'result.order_id') }
  const member = optId(r.current_member_id)
  if (member !== undefined) place.current_member_id = member
  return place
}
