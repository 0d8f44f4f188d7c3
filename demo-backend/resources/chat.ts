/*
 * Keeps conversations and messages in the shared demo state and serves them over HTTP. The member
 * routes find a conversation only if the caller belongs to it, and `view` shapes it for that
 * reader. A sent message passes `validPayload`, is stored and announced by `ChatLive.store`, and
 * then `ChatLive.answer` sets a timer that stores a reply the same way. The order of `memberIds`
 * carries meaning: a group's first id is its creator, and a pair created here has the lower id
 * first. The demo controls must get the same `ChatLive` as the routes for their delay to take
 * effect.
 */
import { bareResult, failure } from '../envelope'
import { memberById } from '../members'
import { idArg, isRecord, pageArg, Reply, withSession, type RequestContext, type Router } from '../router'
import { textPayload, type ConversationRecord, type MessageRecord } from '../seed/chat'
import { dateTimeText } from '../seed/orders'
import type { DemoState } from '../state'

// Conversations, one to one and in travel groups, and their messages. A message sent is stored,
// pushed to the other members' sockets as a chat notice, and (unless switched off) answered by
// the other side a few seconds later, so a person trying the app sees a live chat.

const MAX_HISTORY = 200
const MAX_TEXT = 2000
const REPLIES = ['收到～', '好的，没问题', '哈哈，太好了', '我想想再回复你', '明天见！', '👍']

/** Sends a text frame to the sockets of one member. */
export type PushToMember = (memberId: number, text: string) => void

/** Who a member id names: a registered member, or one of the seeded people of the community. */
function personOf(state: DemoState, id: number): { name: string; avatar_url: string } | undefined {
  // A registered member wins over a seeded person with the same id. An id found in none of the
  // three lists gives undefined, which callers use as the test for an unknown user.
  const member = memberById(state, id)
  if (member) return { name: member.userInfo.name, avatar_url: member.userInfo.avatar_url }
  return state.data.publishers.find((p) => p.id === id) ?? state.data.socialUsers.find((u) => u.id === id)
}

/**
 * `store` appends to one array shared by all conversations, so the filtered list stays in storing
 * order and its last element is the latest message. `view`, the sorting and the history route all
 * rely on that.
 */
function messagesOf(state: DemoState, conversationId: number): MessageRecord[] {
  return state.data.messages.filter((m) => m.conversationId === conversationId)
}

/**
 * The result depends on the reader: a pair without a name or picture of its own shows those of the
 * other person, so its two members see different titles.
 */
function view(state: DemoState, c: ConversationRecord, memberId: number) {
  const last = messagesOf(state, c.id).at(-1)
  if (c.type === 'GROUP') {
    // The creator in both places: whoever reads the key, the creator comes out of it.
    const creator = c.memberIds[0]
    return {
      id: c.id,
      type: c.type,
      name: c.name ?? '',
      avatarUrl: c.avatarUrl ?? '',
      pairKey: `GROUP_${creator}_${creator}`,
      lastMessageId: last?.id ?? null,
      createdAt: c.createdAt,
    }
  }
  // Falls back to the reader when nobody else is in the conversation, so there is still an id to
  // look up.
  const other = c.memberIds.find((id) => id !== memberId) ?? memberId
  const person = personOf(state, other)
  return {
    id: c.id,
    type: c.type,
    name: c.name ?? person?.name ?? '',
    avatarUrl: c.avatarUrl ?? person?.avatar_url ?? '',
    pairKey: `USER_${c.memberIds[0]}_${c.memberIds[1]}`,
    lastMessageId: last?.id ?? null,
    createdAt: c.createdAt,
  }
}

/** A payload the chat keeps: JSON text of a record with a text or an http(s) picture. */
function validPayload(value: unknown): boolean {
  // The raw JSON may be twice as long as the text limit, which leaves room for the wrapper and for
  // escapes. The length is tested first, so an oversized string is never parsed.
  if (typeof value !== 'string' || value.length > MAX_TEXT * 2) return false
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return false
  }
  // JSON such as `null`, `5` or a quoted string parses without an error, so the shape has to be
  // tested before the fields are read.
  if (!isRecord(parsed)) return false
  const text = typeof parsed.text === 'string' && parsed.text.trim() !== '' && parsed.text.length <= MAX_TEXT
  const image = typeof parsed.image === 'string' && /^https?:\/\//.test(parsed.image)
  // One usable part is enough: a picture needs no text, and text needs no picture. Text made only
  // of spaces does not count.
  return text || image
}

/**
 * Holds what outlives a single request: the pending answer timers and the current delay.
 * Conversations and messages stay in `state`, so resetting that data does not stop the timers;
 * `reset` does.
 */
export class ChatLive {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private delayMs: number | null

  constructor(
    private readonly state: DemoState,
    private readonly push: PushToMember,
    /** How long the other side takes to answer; null: no answers. */
    private readonly defaultDelayMs: number | null,
  ) {
    this.delayMs = defaultDelayMs
  }

  /** Stores a message and tells every other member of the conversation. */
  store(conversation: ConversationRecord, userId: number, payload: string): MessageRecord {
    // The payload is kept exactly as given and is not checked here; the member route runs
    // `validPayload` before calling.
    const message: MessageRecord = { id: this.state.data.nextIds.message++, conversationId: conversation.id, userId, createdAt: dateTimeText(Date.now()), payload }
    this.state.data.messages.push(message)
    // The inner record is encoded separately, so a receiver parses twice: once for the frame and
    // once for its `payload`. It carries only ids; the message itself can be read through
    // `/api/chat/messages/:id`.
    const notice = JSON.stringify({ bizType: 'CHAT_MESSAGE', payload: JSON.stringify({ conversationId: conversation.id, senderId: userId, messageId: message.id }) })
    for (const member of conversation.memberIds) if (member !== userId) this.push(member, notice)
    return message
  }

  /** The other side answers a little later, unless answers are off. */
  answer(conversation: ConversationRecord, senderId: number): void {
    // The delay is read when the answer is scheduled, so a later `setDelay` does not touch answers
    // already waiting.
    if (this.delayMs === null) return
    // Only one person answers, even in a group: the first member other than the sender who can be
    // resolved. With members 5, 8 and 9, a message from 5 is answered by 8, and one from 8 by 5.
    const replier = conversation.memberIds.find((id) => id !== senderId && personOf(this.state, id))
    if (replier === undefined) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      // The conversation may have gone meanwhile (deleted, a reset).
      const still = this.state.data.conversations.find((c) => c.id === conversation.id)
      // The reply follows from the number of stored messages: with 13 of them, 13 % 6 is 1, the
      // second text. Calling `store` and not `answer` keeps a reply from setting off another
      // reply.
      if (still) this.store(still, replier, textPayload(REPLIES[this.state.data.messages.length % REPLIES.length]!))
    }, this.delayMs)
    this.timers.add(timer)
  }

  setDelay(ms: number | null): void {
    this.delayMs = ms
  }

  /** Pending answers dropped, the delay back to the start's. */
  reset(): void {
    // Without this, an answer scheduled before a reset could still land in a restored conversation
    // that has the same id.
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.delayMs = this.defaultDelayMs
  }
}

export function registerChat(router: Router, state: DemoState, live: ChatLive): void {
  const conversationOf = (id: unknown, memberId: number): ConversationRecord | undefined => {
    const n = idArg(id)
    // A conversation that does not exist and one the member is not part of both give undefined, so
    // the routes answer the same in either case.
    return state.data.conversations.find((c) => c.id === n && c.memberIds.includes(memberId))
  }
  const pathConversation = (ctx: RequestContext, memberId: number) => conversationOf(ctx.params?.id, memberId)

  router.add(
    'POST',
    '/api/chat/conversations',
    withSession(({ args }, session) => {
      if (args.type !== 'USER') return failure('不支持的会话类型', 400)
      const ids = Array.isArray(args.memberIds) ? args.memberIds.map(idArg) : []
      // Exactly one id must be given. A malformed entry is null by now and is refused by the same
      // check as a missing one.
      const other = ids.length === 1 ? ids[0]! : null
      if (other === null) return failure('请选择聊天对象', 400)
      if (other === session.memberId) return failure('不能和自己聊天', 400)
      if (!personOf(state, other)) return failure('用户不存在', 400)
      // The lower id goes first, so 7 writing to 3 and 3 writing to 7 both look for [3, 7]. The
      // search below compares by position and would create a second conversation without this
      // order.
      const pair = other < session.memberId ? [other, session.memberId] : [session.memberId, other]
      let conversation = state.data.conversations.find((c) => c.type === 'USER' && c.memberIds[0] === pair[0] && c.memberIds[1] === pair[1])
      if (!conversation) {
        conversation = { id: state.data.nextIds.conversation++, type: 'USER', memberIds: pair, createdAt: dateTimeText(Date.now()) }
        state.data.conversations.push(conversation)
      }
      return bareResult(view(state, conversation, session.memberId))
    }),
  )

  // Latest activity first.
  router.add(
    'GET',
    '/api/chat/conversations',
    withSession((_ctx, session) => {
      const mine = state.data.conversations.filter((c) => c.memberIds.includes(session.memberId))
      // A conversation without messages counts from its creation. Times are compared as text,
      // which is correct only while the date format sorts the same way as time does. The value is
      // computed once per conversation, before sorting, so the comparison does not scan the
      // messages again.
      const activity = (c: ConversationRecord) => messagesOf(state, c.id).at(-1)?.createdAt ?? c.createdAt
      return bareResult(
        mine
          .map((c) => ({ c, at: activity(c) }))
          .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
          .map(({ c }) => view(state, c, session.memberId)),
      )
    }),
  )

  router.add(
    'DELETE',
    '/api/chat/conversations/:id',
    withSession((ctx, session) => {
      const conversation = pathConversation(ctx, session.memberId)
      if (!conversation) return failure('会话不存在', 400)
      // A group only loses this member and goes on for the others, while a pair is removed for
      // both sides.
      if (conversation.type === 'GROUP') conversation.memberIds = conversation.memberIds.filter((id) => id !== session.memberId)
      else state.data.conversations = state.data.conversations.filter((c) => c !== conversation)
      return bareResult({ success: true })
    }),
  )

  router.add(
    'GET',
    '/api/chat/conversations/:id/members',
    withSession((ctx, session) => {
      const conversation = pathConversation(ctx, session.memberId)
      if (!conversation) return failure('会话不存在', 400)
      // The row ids are made from the conversation and the position: the third member of
      // conversation 12 gets 1202. They stay distinct up to 100 members per conversation, and they
      // shift when someone earlier in the list leaves.
      return bareResult(
        conversation.memberIds.map((userId, i) => {
          const person = personOf(state, userId)
          const member = memberById(state, userId)
          // An empty nickname falls back to the name. A member id that resolves to nobody is still
          // listed, without `userinfo`, so the list length matches the membership.
          return person
            ? { id: conversation.id * 100 + i, userId, userinfo: { avatarUrl: person.avatar_url, nickname: member?.userInfo.nickname || person.name } }
            : { id: conversation.id * 100 + i, userId }
        }),
      )
    }),
  )

  router.add(
    'DELETE',
    '/api/chat/conversations/:id/exit',
    withSession((ctx, session) => {
      const conversation = pathConversation(ctx, session.memberId)
      // A pair is refused here; leaving one is possible only through the plain delete route.
      if (!conversation || conversation.type !== 'GROUP') return failure('群聊不存在', 400)
      conversation.memberIds = conversation.memberIds.filter((id) => id !== session.memberId)
      return bareResult({ success: true })
    }),
  )

  router.add(
    'DELETE',
    '/api/chat/conversations/:id/disband',
    withSession((ctx, session) => {
      const conversation = pathConversation(ctx, session.memberId)
      if (!conversation || conversation.type !== 'GROUP') return failure('群聊不存在', 400)
      // The first member counts as the owner, so after the creator has left, the right to disband
      // passes to the next in line.
      if (conversation.memberIds[0] !== session.memberId) return failure('只有群主可以解散群聊', 403)
      state.data.conversations = state.data.conversations.filter((c) => c !== conversation)
      return bareResult({ success: true })
    }),
  )

  // The latest `limit` messages, oldest first. Date, anchor and direction are taken but not needed.
  router.add(
    'GET',
    '/api/chat/messages',
    withSession(({ query }, session) => {
      const conversation = conversationOf(query.conversationId, session.memberId)
      if (!conversation) return failure('会话不存在', 400)
      const limit = pageArg(query.limit, 20, MAX_HISTORY)
      // Taking from the end keeps the oldest-first order. The limit has to be at least 1, because
      // `slice(-0)` would return the whole history.
      return bareResult(messagesOf(state, conversation.id).slice(-limit))
    }),
  )

  router.add(
    'POST',
    '/api/chat/messages',
    withSession(({ body }, session) => {
      // A body that is not a record becomes an empty one, so it ends in the refusal for a missing
      // conversation and does not throw.
      const args = isRecord(body) ? body : {}
      const conversation = conversationOf(args.conversationId, session.memberId)
      if (!conversation) return failure('会话不存在', 400)
      if (!validPayload(args.payload)) return failure('消息内容无效', 400)
      const message = live.store(conversation, session.memberId, args.payload as string)
      // Runs after `store`, so the sender's message is in place before any reply. It only sets a
      // timer, and the response does not wait for the answer.
      live.answer(conversation, session.memberId)
      return bareResult(message)
    }),
  )

  router.add(
    'GET',
    '/api/chat/messages/:id',
    withSession((ctx, session) => {
      const id = idArg(ctx.params?.id)
      const message = state.data.messages.find((m) => m.id === id)
      // Reading by id needs membership of the message's conversation, and a foreign message gets
      // the same answer as a missing one.
      if (!message || !conversationOf(message.conversationId, session.memberId)) return failure('消息不存在', 400)
      return bareResult(message)
    }),
  )
}

/** Test switches: a message from any member, pushed as the backend pushes; the answer delay. */
export function registerChatControls(router: Router, state: DemoState, live: ChatLive): void {
  router
    .add('POST', '/__demo/chat/message', ({ args }) => {
      const conversation = state.data.conversations.find((c) => c.id === idArg(args.conversationId))
      const userId = idArg(args.userId)
      if (!conversation || userId === null) return new Reply(400, { ok: false, message: 'conversationId and userId are required' })
      // A ready-made payload string is passed on unchanged; otherwise an image takes precedence
      // over a text, and with neither the text is empty.
      const payload =
        typeof args.payload === 'string'
          ? args.payload
          : JSON.stringify(typeof args.image === 'string' ? { image: args.image } : { text: typeof args.text === 'string' ? args.text : '' })
      // `answer` is not called, so a message injected here brings no automatic reply that would
      // disturb a test.
      return { ok: true, message: live.store(conversation, userId, payload) }
    })
    .add('POST', '/__demo/chat/replies', ({ args }) => {
      const ms = args.delayMs
      // Null is valid and turns answers off, whereas 0 keeps them on with no added wait. A missing
      // delay is refused, so answers are not switched off by omission.
      if (ms !== null && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) return new Reply(400, { ok: false, message: 'delayMs must be a number or null' })
      // The value holds for messages sent from now on, until the next change or `reset`.
      live.setDelay(ms)
      return { ok: true, delayMs: ms }
    })
}
