import type { App, Plugin } from 'vue'
import { onJump } from '@/runtime/navigation'
import { fixedFilter, moneyFilter, priceToDiscount, timestampToDateTime } from '@/util/format'
import { imgUrl, resolveImageUrl } from '@/util/image'
import type { UploadResult } from '@/net/upload'
import type { UploadSource } from '@/runtime/upload'
// Only the registration: the mapping and the cart store load with the pages that map stores.
import { registerMappedStores } from '@/store/mappedStoreHooks'
import type { StoreHooks } from '@/store/storeMapping'

// The page helpers every page can call by name, in its view and its handlers, like `$t`.

/** Uploads one local picture (see net/upload); the upload service's code comes with the first upload. */
function onUploadFile(file: UploadSource): Promise<UploadResult> {
  return import('@/net/upload').then((upload) => upload.onUploadFile(file))
}

export const pageHelpers = {
  onJump,
  onUploadFile,
  imgUrl,
  /** The goods review list's name for the image server base. */
  $IMG_URL: imgUrl,
  resolveImageUrl,
  fixedFilter,
  moneyFilter,
  priceToDiscount,
  timestampToDateTime,
}

export type PageHelpers = typeof pageHelpers

export interface PageHelpersOptions {
  /** The stores that `mapStoreState` and `mapStoreActions` read; the app's four unless given. */
  stores?: StoreHooks
}

export const pageHelpersPlugin: Plugin<[PageHelpersOptions?]> = {
  install(app: App, options: PageHelpersOptions = {}) {
    registerMappedStores(options.stores)
    for (const [name, helper] of Object.entries(pageHelpers)) {
      app.config.globalProperties[name] = helper
      app.provide(name, helper)
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    onJump: PageHelpers['onJump']
    onUploadFile: PageHelpers['onUploadFile']
    imgUrl: PageHelpers['imgUrl']
    $IMG_URL: PageHelpers['$IMG_URL']
    resolveImageUrl: PageHelpers['resolveImageUrl']
    fixedFilter: PageHelpers['fixedFilter']
    moneyFilter: PageHelpers['moneyFilter']
    priceToDiscount: PageHelpers['priceToDiscount']
    timestampToDateTime: PageHelpers['timestampToDateTime']
  }
}
