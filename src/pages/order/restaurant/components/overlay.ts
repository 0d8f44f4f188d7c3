import type { OverlayProps } from 'vant'

// A tap on a popup's overlay closes it, so the kit makes the overlay a button, which needs a name.
export const OVERLAY_PROPS = { 'aria-label': '关闭' } as Partial<OverlayProps>
