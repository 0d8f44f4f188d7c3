import type { ImageRef } from '../types/common'
import type { Product, ProductSku, ProductVariant, SkuAttribute, SkuValue } from '../types/shop'
import { amount, amountOr, countOr, id, list, lenient, optAmount, optId, optNum, optText, record, text, textOr, type Decoder } from '../decode'

// The goods detail as the pages take it. Lists are decoded item by item, so a null or junk
// picture, value or variant costs only itself; a product without an id is no product.

/** A picture entry: one with a picture. */
export const decodeImageRef: Decoder<ImageRef> = (value, path = 'image') => {
  const r = record(value, path)
  const url = text(r.image_url, `${path}.image_url`)
  const name = optText(r.name)
  return name === undefined ? { image_url: url } : { image_url: url, name }
}

export const decodeSkuValue: Decoder<SkuValue> = (value, path = 'value') => {
  const r = record(value, path)
  const out: SkuValue = { id: id(r.id, `${path}.id`), name: textOr(r.name) }
  const extra = optNum(r.price_extra)
  if (extra !== undefined) out.price_extra = extra
  if (r.stock !== undefined && r.stock !== null) out.stock = countOr(r.stock)
  const price = optAmount(r.price)
  if (price !== undefined) out.price = price
  if (r.disabled === 1 || r.disabled === true || r.disabled === '1') out.disabled = 1
  return out
}

export const decodeSkuAttribute: Decoder<SkuAttribute> = (value, path = 'attr') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name), values: list(r.values, decodeSkuValue, `${path}.values`) }
}

export const decodeProductVariant: Decoder<ProductVariant> = (value, path = 'variant') => {
  const r = record(value, path)
  const attrs = list(
    r.attrs,
    (v, p = 'attr') => {
      const a = record(v, p)
      return { id: id(a.id, `${p}.id`), value_id: id(a.value_id, `${p}.value_id`), value: textOr(a.value) }
    },
    `${path}.attrs`,
  )
  const variant: ProductVariant = { id: id(r.id, `${path}.id`), lst_price: amount(r.lst_price, `${path}.lst_price`), attrs }
  const picture = optText(r.variant_main_url)
  if (picture !== undefined) variant.variant_main_url = picture
  return variant
}

function decodeSku(value: unknown, path: string): ProductSku {
  const r = lenient(value, record, path) ?? {}
  const sku: ProductSku = {
    attrs: list(r.attrs, decodeSkuAttribute, `${path}.attrs`),
    products: list(r.products, decodeProductVariant, `${path}.products`),
    product_ids: list(r.product_ids, (v, p) => id(v, p), `${path}.product_ids`),
  }
  const single = optId(r.product_single_id)
  if (single !== undefined) sku.product_single_id = single
  return sku
}

const pictures = (value: unknown, path: string): ImageRef[] => list(value, decodeImageRef, path)

/** The goods detail, `data` of the product request. */
export function decodeProduct(value: unknown, path = 'result.data'): Product {
  const r = record(value, path)
  const product: Product = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    sub_title: textOr(r.sub_title),
    main_image_url: textOr(r.main_image_url),
    list_price: amountOr(r.list_price),
    sales_count: countOr(r.sales_count),
    sub_images: pictures(r.sub_images, `${path}.sub_images`),
    detail_images: pictures(r.detail_images, `${path}.detail_images`),
    ds_description: textOr(r.ds_description),
    ds_product_video_url: optText(r.ds_product_video_url) ?? null,
    prototype_price: optAmount(r.prototype_price) ?? '',
    points_use: countOr(r.points_use),
    sku: decodeSku(r.sku, `${path}.sku`),
  }
  const vip = optAmount(r.vip_price)
  if (vip !== undefined) product.vip_price = vip
  const uom = lenient(r.uom, record)
  if (uom && optId(uom.id) !== undefined) product.uom = { id: optId(uom.id)!, name: textOr(uom.name) }
  const merchant = lenient(r.merchant, record)
  product.merchant = merchant && optId(merchant.id) !== undefined ? { id: optId(merchant.id)! } : null
  const extra = lenient(r.extra, record)
  if (extra) {
    product.extra = {}
    for (const key of ['group_price_discount', 'first_order_discount', 'group_count', 'group_sales_count'] as const) {
      const n = optNum(extra[key])
      if (n !== undefined) product.extra[key] = n
    }
  }
  return product
}
