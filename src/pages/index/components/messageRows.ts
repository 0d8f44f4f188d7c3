import type { ChatMessage, Conversation } from '@/api/types'

// The rows of the messages tab: each conversation with its last message, fetched one after
// another in the list's order, and shown only once all of them have answered.

export interface ConversationRow {
  conversation: Conversation
  /** Missing when the conversation has none, or when fetching it failed. */
  last?: ChatMessage
}

export interface ComposeSources {
  list: () => Promise<Conversation[]>
  message: (id: string) => Promise<ChatMessage>
  /** False once a newer compose has begun or the page has gone: the fetches left are not made. */
  stillWanted: () => boolean
}

/**
 * The conversation list with the last messages. A failed list fails the compose; a failed last
 * message costs only its line, the row stays.
 */
export async function composeConversations(sources: ComposeSources): Promise<ConversationRow[]> {
  const conversations = await sources.list()
  const rows: ConversationRow[] = []
  for (const conversation of conversations) {
    if (!sources.stillWanted()) break
    if (!conversation.lastMessageId) {
      rows.push({ conversation })
      continue
    }
    const last = await sources.message(conversation.lastMessageId).catch(() => undefined)
    rows.push(last ? { conversation, last } : { conversation })
  }
  return rows
}

/** The line under a row: the text, and "[图片]" for a picture. */
export function lastLine(message: ChatMessage): string {
  const { text, image } = message.payload
  return [text, image ? '[图片]' : ''].filter(Boolean).join(' ')
}
