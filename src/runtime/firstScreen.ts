// What no first screen needs (the demo sheets, the socket manager) is fetched after it, so it
// takes no connection from the first page's requests and pictures.

let done: Promise<void> | undefined

/**
 * Resolves once the page has loaded (scripts, styles and the pictures of the first screen), then
 * lets the browser finish the task at hand. Timers are not used: the app's clock may be held.
 */
export function afterFirstScreen(): Promise<void> {
  done ??= new Promise<void>((resolve) => {
    const nextTask = () => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    }
    if (typeof document === 'undefined' || document.readyState === 'complete') nextTask()
    else window.addEventListener('load', nextTask, { once: true })
  })
  return done
}
