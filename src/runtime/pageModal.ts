import { closeDialog } from 'vant'
import { sheetOfTopPage } from './pageSheets'
import type { PageEntry } from './pageContext'
import { topPage } from './pageStack'
import { showModal, type ModalOptions, type ModalResult } from './ui'

/**
 * A modal that belongs to the page on top: when that page leaves before it is answered (the
 * browser's back, say), it closes and counts as cancelled, so a confirm meant for that page can
 * no longer be given.
 */
export function showPageModal(options: ModalOptions): Promise<ModalResult> {
  return sheetOfTopPage(openModal(options), () => Promise.resolve({ confirm: false, cancel: true }))
}

/** The modal, closed when its page's signal aborts. */
const openModal = (options: ModalOptions) => (signal: AbortSignal | undefined) => {
  signal?.addEventListener('abort', () => closeDialog())
  return showModal(options)
}

/**
 * A modal asked for `page` after a wait (an answer, a tap elsewhere): no answer at all (null)
 * when that page is no longer on top, or when it leaves before the member answers. For a
 * question whose cancel does something (deletes a draft), where a page gone must not count as
 * a cancel.
 */
export function showModalOfPage(page: PageEntry, options: ModalOptions): Promise<ModalResult | null> {
  if (topPage() !== page) return Promise.resolve(null)
  return sheetOfTopPage<ModalResult | null>(openModal(options), () => Promise.resolve(null))
}
