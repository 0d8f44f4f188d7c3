// Records of chat conversations and messages, as the chat endpoints send them and as pages get
// them decoded. Ids are held as text: the backend may send numbers or texts, and a push's ids
// must match the page's query either way.

/** What a message carries: a text, an uploaded picture, or (rarely) both. */
export interface ChatPayload {
  text?: string
  image?: string
}

/** A chat message; on the wire `payload` is JSON text of a `ChatPayload`, here it is parsed. */
export interface ChatMessage {
  id: string
  conversationId: string
  userId: string
  /** Date-time text. */
  createdAt: string
  /** Empty when the wire payload was missing or not a record. */
  payload: ChatPayload
}

/** A chat conversation, one to one or a travel-group chat. */
export interface Conversation {
  /** '' when the backend sent none. */
  id: string
  type: 'USER' | 'GROUP'
  name: string
  /** Empty or "false" means none. */
  avatarUrl: string
  /** Parts joined by "_"; the second and third are member ids. */
  pairKey: string
  /** '' when the conversation has no messages. */
  lastMessageId: string
  createdAt: string
}

/** The parsed payload of a chat push: which message arrived where, and from whom. */
export interface ChatNotice {
  conversationId: string
  senderId: string
  messageId: string
}

/** One member of a group conversation. */
export interface GroupMember {
  id: string
  userId: string
  /** Missing for a member the backend has no card of. */
  userinfo?: { avatarUrl: string; nickname: string }
}

/** The history query of a conversation: the latest `limit` messages. */
export interface ChatHistoryQuery {
  conversationId: string
  limit: number
  date: string
  anchorMessageId: string
  direction: 'AFTER' | 'BEFORE'
}
