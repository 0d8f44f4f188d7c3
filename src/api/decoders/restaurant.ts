// The restaurant as its pages take it: settings, categories, dishes with their variants, orders.
// A dish or a category without an id or a name is no record; a variant without a price cannot be
// ordered, so it is left out (and with it a value only it carries). An order without its amount
// is no order: in a list it costs only itself, as an answer of its own it fails.
import { amount, amountOr, countOr, id, lenient, list, oneOf, optAmount, optId, record, text, textOr, type Decoder } from '../decode'
import type { IdName } from '../types/common'
import type {
  MenuCategory,
  MenuProduct,
  MenuSku,
  MenuVariantRecord,
  PosOrder,
  PosOrderAddress,
  PosOrderCreated,
  PosOrderLine,
  PosPaymentStarted,
  RestaurantConfig,
  RestaurantOrderType,
} from '../types/restaurant'

const ORDER_TYPES: readonly RestaurantOrderType[] = ['dine', 'packaged', 'takeout']

/** `data` of an answer in the envelope form. */
const dataOf = (value: unknown): unknown => record(value).data

export function decodeRestaurantConfig(value: unknown, path = 'result.data'): RestaurantConfig {
  const r = record(value, path)
  return {
    pos_start_sale: textOr(r.pos_start_sale),
    package_amount: amountOr(r.package_amount),
    express_start_amount: amountOr(r.express_start_amount),
  }
}

export const decodeMenuCategory: Decoder<MenuCategory> = (value, path = 'category') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`), num: countOr(r.num) }
}

const decodeIdName: Decoder<IdName> = (value, path = 'value') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name) }
}

const decodeVariant: Decoder<MenuVariantRecord> = (value, path = 'variant') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    lst_price: amount(r.lst_price, `${path}.lst_price`),
    attrs: list(r.attrs, (v, p = 'attr') => ({ value_id: id(record(v, p).value_id, `${p}.value_id`) }), `${path}.attrs`),
  }
}

function decodeMenuSku(value: unknown, path: string): MenuSku {
  const r = lenient(value, record, path) ?? {}
  const sku: MenuSku = {
    attrs: list(
      r.attrs,
      (v, p = 'group') => {
        const g = record(v, p)
        return { id: id(g.id, `${p}.id`), name: textOr(g.name), values: list(g.values, decodeIdName, `${p}.values`) }
      },
      `${path}.attrs`,
    ),
    products: list(r.products, decodeVariant, `${path}.products`),
  }
  const single = optId(r.product_single_id)
  if (single !== undefined) sku.product_single_id = single
  return sku
}

export const decodeMenuProduct: Decoder<MenuProduct> = (value, path = 'product') => {
  const r = record(value, path)
  const product: MenuProduct = {
    id: id(r.id, `${path}.id`),
    name: text(r.name, `${path}.name`),
    main_image_url: textOr(r.main_image_url),
    is_package: r.is_package === true,
    sku: decodeMenuSku(r.sku, `${path}.sku`),
  }
  const price = optAmount(r.list_price)
  if (price !== undefined) product.list_price = price
  return product
}

const decodePosOrderLine: Decoder<PosOrderLine> = (value, path = 'line') => {
  const r = record(value, path)
  return {
    product_id: id(r.product_id, `${path}.product_id`),
    full_product_name: textOr(r.full_product_name),
    image_url: textOr(r.image_url),
    price_unit: amount(r.price_unit, `${path}.price_unit`),
    qty: countOr(r.qty),
    variant_values: list(r.variant_values, (v, p = 'value') => ({ attribute_value: textOr(record(v, p).attribute_value) }), `${path}.variant_values`),
  }
}

function decodeAddress(value: unknown): PosOrderAddress | null {
  const r = lenient(value, record)
  if (!r) return null
  return { address: textOr(r.address), room: textOr(r.room), customer_name: textOr(r.customer_name), phone: textOr(r.phone) }
}

export const decodePosOrder: Decoder<PosOrder> = (value, path = 'order') => {
  const r = record(value, path)
  const order: PosOrder = {
    id: id(r.id, `${path}.id`),
    pos_reference: textOr(r.pos_reference),
    create_date: textOr(r.create_date),
    amount_total: amount(r.amount_total, `${path}.amount_total`),
    state: textOr(r.state),
    wxpay_state: textOr(r.wxpay_state),
    wechat_number: textOr(r.wechat_number),
    day_number: textOr(r.day_number),
    note: textOr(r.note),
    lunch_date: textOr(r.lunch_date),
    address_id: decodeAddress(r.address_id),
    payment_list: list(
      r.payment_list,
      (v, p = 'payment') => {
        const pay = record(v, p)
        return { name: textOr(pay.name), amount: amount(pay.amount, `${p}.amount`) }
      },
      `${path}.payment_list`,
    ),
    lines: list(r.lines, decodePosOrderLine, `${path}.lines`),
  }
  const type = oneOf(r.order_type, [...ORDER_TYPES, ''], '')
  if (type) order.order_type = type
  const diners = optId(r.customer_count)
  if (diners !== undefined) order.customer_count = diners
  return order
}

/** The settings answer: its `data`. */
export const decodeConfigAnswer = (answer: unknown): RestaurantConfig => decodeRestaurantConfig(dataOf(answer))

/** The category list; an answer without one is an empty menu. */
export const decodeCategoriesAnswer = (answer: unknown): MenuCategory[] => list(dataOf(answer), decodeMenuCategory, 'result.data')

/** The dishes of a product list; an answer without a list has none. */
export const decodeProductsAnswer = (answer: unknown): MenuProduct[] => list(dataOf(answer), decodeMenuProduct, 'result.data')

/** The member's orders of one state. */
export const decodeOrdersAnswer = (answer: unknown): PosOrder[] => list(dataOf(answer), decodePosOrder, 'result.data')

/** One order, `data` of the detail answer. */
export const decodeOrderAnswer = (answer: unknown): PosOrder => decodePosOrder(dataOf(answer), 'result.data')

/** A created order: the id it is paid by and the trade number the poll asks about. */
export function decodeOrderCreated(answer: unknown): PosOrderCreated {
  const r = record(dataOf(answer), 'result.data')
  return { id: id(r.id, 'result.data.id'), wechat_number: textOr(r.wechat_number) }
}

/** A payment request's answer: the sheet's parameters, when it carries them. */
export function decodePaymentStarted(answer: unknown): PosPaymentStarted {
  const data = lenient(dataOf(answer), record)
  const sheet = data ? lenient(data.wxpay_data, record) : undefined
  return sheet ? { wxpay_data: sheet } : {}
}
