// The soft keyboard's height, for a page that pans its own input bar above it instead of being
// resized. The web build reads it off the visual viewport, which shrinks while the keyboard is
// up; tests install a fake that reports heights.

export type KeyboardListener = (height: number) => void

export interface KeyboardProvider {
  /** Calls `listener` with each new height; answers how to stop. */
  subscribe(listener: KeyboardListener): () => void
}

export const webKeyboard: KeyboardProvider = {
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return () => undefined
    const report = () => listener(Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    viewport.addEventListener('resize', report)
    return () => viewport.removeEventListener('resize', report)
  },
}

let provider: KeyboardProvider = webKeyboard

export function setKeyboardProvider(next: KeyboardProvider | null): void {
  provider = next ?? webKeyboard
}

/** Heights as the page uses them: a missing, odd or negative one is 0. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  return provider.subscribe((height) => listener(Number.isFinite(height) && height > 0 ? height : 0))
}
