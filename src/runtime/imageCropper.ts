import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import { toLocalFile, type LocalFile } from './imagePicker'

// The platform's image cropper: a picked picture in a frame of fixed ratio, answered as a local
// file of exactly the asked size. cropperjs does the dragging and zooming; pages only see this.

export interface CropFrame {
  /** Pixels of the cropped picture; the frame keeps width ÷ height. */
  width: number
  height: number
  /** Corner radius in pixels of the cropped picture; 0 for square corners. */
  radius?: number
  /** Milliseconds the frame waits, after the window stops resizing, before it fits itself again. */
  delay?: number
}

export interface CropSession {
  /** The picture inside the frame as a local file. */
  crop(): Promise<LocalFile>
  destroy(): void
}

export class CropError extends Error {
  override name = 'CropError'
}

/** Square pictures travel as JPEG (smaller); rounded ones as PNG, to keep their clear corners. */
export function cropFileType(radius: number): 'image/jpeg' | 'image/png' {
  return radius > 0 ? 'image/png' : 'image/jpeg'
}

function rounded(source: HTMLCanvasElement, radius: number): HTMLCanvasElement {
  const out = document.createElement('canvas')
  out.width = source.width
  out.height = source.height
  const ctx = out.getContext('2d')
  if (!ctx) return source
  const r = Math.min(radius, source.width / 2, source.height / 2)
  ctx.beginPath()
  ctx.roundRect(0, 0, source.width, source.height, r)
  ctx.clip()
  ctx.drawImage(source, 0, 0)
  return out
}

/** Puts the frame over a loaded picture; the session ends with `destroy`. */
export function startCropper(image: HTMLImageElement, frame: CropFrame): CropSession {
  const radius = Math.max(0, frame.radius ?? 0)
  const cropper = new Cropper(image, {
    aspectRatio: frame.width / frame.height,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.9,
    // The frame stays as asked; the member moves and zooms the picture under it.
    cropBoxResizable: false,
    cropBoxMovable: false,
    toggleDragModeOnDblclick: false,
    background: false,
    responsive: false,
  })
  let refit: ReturnType<typeof setTimeout> | undefined
  const onResize = () => {
    clearTimeout(refit)
    refit = setTimeout(() => {
      cropper.reset()
    }, frame.delay ?? 0)
  }
  window.addEventListener('resize', onResize)

  return {
    crop() {
      const canvas = cropper.getCroppedCanvas({ width: frame.width, height: frame.height, imageSmoothingQuality: 'high' }) as HTMLCanvasElement | null
      if (!canvas) return Promise.reject(new CropError('the picture is not ready'))
      const type = cropFileType(radius)
      const out = radius > 0 ? rounded(canvas, radius) : canvas
      return new Promise((resolve, reject) => {
        out.toBlob(
          (blob) => (blob ? resolve(toLocalFile(new File([blob], type === 'image/png' ? 'crop.png' : 'crop.jpg', { type }))) : reject(new CropError('no picture'))),
          type,
          0.9,
        )
      })
    },
    destroy() {
      clearTimeout(refit)
      window.removeEventListener('resize', onResize)
      cropper.destroy()
    },
  }
}
