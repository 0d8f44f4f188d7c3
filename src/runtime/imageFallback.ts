import './imageFallback.css'

// The phone's image view shows a placeholder where a picture fails or has no source; a web
// page would show the browser's broken-image icon. One capturing listener marks any picture
// that fails, and the stylesheet draws the placeholder in its place. The source stays as it
// was: a picture that loads later (a new source) drops the mark.

export function markBroken(img: HTMLImageElement): void {
  if (img.dataset.broken) return
  img.dataset.broken = '1'
  img.addEventListener('load', () => delete img.dataset.broken, { once: true })
}

let installed = false

/** Watches the whole document for pictures that fail to load. */
export function installImageFallback(root: Document = document): void {
  if (installed) return
  installed = true
  root.addEventListener(
    'error',
    (event) => {
      const target = event.target
      // Pictures with their own failure handling keep it.
      if (target instanceof HTMLImageElement && !target.hasAttribute('data-own-fallback')) markBroken(target)
    },
    true,
  )
}
