import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './actionSheet'

// The platform's full-screen picture viewer, with the actions a long press offers.

export interface PreviewImageOptions {
  /** Picture addresses, already checked for showing. */
  urls: string[]
  /** Where to start: an index or one of the addresses. */
  current?: number | string
  longPressActions?: {
    itemList: string[]
    /** Called with the chosen action's index. */
    success?: (result: { tapIndex: number; index: number }) => void
  }
}

export function previewImage(options: PreviewImageOptions): void {
  const urls = options.urls.filter(Boolean)
  if (urls.length === 0) return
  const at = typeof options.current === 'string' ? urls.indexOf(options.current) : (options.current ?? 0)
  let shown = Math.min(Math.max(0, at), urls.length - 1)
  const actions = options.longPressActions
  const config: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: shown,
    closeable: true,
    onChange: (index) => (shown = index),
  }
  if (actions && actions.itemList.length) {
    config.onLongPress = () => {
      void showActionSheet({ itemList: actions.itemList }).then((tapIndex) => {
        if (tapIndex !== null) actions.success?.({ tapIndex, index: shown })
      })
    }
  }
  showImagePreview(config)
}
