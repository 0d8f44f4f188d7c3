/*
 * Checks that toast calls made before the lazily loaded code arrives are queued and replayed in
 * order. The './toast' module is replaced by a fake that writes each call into one shared step
 * list. Each case imports './ui' afresh, queues calls, then awaits loadToasts and compares the
 * steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Toasts asked before the toasts' code is here wait for it and then show in the order asked.
const kit = vi.hoisted(() => {
  const steps: string[] = []
  return {
    steps,
    showToast: vi.fn((options: { message: string; type: string }) => void steps.push(`${options.type} ${options.message}`)),
    showLoadingToast: vi.fn((options: { message: string }) => void steps.push(`loading ${options.message}`)),
    closeToast: vi.fn(() => void steps.push('close')),
  }
})
vi.mock('./toast', () => kit)

beforeEach(() => {
  // Each case starts without the toasts' code, as a run does.
  vi.resetModules()
  // Emptied in place, since the fakes keep pushing into this same array.
  kit.steps.length = 0
})

describe('toasts before their code is here', () => {
  it('show once it arrives, in the order they were asked', async () => {
    const ui = await import('./ui')
    ui.showToast('已保存')
    ui.showLoading({ title: '提交中' })
    expect(ui.isLoadingShown()).toBe(true)
    ui.hideLoading()
    ui.showToast({ title: '提交失败', icon: 'error' })
    ui.hideToast()
    expect(ui.isLoadingShown()).toBe(false)
    // Nothing has been drawn yet, though isLoadingShown already follows the calls: the flag
    // changes at once and only the drawing waits.
    expect(kit.steps).toEqual([])
    await ui.loadToasts()
    expect(kit.steps).toEqual(['text 已保存', 'loading 提交中', 'close', 'fail 提交失败', 'close'])
  })

  it('a close of a loading indicator that was never shown stays a no-op', async () => {
    const ui = await import('./ui')
    ui.hideLoading()
    ui.showToast('已复制')
    await ui.loadToasts()
    expect(kit.steps).toEqual(['text 已复制'])
  })
})

it('shows a toast at once once the code is here', async () => {
  const ui = await import('./ui')
  await ui.loadToasts()
  ui.showToast({ title: '已发送', icon: 'success' })
  expect(kit.steps).toEqual(['success 已发送'])
})
