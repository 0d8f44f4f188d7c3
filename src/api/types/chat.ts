// Wire records of chat conversations and messages.

/** A chat conversation, one to one or a travel-group chat. */
export interface Conversation {
  id: number | string
  type: 'USER' | 'GROUP'
  name: string
  /** Empty or "false" means none. */
  avatarUrl?: string
  /** Parts joined by "_"; the second and third are member ids. */
  pairKey?: string
  lastMessageId?: number | string | null
  createdAt?: string
  /** Added by the messages tab. */
  last_message?: ChatMessage<ChatPayload>
}

export interface ChatPayload {
  text?: string
  image?: string
}

/** A chat message; on the wire `payload` is JSON text of a `ChatPayload`. */
export interface ChatMessage<P = string> {
  id: number | string
  conversationId: number | string
  userId: number | string
  createdAt: string
  payload: P
}
