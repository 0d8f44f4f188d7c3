import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { maskSecrets } from '@/util/mask'
import { addAmounts, multiplyAmount } from '@/util/money'
import type { CartLine, RestaurantCartLine } from '@/api/types'
import { list } from '@/api/decode'
import { decodeCartLine } from '@/api/decoders/goods'
import { isRestaurantCartLine } from '@/util/restaurantLine'
import { isList, isRecord, loadStored } from '../persisted'
import { envelopeOf, plainRequest, resultOf, type PlainAnswer } from '../plainRequest'

// The member's two carts: the shop cart lives on the backend (this is the last loaded copy),
// the restaurant cart only on the device.

/** A variant that is in the shop cart: its quantity and its cart line. */
export interface CartCheckEntry {
  num: number
  cartOrderId: number
}

/** Lookup of a restaurant line by its id; 0 stands for a missing id. */
export interface RestaurantCheckEntry {
  num: number
  is_package: RestaurantCartLine['is_package']
  type: RestaurantCartLine['type']
  pid: number
  goods_id: number
  cate_id: number
}

export interface CartTotals {
  totalNum: number
  totalPrice: number
}

const RESTAURANT_CART_KEY = 'CT_CART_GOODS'
const RESTAURANT_CHECK_KEY = 'r_checkCart'

// The cart goes out with the stored token: the store may run before the user store exists.
function cartRequest(path: string, body: unknown): Promise<PlainAnswer> {
  const token = getStorageSync<string>('access_token')
  return plainRequest(path, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: 'Bearer ' + (typeof token === 'string' ? token : '') },
    body,
  })
}

/** The backend took the request: a result that does not say it failed, and no error. */
export function accepted(data: unknown): boolean {
  const envelope = envelopeOf(data)
  if (envelope.error || envelope.result === undefined || envelope.result === null) return false
  return !(isRecord(envelope.result) && envelope.result.success === false)
}

function restaurantLookup(lines: RestaurantCartLine[]): Record<string, RestaurantCheckEntry> {
  const check: Record<string, RestaurantCheckEntry> = {}
  for (const line of lines) {
    check[String(line.id)] = {
      num: line.quantity,
      is_package: line.is_package,
      type: line.type,
      pid: line.pid || 0,
      goods_id: line.goods_id || 0,
      cate_id: line.cate_id || 0,
    }
  }
  return check
}

/**
 * The restaurant cart as stored. Lines that cannot be ordered (damaged, or left by another build)
 * are dropped and the good ones kept; the lookup is rebuilt from the lines, so the two always
 * agree, and both are stored again when anything was dropped.
 */
function loadRestaurantCart(): { lines: RestaurantCartLine[]; check: Record<string, RestaurantCheckEntry>; dropped: number } {
  const stored = loadStored<unknown[]>(RESTAURANT_CART_KEY, [], isList)
  const lines = stored.filter(isRestaurantCartLine)
  const dropped = stored.length - lines.length
  const check = restaurantLookup(lines)
  const storedCheck = loadStored<unknown>(RESTAURANT_CHECK_KEY, {}, isRecord)
  if (dropped > 0) console.warn(`store: ${dropped} stored restaurant line(s) could not be read and were dropped`)
  if (dropped > 0 || JSON.stringify(storedCheck) !== JSON.stringify(check)) {
    setStorageSync(RESTAURANT_CART_KEY, lines)
    setStorageSync(RESTAURANT_CHECK_KEY, check)
  }
  return { lines, check, dropped }
}

export const useCartStore = defineStore('cart', {
  state: () => {
    const restaurant = loadRestaurantCart()
    return {
      cartList: [] as CartLine[],
      checkCart: {} as Record<string, CartCheckEntry>,
      allSelected: false,
      cartNum: 0,
      r_cartList: restaurant.lines,
      r_checkCart: restaurant.check,
      /** Stored restaurant lines dropped at start for being unreadable; the menu tells the member once. */
      r_cartDropped: restaurant.dropped,
    }
  },
  actions: {
    /** Loads the shop cart, every line ticked; no value when the session has expired. */
    async getCartList(): Promise<CartLine[] | undefined> {
      const userInfo = getStorageSync<Record<string, unknown>>('userInfo')
      const storeInfo = getStorageSync<Record<string, unknown>>('storeInfo')
      const body: Record<string, unknown> = {}
      if (isRecord(storeInfo) && storeInfo.id !== undefined && storeInfo.id !== null) body.company_id = storeInfo.id
      if (isRecord(userInfo) && userInfo.id !== undefined && userInfo.id !== null) body.user_id = userInfo.id
      let answer
      try {
        answer = await cartRequest('/api/shop/car/list', body)
      } catch (err) {
        console.error('cart request failed', err)
        throw err
      }
      const result = resultOf(answer.data)
      if (result?.code === 401) return undefined
      // Decoded line by line, each ticked: a junk line costs only itself.
      const lines: CartLine[] = list(result?.data, decodeCartLine, 'result.data')
      this.CART_LIST(lines)
      this.checkCartList()
      this.getCheckCart()
      return lines
    },

    /**
     * Adds goods. The cart is reloaded after any answer so it shows what the backend holds;
     * the add completes only when the backend took it and fails with the answer otherwise.
     */
    async addCartGoods(body: Record<string, unknown>): Promise<PlainAnswer> {
      let answer
      try {
        answer = await cartRequest('/api/shop/car/create', body)
      } catch (err) {
        console.error('cart add failed', err)
        throw err
      }
      void this.getCartList().catch(() => undefined)
      if (!accepted(answer.data)) {
        console.warn('cart add refused', answer.status, maskSecrets(answer.data))
        // Callers read the backend's message off the refused answer.
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        throw answer
      }
      return answer
    },

    async changeCartList(body: Record<string, unknown> & { id: number | string; quantity: number }): Promise<unknown> {
      let answer
      try {
        answer = await cartRequest('/api/shop/car/update', body)
      } catch (err) {
        console.error('cart change failed', err)
        throw err
      }
      if (resultOf(answer.data)?.success !== true) {
        console.warn('cart change refused', maskSecrets(answer.data))
        throw answer.data
      }
      const line = this.cartList.find((item) => String(item.id) === String(body.id))
      if (line) line.quantity = body.quantity
      this.cartList = [...this.cartList]
      // The held quantity follows each confirmed change, so a second add raises from here.
      for (const entry of Object.values(this.checkCart)) {
        if (String(entry.cartOrderId) === String(body.id)) entry.num = body.quantity
      }
      return answer.data
    },

    /** Removes lines and waits for the reload, so callers see the cart as it now is. */
    async deleteCartList(body: { ids: Array<number | string> }): Promise<unknown> {
      const answer = await cartRequest('/api/shop/car/unlink', { ids: body.ids })
      await this.getCartList()
      return answer.data
    },

    CART_LIST(list: CartLine[]) {
      this.cartList = list
      this.cartNum = list.length
    },
    checkCartList() {
      this.allSelected = this.cartList.every((line) => line.checked)
    },
    getCheckCart() {
      const check: Record<string, CartCheckEntry> = {}
      for (const line of this.cartList) {
        const id: unknown = line.product_info?.id
        if (id === undefined || id === null || id === '') continue
        check[String(id as string | number)] = { num: line.quantity, cartOrderId: line.id }
      }
      this.checkCart = check
    },
    updateProductQuy(list: CartLine[]) {
      this.cartList = list
    },
    getAllSellectCartList(flag: boolean) {
      for (const line of this.cartList) line.checked = flag
    },
    getSelectCartList(ids: unknown[]) {
      for (const line of this.cartList) line.checked = ids.includes(line.id)
    },
    totalCount(): CartTotals {
      let totalNum = 0
      let totalPrice = 0
      for (const line of this.cartList) {
        // A line without its product has no price; the cart page shows it without a tick.
        if (!line.checked || !line.product_info) continue
        totalNum += 1
        // In decimal: 0.1 + 0.2 shows as 0.3 on the footer, not 0.30000000000000004.
        totalPrice = addAmounts(totalPrice, multiplyAmount(line.product_info.lst_price, line.quantity))
      }
      return { totalNum, totalPrice }
    },
    isSel(): boolean {
      return this.cartList.some((line) => line.checked)
    },

    /** After adding a line or changing a quantity: the whole new cart. */
    addCtCartGoods(lines: RestaurantCartLine[]) {
      this.r_cartList = lines
      this.r_checkCart = restaurantLookup(lines)
      setStorageSync(RESTAURANT_CART_KEY, lines)
      setStorageSync(RESTAURANT_CHECK_KEY, this.r_checkCart)
    },
    /** After removing lines or emptying the cart: the same replacement. */
    deleteCtCartGoods(lines: RestaurantCartLine[]) {
      this.addCtCartGoods(lines)
    },
    /** The member has been told about the unreadable lines dropped at start. */
    clearCtCartDropped() {
      this.r_cartDropped = 0
    },
  },
})
