import { topPage } from './pageStack'

// A sheet (payment, login code, dialler, map, customer service, action sheet) belongs to the
// page it was opened on. When that page leaves the stack (back, the browser's back, a page put
// in its place) before the sheet has answered, the sheet's view is told to close and the sheet
// counts as cancelled; whatever it reports afterwards is dropped, so nothing settles on behalf
// of a page that has gone.

/**
 * Runs `open` for the page on top. `open` gets a signal that aborts when the page leaves (the
 * view closes itself on it); the caller then gets `cancelled()` in place of the sheet's answer.
 * Outside any page (start-up, tests without a stack) the sheet simply runs, with no signal.
 */
export function sheetOfTopPage<T>(open: (signal: AbortSignal | undefined) => Promise<T>, cancelled: () => Promise<T>): Promise<T> {
  const page = topPage()
  if (!page) return open(undefined)
  const controller = new AbortController()
  const unload = page.hooks.unload
  return new Promise<T>((resolve, reject) => {
    let done = false
    const end = (): boolean => {
      if (done) return false
      done = true
      const at = unload.indexOf(leave)
      if (at >= 0) unload.splice(at, 1)
      return true
    }
    function leave(): void {
      if (!end()) return
      controller.abort()
      cancelled().then(resolve, reject)
    }
    unload.push(leave)
    let opened: Promise<T>
    try {
      opened = open(controller.signal)
    } catch (err) {
      opened = Promise.reject(err)
    }
    opened.then(
      (value) => {
        if (end()) resolve(value)
      },
      (err: unknown) => {
        if (end()) reject(err)
      },
    )
  })
}
