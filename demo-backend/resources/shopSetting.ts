import { result } from '../envelope'
import { isRecord, Reply, type Router } from '../router'
import type { DemoState } from '../state'

// The shop settings every start reads without a session, and a switch for the tests: a
// `version_code` of 109 (this build's release) hides the me tab's version-gated entries.

export interface ShopSetting {
  version_code: number
  cloud_shop_image: string
  copy_name: string
  conversion_ratio: number
  points_intercourse_cost: number
}

// One point is worth one yuan, as the order pricing takes `use_points`: the ratio the pages show
// must be the one the backend charges by.
export function seedShopSetting(): ShopSetting {
  return { version_code: 100, cloud_shop_image: '', copy_name: 'Velmora 康养 · 技术支持', conversion_ratio: 1, points_intercourse_cost: 0.1 }
}

export function registerShopSetting(router: Router, state: DemoState): void {
  router.add('GET', '/shop/setting', () => result({ ...state.data.shopSetting }))
}

export function registerShopSettingControls(router: Router, state: DemoState): void {
  router.add('POST', '/__demo/shop-setting', ({ body }) => {
    if (!isRecord(body)) return new Reply(400, { ok: false, message: 'body must be a record' })
    Object.assign(state.data.shopSetting, body)
    return { ok: true, setting: state.data.shopSetting }
  })
}
