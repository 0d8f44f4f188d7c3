/*
 * Mounts the messages tab in a page harness over a faked chat API and checks that a late list
 * answer cannot undo newer state. The tests fire the show hook to start list requests, hold chosen
 * answers open with held, and settle them in the order they need. The rendered row names are the
 * evidence, read after flushPromises has let the answers reach the DOM.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Conversation } from '@/api/types'
import { mountInPage } from '@/testing/pageHarness'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))
vi.mock('@/runtime/pageStack', () => ({ navigateTo: vi.fn(async () => undefined), getCurrentPages: () => [] }))
/**
 * vi.mock calls are hoisted above ordinary declarations, so what their factories close over is
 * created with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), remove: vi.fn() }))
vi.mock('@/api', () => ({
  apiChatConversationList: () => api.list(),
  apiChatConversationDelete: (id: string) => api.remove(id),
  apiChatMessageGet: vi.fn(),
  apiChatConversationCreate: vi.fn(),
  apiRelatedMutual: async () => ({ records: [], total_page: 0 }),
}))

const { default: MessagesTab } = await import('./message.vue')

const conversation = (id: string): Conversation => ({ id, type: 'USER', name: '会话' + id, avatarUrl: '', pairKey: `USER_1_${id}`, lastMessageId: '', createdAt: '' })

/** An answer the test hands out when it chooses. */
function held<T>() {
  // A promise executor runs synchronously, so answer is assigned before held returns; the ! tells
  // TypeScript so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

function mountTab() {
  const harness = mountInPage(
    () => null,
    () => h(MessagesTab),
  )
  const names = () => harness.wrapper.findAll('[data-testid="conversation-name"]').map((n) => n.text())
  return { ...harness, names }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset also drops queued once-answers, so one left unused cannot leak into the next test.
  api.list.mockReset()
  api.remove.mockReset()
})

describe('messages tab', () => {
  it('an older compose answering last does not overwrite the newer one', async () => {
    const older = held<Conversation[]>()
    const newer = held<Conversation[]>()
    api.list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const { fire, names } = mountTab()
    fire('show')
    fire('show')
    // The second request settles first. If the last arrival simply won, the list would end up
    // showing 会话1.
    newer.answer([conversation('2')])
    await flushPromises()
    older.answer([conversation('1')])
    await flushPromises()
    expect(names()).toEqual(['会话2'])
  })

  it('a row deleted while a compose is out does not come back with its answer', async () => {
    api.list.mockResolvedValueOnce([conversation('1'), conversation('2')])
    const { fire, names, wrapper } = mountTab()
    fire('show')
    await flushPromises()
    const pending = held<Conversation[]>()
    api.list.mockReturnValueOnce(pending.promise)
    fire('show')
    api.remove.mockResolvedValue({ success: true })
    await wrapper.find('[data-id="1"] [data-testid="conversation-delete"]').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['会话2'])
    // This list was requested before the delete and still contains row 1, so showing it unfiltered
    // would bring the row back.
    pending.answer([conversation('1'), conversation('2')])
    await flushPromises()
    expect(names()).toEqual(['会话2'])
    expect(api.remove).toHaveBeenCalledTimes(1)
  })
})
