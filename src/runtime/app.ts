import type { App } from 'vue'
import { listenToBrowser, openInitialPage, topPage } from './pageStack'
import { runHooks } from './pageContext'

// The app's own life cycle: launch once, show/hide as the page becomes visible or hidden.
const launchHooks: Array<() => void> = []
const showHooks: Array<() => void> = []
const hideHooks: Array<() => void> = []

export const onLaunch = (fn: () => void) => void launchHooks.push(fn)
export const onAppShow = (fn: () => void) => void showHooks.push(fn)
export const onAppHide = (fn: () => void) => void hideHooks.push(fn)

function onVisibility(): void {
  const page = topPage()
  if (document.visibilityState === 'hidden') {
    runHooks(hideHooks, 'app hide')
    if (page) runHooks(page.hooks.hide, 'hide')
  } else {
    runHooks(showHooks, 'app show')
    if (page) runHooks(page.hooks.show, 'show')
  }
}

/** Mounts the app, runs launch and the first show, then opens the first page. */
export async function startApp(app: App, selector = '#app'): Promise<void> {
  app.mount(selector)
  listenToBrowser()
  document.addEventListener('visibilitychange', onVisibility)
  runHooks(launchHooks, 'launch')
  runHooks(showHooks, 'app show')
  await openInitialPage()
}
