/*
 * Checks how conversations are joined with their last messages, and the line shown under a row.
 * The message source is held: it records the ids asked for and answers only when the test says so,
 * which makes the order of the fetches visible. Between steps the test waits one timer turn, so
 * that the loop can reach its next fetch.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, Conversation } from '@/api/types'
import { composeConversations, lastLine } from './messageRows'

const conversation = (id: string, lastMessageId: string): Conversation => ({ id, type: 'USER', name: '', avatarUrl: '', pairKey: `USER_1_${id}`, lastMessageId, createdAt: '' })
const message = (id: string, payload: ChatMessage['payload']): ChatMessage => ({ id, conversationId: '', userId: '', createdAt: '', payload })

/** A message source whose answers the test releases one by one. */
function heldMessages() {
  // Ids in the order asked; the map keeps the callbacks that settle each one.
  const asked: string[] = []
  const pending = new Map<string, { ok: (m: ChatMessage) => void; fail: (e: unknown) => void }>()
  return {
    asked,
    fetch: (id: string) =>
      new Promise<ChatMessage>((ok, fail) => {
        asked.push(id)
        pending.set(id, { ok, fail })
      }),
    // The id must have been asked for already, or `get` finds nothing and this throws; so let the
    // loop settle first.
    answer: (id: string) => pending.get(id)!.ok(message(id, { text: 'm' + id })),
    fail: (id: string) => pending.get(id)!.fail(new Error('down')),
  }
}

/**
 * Promise callbacks run before the next timer, so a zero timeout lets the chain of awaits go as
 * far as it can.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('composeConversations', () => {
  it('asks for each last message only after the one before answered, in the list order, and keeps the order', async () => {
    const held = heldMessages()
    const list = [conversation('a', '11'), conversation('b', ''), conversation('c', '33'), conversation('d', '44')]
    const done = composeConversations({ list: async () => list, message: held.fetch, stillWanted: () => true })
    await settled()
    expect(held.asked).toEqual(['11'])
    held.answer('11')
    await settled()
    // "b" has no last message id, so the loop passes it without a fetch and goes from "11" to
    // "33".
    expect(held.asked).toEqual(['11', '33'])
    // The failure is caught for this one row, and the loop goes on to "44".
    held.fail('33')
    await settled()
    held.answer('44')
    const rows = await done
    expect(rows.map((r) => [r.conversation.id, r.last?.id])).toEqual([
      ['a', '11'],
      ['b', undefined],
      // A failed fetch costs the line, not the row.
      ['c', undefined],
      ['d', '44'],
    ])
  })

  it('makes no further fetches once it is no longer wanted', async () => {
    const held = heldMessages()
    let wanted = true
    const done = composeConversations({ list: async () => [conversation('a', '1'), conversation('b', '2')], message: held.fetch, stillWanted: () => wanted })
    // The first fetch must be under way before the flag drops; otherwise the loop would stop
    // before asking for anything.
    await settled()
    wanted = false
    // The answer lets the loop go round again, where it finds itself unwanted and leaves before
    // "2".
    held.answer('1')
    await done
    expect(held.asked).toEqual(['1'])
  })

  it('fails when the list fails', async () => {
    // Unlike a message, the list has no fallback: its error reaches the caller.
    await expect(composeConversations({ list: () => Promise.reject(new Error('down')), message: heldMessages().fetch, stillWanted: () => true })).rejects.toThrow('down')
  })
})

describe('lastLine', () => {
  it.each<[string, ChatMessage['payload'], string]>([
    ['a text', { text: '你好' }, '你好'],
    ['a picture', { image: 'https://x/1.png' }, '[图片]'],
    ['both', { text: '看', image: 'https://x/1.png' }, '看 [图片]'],
    ['nothing', {}, ''],
  ])('of %s', (_label, payload, expected) => {
    expect(lastLine(message('1', payload))).toBe(expected)
  })
})
