import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { sheetOfTopPage } from './pageSheets'

// A bottom list of actions, as the phone's action sheet offers it. Answers the index of the
// chosen entry, or null when the member cancels or taps beside the list, or when the page it
// was opened on leaves (the list closes with it).

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return sheetOfTopPage(
    (signal) => openActionSheet(options, signal),
    () => Promise.resolve(null),
  )
}

function openActionSheet(options: ActionSheetOptions, signal: AbortSignal | undefined): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'app-action-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (index: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(index)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          // Closed by the answer itself: the kit tells a chosen entry only after it asks to close.
          closeOnClickAction: false,
          'onUpdate:show': (shown: boolean) => {
            if (!shown) answer(null)
          },
          onSelect: (_action: unknown, index: number) => answer(index),
          onCancel: () => answer(null),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    signal?.addEventListener('abort', () => answer(null))
  })
}
