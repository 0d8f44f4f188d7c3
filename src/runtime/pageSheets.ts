import { topPage } from './pageStack'

// A sheet (payment, login code, dialler, map, customer service, action sheet) belongs to the
// page it was opened on. When that page leaves the stack (back, the browser's back, a page put
// in its place) before the sheet has answered, the sheet's view is told to close and the sheet
// counts as cancelled; whatever it reports afterwards is dropped, so nothing settles on behalf
// of a page that has gone.

/**
 * Ties something opened now (a sheet, the loading indicator) to the page on top: `leave` runs
 * once should that page leave first. The answer unties it when the thing ends on its own and
 * says whether it was still tied, so of the two ends only the first counts. Outside any page
 * nothing can leave, and the answer is true once all the same.
 */
export function onTopPageLeave(leave: () => void): () => boolean {
  const unload = topPage()?.hooks.unload
  let tied = true
  const untie = (): boolean => {
    if (!tied) return false
    tied = false
    const at = unload?.indexOf(left) ?? -1
    if (at >= 0) unload?.splice(at, 1)
    return true
  }
  const left = (): void => {
    if (untie()) leave()
  }
  unload?.push(left)
  return untie
}

/**
 * Runs `open` for the page on top. `open` gets a signal that aborts when the page leaves (the
 * view closes itself on it); the caller then gets `cancelled()` in place of the sheet's answer.
 * Outside any page (start-up, tests without a stack) the sheet simply runs, with no signal.
 */
export function sheetOfTopPage<T>(open: (signal: AbortSignal | undefined) => Promise<T>, cancelled: () => Promise<T>): Promise<T> {
  if (!topPage()) return open(undefined)
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const untie = onTopPageLeave(() => {
      controller.abort()
      cancelled().then(resolve, reject)
    })
    let opened: Promise<T>
    try {
      opened = open(controller.signal)
    } catch (err) {
      opened = Promise.reject(err)
    }
    opened.then(
      (value) => {
        if (untie()) resolve(value)
      },
      (err: unknown) => {
        if (untie()) reject(err)
      },
    )
  })
}
