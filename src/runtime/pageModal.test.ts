import { afterEach, describe, expect, it, vi } from 'vitest'
import { emptyHooks, runHooks, type PageEntry } from './pageContext'
import { resetStackForTests, stack } from './pageStack'

const dialog = vi.hoisted(() => ({ answer: null as null | ((confirmed: boolean) => void), closed: 0 }))
vi.mock('./ui', () => ({
  showModal: () => new Promise((resolve) => (dialog.answer = (confirm) => resolve({ confirm, cancel: !confirm }))),
}))
vi.mock('vant', () => ({ closeDialog: () => (dialog.closed += 1) }))

import { showPageModal } from './pageModal'

function openPage(): () => void {
  const entry = { id: 1, route: 'pages/x', options: {}, fullPath: '/pages/x', component: {}, isTab: false, title: '', hooks: emptyHooks() } as PageEntry
  stack.push(entry)
  return () => {
    stack.splice(stack.indexOf(entry), 1)
    runHooks(entry.hooks.unload, 'unload')
  }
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
    dialog.answer?.(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(dialog.closed).toBe(1)
  })
})
