// The API catalogue of chat.
import type { HttpOptions } from '@/net/http'
import { postFlat, getById, type Id } from './forms'
import type { ChatMessage, Conversation } from './types'

export function apiChatConversationCreate(args: { type: 'USER'; memberIds: number[] }, options?: HttpOptions): Promise<Conversation> {
  return postFlat('/api/chat/conversations', args, options)
}

/** The answer's `payload` is still JSON text. */
export function apiChatMessageGet(id: Id, options?: HttpOptions): Promise<ChatMessage> {
  return getById('/api/chat/messages', id, options)
}
