import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { appConfig } from '@/config/appConfig'
import { addAmounts, compareAmounts, formatAmount, multiplyAmount, roundAmount } from '@/util/money'
import type { CheckoutGoods, City, ProductCategory, ShopConfig, ShopOrderState } from '@/api/types'
import { isList, isRecord, loadStored } from '../persisted'
import { plainRequest, resultOf } from '../plainRequest'

// App-wide shop state: shop settings, the goods handed to order confirmation, the search
// history and the order-state texts.

const SEARCH_LOG_LIMIT = 20
/** The release this build is; shop settings naming it hide the version-gated entries. */
const VERSION_CODE = 109

export type SearchLogChange = { type: 'add'; keyword?: string } | { type: 'remove' }

// These two carry no session: the session headers go out with empty values.
const ANONYMOUS_HEADERS = {
  'Content-type': 'application/json',
  'X-Openerp-Session-Id': '',
  Authorization: 'Bearer ',
}

const ORDER_STATUS: Partial<Record<ShopOrderState, string>> = {
  draft: '草稿',
  no_pay: '待付款',
  no_express: '待发货',
  wait_take: '待收货',
  done_over: '已完成',
  apply_refund: '申请退货中',
  refund: '已退货',
  reject_refund: '驳回退货',
  canceled: '已取消',
}

// Worked out in decimal, so 0.1 + 0.2 hands over 0.30, not 0.30000000000000004.
function goodsSum(list: CheckoutGoods[]): number {
  return addAmounts(...list.map((line) => multiplyAmount(line.list_price, line.quantity)))
}

// The settings are asked once a start; a reader shown before they came asks again only when
// no request is out, and a failure leaves the empty record for the next reader to retry.
let shopConfigLoad: Promise<void> | null = null
let shopConfigArrived = false

export const useAppStore = defineStore('app', {
  state: () => ({
    shopConfig: {} as ShopConfig,
    categoryList: loadStored<ProductCategory[]>('categoryList', [], isList),
    goodsList: [] as CheckoutGoods[],
    searchLog: loadStored<string[]>('searchLog', [], isList),
    // Order confirmation reads both by their numeric value: the two hand-overs leave different forms.
    totalMoney: 0 as number | string,
    paymentMoney: 0 as number | string,
    versionCode: VERSION_CODE,
    showVersion: true,
    orderStatus: { ...ORDER_STATUS },
    cityInfo: {} as Partial<City>,
  }),
  actions: {
    setCategory(list: ProductCategory[]) {
      this.categoryList = list
      setStorageSync('categoryList', list)
    },
    /** Clears or sets the hand-over after an order; the amount due never drops to 0. */
    setGoodsList(list: CheckoutGoods[]) {
      const total = roundAmount(goodsSum(list))
      this.totalMoney = total
      this.paymentMoney = compareAmounts(total, 0) > 0 ? total : 0.1
      this.goodsList = list
    },
    /** The hand-over of every page that opens order confirmation with goods. */
    SET_GOODS_LIST(list: CheckoutGoods[]) {
      const total = formatAmount(goodsSum(list))
      this.totalMoney = total
      this.paymentMoney = compareAmounts(total, 0) > 0 ? total : 0
      this.goodsList = list
    },
    setSearchLog(change: SearchLogChange) {
      if (change.type === 'add') {
        this.searchLog = [change.keyword ?? '', ...this.searchLog].slice(0, SEARCH_LOG_LIMIT)
        setStorageSync('searchLog', this.searchLog)
      } else {
        this.searchLog = []
        removeStorageSync('searchLog')
      }
    },
    setShopConfig(config: ShopConfig) {
      if (!config.cloud_shop_image) config.cloud_shop_image = appConfig.imageUrl + 'wechat/poster.png'
      this.shopConfig = config
      const code = config.version_code
      if (code !== undefined && code !== null && String(code) === String(this.versionCode)) this.showVersion = false
    },

    async getCategoryList(): Promise<ProductCategory[]> {
      let answer
      try {
        answer = await plainRequest('/api/shop/product/category/list', {
          method: 'POST',
          headers: { ...ANONYMOUS_HEADERS },
          body: { company_id: '', version_code: this.versionCode },
        })
      } catch (err) {
        console.error('category request failed', err)
        throw err
      }
      const data = resultOf(answer.data)?.data
      if (!isList(data)) throw answer.data
      this.setCategory(data as ProductCategory[])
      return data as ProductCategory[]
    },

    /** Loads the shop settings unless they have arrived or are on their way. */
    ensureShopConfig(): Promise<void> {
      if (shopConfigArrived) return Promise.resolve()
      shopConfigLoad ??= this.getShopConfig().then(
        () => {
          shopConfigArrived = true
        },
        () => {
          shopConfigLoad = null
        },
      )
      return shopConfigLoad
    },

    async getShopConfig(): Promise<ShopConfig> {
      let answer
      try {
        answer = await plainRequest('/shop/setting', { method: 'GET', headers: { ...ANONYMOUS_HEADERS } })
      } catch (err) {
        console.error('shop settings request failed', err)
        throw err
      }
      const data = resultOf(answer.data)?.data
      if (!isRecord(data)) throw answer.data
      this.setShopConfig(data as ShopConfig)
      return data as ShopConfig
    },
  },
})
