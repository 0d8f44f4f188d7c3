// The signature pad: a drawing surface that yields the drawing as an image. The library is
// loaded the first time a pad opens, so pages that never sign never download it.

export interface SignaturePadOptions {
  /** Stroke width in CSS pixels. */
  penWidth: number
  penColor?: string
}

export interface SignaturePadHandle {
  isEmpty(): boolean
  clear(): void
  /** The drawing as a PNG data URL; '' when nothing was drawn. */
  toImage(): string
  /** Fits the drawing surface to the canvas's current size (a redraw clears it). */
  resize(): void
  destroy(): void
}

export async function openSignaturePad(canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignaturePadHandle> {
  const { default: SignaturePad } = await import('signature_pad')
  const width = options.penWidth
  // The library draws strokes between a minimum and a maximum width; a steady pen uses one.
  const pad = new SignaturePad(canvas, { minWidth: width / 2, maxWidth: width / 2, penColor: options.penColor ?? '#000' })
  const resize = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    canvas.width = canvas.offsetWidth * ratio
    canvas.height = canvas.offsetHeight * ratio
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
  }
  resize()
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toImage: () => (pad.isEmpty() ? '' : pad.toDataURL('image/png')),
    resize,
    destroy: () => pad.off(),
  }
}
