/*
 * Covers two independent rules of the conversation page: whether a pushed frame brings a message
 * for it, and where an emoji lands in the input's text. Both are called with plain values, so
 * neither a socket nor a page is needed.
 */
import { describe, expect, it } from 'vitest'
import { insertEmoji, pushedMessageId } from './chatRules'

/**
 * The payload is a JSON string inside the frame object, so a notice has to be encoded before it
 * can be decoded.
 */
const push = (notice: object) => ({ bizType: 'CHAT_MESSAGE', payload: JSON.stringify(notice) })

describe('which push is for the conversation', () => {
  it.each<[string, unknown, string | null]>([
    ['this conversation, from the other side', push({ conversationId: 7, senderId: 118, messageId: 42 }), '42'],
    ['a numeric id against the text query', push({ conversationId: 7, senderId: '118', messageId: '42' }), '42'],
    ['another conversation', push({ conversationId: 8, senderId: 118, messageId: 42 }), null],
    ['the member’s own message', push({ conversationId: 7, senderId: 1, messageId: 42 }), null],
    ['no payload', {}, null],
    ['a payload that is not JSON', { bizType: 'CHAT_MESSAGE', payload: '{oops' }, null],
  ])('%s', (_label, frame, expected) => {
    // The page is conversation "7" and the member is 1; a sender of 1 is therefore the member's
    // own message and gives null.
    expect(pushedMessageId(frame, '7', 1)).toBe(expected)
  })
})

describe('emoji insertion', () => {
  // "我😀们": the emoji is two UTF-16 units, so "们" starts at 3.
  const text = '我😀们'
  // The text is 4 units long and the emoji adds 2, so an insertion at the end returns 6. Replacing
  // units 1 to 3 returns 1 + 2 = 3. An unfocused input ignores its caret of 1, and a caret of -1
  // also falls back to the end.
  it.each<[string, Parameters<typeof insertEmoji>[2], string, number]>([
    ['over a selection', { focused: true, caret: 3, selectionStart: 1, selectionEnd: 3 }, '我👍们', 3],
    ['at the caret after a surrogate pair', { focused: true, caret: 3, selectionStart: 3, selectionEnd: 3 }, '我😀👍们', 5],
    ['at the caret at the start', { focused: true, caret: 0, selectionStart: 0, selectionEnd: 0 }, '👍我😀们', 2],
    ['at the end after the input lost the focus', { focused: false, caret: 1, selectionStart: 1, selectionEnd: 1 }, '我😀们👍', 6],
    ['at the end with no caret known', { focused: true, caret: -1, selectionStart: 0, selectionEnd: 0 }, '我😀们👍', 6],
  ])('%s', (_label, where, expected, at) => {
    expect(insertEmoji(text, '👍', where)).toEqual({ text: expected, at })
  })
})
