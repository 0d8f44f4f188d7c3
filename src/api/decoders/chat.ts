import { DecodeError, isDecodeError, oneOf, record, requiredList, textOr } from '../decode'
import type { ChatMessage, ChatNotice, ChatPayload, Conversation, GroupMember } from '../types/chat'
import { isRecord } from '@/util/isRecord'

// Chat answers and pushes. Ids become text so that 7 and "7" name the same conversation. A
// message whose payload is broken still decodes, with an empty payload: one bad message must
// not cost the list.

/** An id as text: a number's digits or a non-empty text. */
function idText(value: unknown, path: string): string {
  const s = textOr(value).trim()
  if (!s) throw new DecodeError(path, 'not an id')
  return s
}

const optIdText = (value: unknown): string => textOr(value).trim()

function parsedJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The payload as JSON text (or already parsed); anything unusable gives an empty payload. */
export function decodeChatPayload(value: unknown): ChatPayload {
  const parsed = parsedJson(value)
  if (!isRecord(parsed)) return {}
  const out: ChatPayload = {}
  if (typeof parsed.text === 'string') out.text = parsed.text
  if (typeof parsed.image === 'string' && parsed.image) out.image = parsed.image
  return out
}

export function decodeChatMessage(value: unknown, path = 'result'): ChatMessage {
  const r = record(value, path)
  return {
    id: idText(r.id, `${path}.id`),
    conversationId: optIdText(r.conversationId),
    userId: optIdText(r.userId),
    createdAt: textOr(r.createdAt),
    payload: decodeChatPayload(r.payload),
  }
}

/** The history answer: a plain list of messages, oldest first. */
export function decodeChatMessages(value: unknown): ChatMessage[] {
  return requiredList(value, decodeChatMessage, 'result')
}

export function decodeConversation(value: unknown, path = 'result'): Conversation {
  const r = record(value, path)
  return {
    id: optIdText(r.id),
    type: oneOf(r.type, ['USER', 'GROUP'], 'USER'),
    name: textOr(r.name),
    avatarUrl: textOr(r.avatarUrl),
    pairKey: textOr(r.pairKey),
    lastMessageId: optIdText(r.lastMessageId),
    createdAt: textOr(r.createdAt),
  }
}

/** The conversation list; entries without an id could be neither opened nor deleted. */
export function decodeConversations(value: unknown): Conversation[] {
  return requiredList(value, decodeConversation, 'result').filter((c) => c.id !== '')
}

export function decodeGroupMember(value: unknown, path = 'member'): GroupMember {
  const r = record(value, path)
  const info = isRecord(r.userinfo) ? { avatarUrl: textOr(r.userinfo.avatarUrl), nickname: textOr(r.userinfo.nickname) } : undefined
  return { id: optIdText(r.id), userId: idText(r.userId, `${path}.userId`), userinfo: info }
}

export function decodeGroupMembers(value: unknown): GroupMember[] {
  return requiredList(value, decodeGroupMember, 'result')
}

/**
 * The chat notice of a "ws:message" value: its `payload` is JSON text naming the conversation,
 * the sender and the message. Null for anything else (no payload, not JSON, an id missing).
 */
export function decodeChatNotice(frame: unknown): ChatNotice | null {
  if (!isRecord(frame) || typeof frame.payload !== 'string') return null
  const notice = parsedJson(frame.payload)
  if (!isRecord(notice)) return null
  try {
    return {
      conversationId: idText(notice.conversationId, 'conversationId'),
      senderId: idText(notice.senderId, 'senderId'),
      messageId: idText(notice.messageId, 'messageId'),
    }
  } catch (err) {
    if (isDecodeError(err)) return null
    throw err
  }
}

/** The stored file's URL, the top-level `url` of the upload's JSON text; '' when there is none. */
export function decodeUploadUrl(body: unknown): string {
  const parsed = parsedJson(body)
  return isRecord(parsed) ? textOr(parsed.url).trim() : ''
}
