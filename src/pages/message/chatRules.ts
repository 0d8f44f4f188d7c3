import { decodeChatNotice } from '@/api/decoders/chat'

// The conversation page's rules that need no page: which push is for it, and where an emoji goes.

/** A fixed set of common emoji, inserted as they stand (several are two UTF-16 units). */
export const EMOJI = [
  '😀',
  '😁',
  '😂',
  '🤣',
  '😊',
  '😍',
  '😘',
  '😎',
  '🤔',
  '😅',
  '😭',
  '😡',
  '😴',
  '😷',
  '🥰',
  '😉',
  '👍',
  '👏',
  '🙏',
  '💪',
  '👌',
  '✌️',
  '🤝',
  '👋',
  '❤️',
  '🌹',
  '🎉',
  '🍵',
  '☀️',
  '🌙',
  '⛰️',
  '🚗',
]

/**
 * The message id a "ws:message" value brings to this conversation, or null: no payload, not
 * JSON, another conversation, or the member's own message (appended from the send answer).
 * Ids are compared as text, so a numeric push matches the text query.
 */
export function pushedMessageId(frame: unknown, conversationId: string, memberId: number | string | undefined): string | null {
  const notice = decodeChatNotice(frame)
  if (!notice || notice.conversationId !== conversationId) return null
  if (memberId !== undefined && notice.senderId === String(memberId)) return null
  return notice.messageId
}

export interface Caret {
  /** Whether the input has the focus. */
  focused: boolean
  /** The caret position, -1 when unknown. */
  caret: number
  selectionStart: number
  selectionEnd: number
}

/**
 * The text with the emoji put in: over a selection, at the caret of a focused input, else at
 * the end. Positions are UTF-16 units, as the input reports them; `at` is just behind the emoji.
 */
export function insertEmoji(text: string, emoji: string, where: Caret): { text: string; at: number } {
  const clamp = (n: number) => Math.min(Math.max(0, n), text.length)
  let start: number
  let end: number
  if (where.selectionStart !== where.selectionEnd) {
    start = clamp(Math.min(where.selectionStart, where.selectionEnd))
    end = clamp(Math.max(where.selectionStart, where.selectionEnd))
  } else if (where.focused && where.caret >= 0) {
    start = end = clamp(where.caret)
  } else {
    start = end = text.length
  }
  return { text: text.slice(0, start) + emoji + text.slice(end), at: start + emoji.length }
}
