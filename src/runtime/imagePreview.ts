import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

// The platform's full-screen image preview, over a set of pictures from one of them.

export function previewImage(options: { urls: string[]; current?: number }): void {
  if (!options.urls.length) return
  const start = Math.min(Math.max(0, options.current ?? 0), options.urls.length - 1)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}
