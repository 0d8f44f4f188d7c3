// The API catalogue of chat: conversations, their members, and messages.
import type { HttpOptions } from '@/net/http'
import { decodeChatMessage, decodeChatMessages, decodeConversation, decodeConversations, decodeGroupMembers } from './decoders/chat'
import { deleteById, getById, getQuery, postFlat, type Id } from './forms'
import type { ChatHistoryQuery, ChatMessage, Conversation, GroupMember } from './types'

const CONVERSATIONS = '/api/chat/conversations'

/** The one-to-one conversation with a member, created on first use. */
export function apiChatConversationCreate(args: { type: 'USER'; memberIds: number[] }, options?: HttpOptions): Promise<Conversation> {
  return postFlat(CONVERSATIONS, args, options).then((answer) => decodeConversation(answer))
}

/** The signed-in member's conversations, in the backend's order. */
export function apiChatConversationList(args?: Record<string, never>, options?: HttpOptions): Promise<Conversation[]> {
  return getQuery(CONVERSATIONS, args, options).then(decodeConversations)
}

export function apiChatConversationDelete(id: Id, options?: HttpOptions): Promise<unknown> {
  return deleteById(CONVERSATIONS, id, options)
}

export function apiChatConversationMembers(id: Id, options?: HttpOptions): Promise<GroupMember[]> {
  return getById(CONVERSATIONS, id, options, '/members').then(decodeGroupMembers)
}

export function apiChatConversationExit(id: Id, options?: HttpOptions): Promise<unknown> {
  return deleteById(CONVERSATIONS, id, options, '/exit')
}

/** Only the group's creator may; the backend refuses anyone else. */
export function apiChatConversationDisband(id: Id, options?: HttpOptions): Promise<unknown> {
  return deleteById(CONVERSATIONS, id, options, '/disband')
}

/** The latest `limit` messages, oldest first. The path is written without its leading slash, as the backend's own client does. */
export function apiChatMessageList(query: ChatHistoryQuery, options?: HttpOptions): Promise<ChatMessage[]> {
  return getQuery('api/chat/messages', query, options).then(decodeChatMessages)
}

/** `payload` is the JSON text of the message; an empty `referenceId` is dropped by the client. */
export function apiChatMessageSend(args: { conversationId: string; referenceId: string; payload: string }, options?: HttpOptions): Promise<ChatMessage> {
  return postFlat('/api/chat/messages', args, options).then((answer) => decodeChatMessage(answer))
}

export function apiChatMessageGet(id: Id, options?: HttpOptions): Promise<ChatMessage> {
  return getById('/api/chat/messages', id, options).then((answer) => decodeChatMessage(answer))
}
