import { addAmounts, compareAmounts, multiplyAmount, parseAmount, subtractAmount, type Amount } from './money'

// The member price, one rule wherever a price is shown or summed: a member who holds a valid
// card pays the goods' member price when it is below the list price, everyone else the list
// price. The demo backend charges by the same rule, so the amount agreed to is the one charged.

interface Priced {
  list_price?: Amount
  vip_price?: Amount
}

const given = (value: Amount): boolean => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))

/** The member price when the goods have one below their list price; undefined otherwise. */
export function memberPriceOf(goods: Priced): number | undefined {
  if (!given(goods.vip_price) || !given(goods.list_price)) return undefined
  return compareAmounts(goods.vip_price, goods.list_price) < 0 ? parseAmount(goods.vip_price) : undefined
}

/** What one piece costs this member. */
export function unitPriceFor(goods: Priced, isVip: boolean): number {
  const member = isVip ? memberPriceOf(goods) : undefined
  return member ?? parseAmount(goods.list_price)
}

/** The lines' sum at the prices this member pays. */
export function memberTotal(lines: ReadonlyArray<Priced & { quantity?: Amount }>, isVip: boolean): number {
  return addAmounts(...lines.map((line) => multiplyAmount(unitPriceFor(line, isVip), line.quantity)))
}

/**
 * A variant's member price: the goods' member saving taken off the variant's own price, so a
 * dearer size keeps the same saving. Undefined when the goods have no member price.
 */
export function variantMemberPrice(goods: Priced, variantPrice: Amount): number | undefined {
  const member = memberPriceOf(goods)
  if (member === undefined) return undefined
  return subtractAmount(variantPrice, subtractAmount(goods.list_price, member))
}
