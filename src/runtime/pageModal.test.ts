/*
 * Checks that a modal shares the life of the page it was asked on. The dialog is mocked so that a
 * case answers it by hand, and openPage puts a bare page on the real stack and returns the
 * function that makes it leave. The two kinds of modal differ in what a lost page means: cancelled
 * for one, no answer for the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emptyHooks, runHooks, type PageEntry } from './pageContext'
import { resetStackForTests, stack } from './pageStack'

/**
 * Shared with the mocks below: answer settles the modal shown last, closed counts the calls to
 * closeDialog.
 */
const dialog = vi.hoisted(() => ({ answer: null as null | ((confirmed: boolean) => void), closed: 0 }))
vi.mock('./ui', () => ({
  showModal: () => new Promise((resolve) => (dialog.answer = (confirm) => resolve({ confirm, cancel: !confirm }))),
}))
vi.mock('vant', () => ({ closeDialog: () => (dialog.closed += 1) }))

import { showModalOfPage, showPageModal } from './pageModal'

function openPage(): (() => void) & { entry: PageEntry } {
  const entry = { id: stack.length + 1, route: 'pages/x', options: {}, fullPath: '/pages/x', component: {}, isTab: false, title: '', hooks: emptyHooks() } as PageEntry
  stack.push(entry)
  // Leaving takes the page off the stack and then runs its unload hooks, which is where an open
  // modal learns that its page has gone.
  const leave = () => {
    stack.splice(stack.indexOf(entry), 1)
    runHooks(entry.hooks.unload, 'unload')
  }
  return Object.assign(leave, { entry })
}

afterEach(() => {
  resetStackForTests()
  dialog.closed = 0
})

describe('showPageModal', () => {
  it('answers as the member does while the page stays', async () => {
    openPage()
    const answer = showPageModal({ title: '提示' })
    dialog.answer?.(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(dialog.closed).toBe(0)
  })

  it('closes as cancelled when its page leaves, and a late confirm counts for nothing', async () => {
    const leave = openPage()
    const answer = showPageModal({ title: '提示' })
    leave()
    // The mocked dialog still resolves with a confirm here, but the leaving came first and has
    // already decided the answer.
    dialog.answer?.(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(dialog.closed).toBe(1)
  })
})

describe('showModalOfPage', () => {
  it('answers as the member does while the asking page stays on top', async () => {
    const page = openPage()
    const answer = showModalOfPage(page.entry, { title: '提示' })
    dialog.answer?.(false)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('is no answer (null) when the page leaves before the member answers, and asks nothing once another page is on top', async () => {
    const page = openPage()
    const asked = showModalOfPage(page.entry, { title: '提示' })
    page()
    dialog.answer?.(false)
    expect(await asked).toBeNull()
    expect(dialog.closed).toBe(1)

    const under = openPage()
    openPage()
    // Clears the resolver left from the first half, so that finding it still null below proves no
    // dialog was opened.
    dialog.answer = null
    expect(await showModalOfPage(under.entry, { title: '提示' })).toBeNull()
    expect(dialog.answer).toBeNull()
  })
})
