import type { ActivityState, Product, ProductVariant, PublicGroup, ShopConfig } from '@/api/types'
import { cashPart } from '@/components/vd-price-card/priceCard'
import { compareAmounts, formatAmount } from '@/util/money'
import { priceToDiscount } from '@/util/format'

// What the goods detail page shows and hands over, apart from the view.

export type DetailMode = '' | 'groupon' | 'first' | 'score'

export type FooterAction = 'cart' | 'buy' | 'alone' | 'groupon' | 'none'

export interface FooterButton {
  key: string
  /** The main line; a second line goes under it where there is one. */
  text: string
  sub?: string
  action: FooterAction
  dimmed?: boolean
  wide?: boolean
}

export function detailModeOf(value: string | undefined): DetailMode {
  return value === 'groupon' || value === 'first' || value === 'score' ? value : ''
}

export function hasAttributes(product: Pick<Product, 'sku'> | null | undefined): boolean {
  return Array.isArray(product?.sku?.attrs) && product.sku.attrs.length > 0
}

function currentQuantity(product: Product): number {
  const goods = product.activity_goods as { current_quantity?: number } | null | false | undefined
  return Number(goods ? goods.current_quantity : 0) || 0
}

/** "发起拼单": the list price less the group discount, with two decimals; else the list price as it comes. */
export function groupStartPrice(product: Pick<Product, 'list_price' | 'extra'>): string {
  const discount = product.extra?.group_price_discount
  if (product.list_price && discount) return priceToDiscount(product.list_price, discount)
  return String(product.list_price ?? '')
}

/** The footer's buttons on the right, row by row as their conditions hold. */
export function footerButtons(mode: DetailMode, product: Product, state: Partial<ActivityState>, shopConfig: ShopConfig | null | undefined): FooterButton[] {
  if (mode === 'score') {
    const cash = cashPart(product, shopConfig)
    return compareAmounts(cash, 0) > 0
      ? [{ key: 'points', text: '￥' + formatAmount(cash), sub: `现金+${product.points_use ?? 0}积分购买`, action: 'buy' }]
      : [{ key: 'points', text: '立即兑换', action: 'buy' }]
  }
  const buttons: FooterButton[] = []
  if (!product.activity_type) {
    if (mode !== 'first') buttons.push({ key: 'cart', text: '加入购物车', action: 'cart' })
    buttons.push({ key: 'buy', text: '立即购买', action: 'buy', wide: mode === 'first' })
  } else if (state.status) {
    const type = product.activity ? product.activity.type : ''
    if (state.status !== 'ing') {
      if (state.status === 'waiting' || state.status === 'end') {
        buttons.push({ key: 'dim', text: state.status === 'waiting' ? '暂未开始' : '已结束', action: 'none', dimmed: true })
      }
    } else if (type === 'seckill' || type === 'week' || type === 'new') {
      buttons.push(
        currentQuantity(product) > 0
          ? { key: 'activity', text: type === 'seckill' ? '立即秒杀' : '立即下单', action: 'buy' }
          : { key: 'activity', text: '已售罄', action: 'none', dimmed: true },
      )
    }
  }
  if (product.activity && product.activity.type === 'groupon') {
    buttons.push({ key: 'alone', text: '￥' + String(product.list_price ?? ''), sub: '单独购买', action: 'alone' })
    buttons.push({ key: 'groupon', text: '￥' + groupStartPrice(product), sub: '发起拼单', action: 'groupon' })
  }
  return buttons
}

/** Open groups two to a slide, in their order; an odd last one alone. */
export function groupPairs<T>(records: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < records.length; i += 2) pairs.push(records.slice(i, i + 2))
  return pairs
}

/** The variant a group buys, when the product still has it. */
export function groupVariant(product: Pick<Product, 'sku'>, group: Pick<PublicGroup, 'product'>): ProductVariant | undefined {
  const products = Array.isArray(product.sku?.products) ? product.sku.products : []
  return products.find((v) => v.id === group.product?.id)
}

/** The chosen-values text of a variant, as the group-buy mode shows it: "红色+10贴". */
export function variantValuesText(variant: Pick<ProductVariant, 'attrs'>): string {
  return (variant.attrs ?? []).map((a) => a.value).join('+')
}

/** The product record as the page keeps it: its video first among the pictures. */
export function withVideoFirst(product: Product): boolean {
  if (!product.ds_product_video_url) return false
  product.sub_images = [{ image_url: product.ds_product_video_url, name: '商品视频' }, ...(product.sub_images ?? [])]
  return true
}
