// One-to-one conversations, created when a member first writes to another; none are seeded.

export interface ConversationRecord {
  id: number
  type: 'USER'
  /** The two members, the lower id first. */
  memberIds: [number, number]
  createdAt: string
}
