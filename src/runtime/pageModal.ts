import { closeDialog } from 'vant'
import { sheetOfTopPage } from './pageSheets'
import { showModal, type ModalOptions, type ModalResult } from './ui'

/**
 * A modal that belongs to the page on top: when that page leaves before it is answered (the
 * browser's back, say), it closes and counts as cancelled, so a confirm meant for that page can
 * no longer be given.
 */
export function showPageModal(options: ModalOptions): Promise<ModalResult> {
  return sheetOfTopPage(
    (signal) => {
      signal?.addEventListener('abort', () => closeDialog())
      return showModal(options)
    },
    () => Promise.resolve({ confirm: false, cancel: true }),
  )
}
