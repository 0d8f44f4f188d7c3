import { findRoute } from '@/config/routes'
import { parseUrl } from '@/runtime/pageStack'
import type { Banner } from '@/api/types'

export type { Banner }

/** The page a banner opens on top, or undefined when it opens nothing. */
export function bannerTarget(banner: Banner): string | undefined {
  switch (banner.data_type) {
    case 'hotel':
      return banner.package_id ? `/pages/hotel/hotel?id=${encodeURIComponent(banner.package_id)}` : undefined
    case 'package':
      return banner.package_id ? `/pages/travel/detail?id=${encodeURIComponent(banner.package_id)}` : undefined
    case 'product':
      return banner.product_tmp_id ? `/pages/goods/detail?id=${encodeURIComponent(banner.product_tmp_id)}` : undefined
    case 'link': {
      // Only a registered page that can be opened on top: a tab page or an unknown path opens nothing.
      if (!banner.link) return undefined
      const route = findRoute(parseUrl(banner.link).route)
      if (!route || route.tabIndex !== undefined) return undefined
      return banner.link.startsWith('/') ? banner.link : '/' + banner.link
    }
    default:
      return undefined
  }
}
