/*
 * Flattens a small table of product templates into one list of sellable variants. Each variant
 * carries its template's id, name and unit along with its own price, and its picture URLs are
 * built from the given origin and the variant id. Each call returns new objects, so callers may
 * change them without touching the table.
 */
import { absoluteImage } from './images'

/** One sellable variant, in the form a cart line's `product_info` carries it. */
export interface ShopVariant {
  id: number
  display_name: string
  lst_price: number
  main_image_url: string
  sub_images: { image_url: string }[]
  product_tpml_id: number
  product_tpml_name: string
  variant_list: { attribute: string; value: string }[]
  uom: { id: number; name: string }
}

interface TemplateSeed {
  id: number
  name: string
  uom: { id: number; name: string }
  /**
   * Works together with a variant's `value`: variant_list is filled only when both are present.
   */
  attribute?: string
  variants: { id: number; value?: string; price: number }[]
}

const TEMPLATES: TemplateSeed[] = [
  {
    id: 101,
    name: '有机山茶油',
    uom: { id: 1, name: '瓶' },
    attribute: '规格',
    variants: [
      { id: 1001, value: '500ml', price: 89 },
      { id: 1002, value: '1L', price: 158 },
    ],
  },
  { id: 102, name: '宁夏黑枸杞', uom: { id: 2, name: '罐' }, variants: [{ id: 1003, price: 68.5 }] },
  {
    id: 103,
    name: '养生茶礼盒',
    uom: { id: 3, name: '盒' },
    attribute: '口味',
    variants: [
      { id: 1004, value: '红茶', price: 128 },
      { id: 1005, value: '绿茶', price: 118 },
    ],
  },
  { id: 104, name: '颈椎按摩靠垫', uom: { id: 4, name: '件' }, variants: [{ id: 1006, price: 19.9 }] },
]

/**
 * Variant 1001 shows as "有机山茶油 (500ml)"; 1003 has no value, so it keeps the bare name and an empty
 * variant_list.
 */
export function seedProducts(origin: string): ShopVariant[] {
  return TEMPLATES.flatMap((t) =>
    t.variants.map((v) => ({
      id: v.id,
      display_name: v.value ? `${t.name} (${v.value})` : t.name,
      lst_price: v.price,
      main_image_url: absoluteImage(origin, 'product', v.id),
      sub_images: [1, 2].map((k) => ({ image_url: absoluteImage(origin, 'product', `${v.id}-${k}`) })),
      product_tpml_id: t.id,
      product_tpml_name: t.name,
      variant_list: t.attribute && v.value ? [{ attribute: t.attribute, value: v.value }] : [],
      uom: { ...t.uom },
    })),
  )
}
