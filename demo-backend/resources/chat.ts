import { bareResult, failure } from '../envelope'
import { memberById } from '../members'
import { idArg, withSession, type Router } from '../router'
import type { ConversationRecord } from '../seed/chat'
import { dateTimeText } from '../seed/orders'
import type { DemoState } from '../state'

// Conversations between two members. Asking for the conversation with a member again answers
// the one the two already have, as a chat backend does.

/** Who a member id names: a registered member, or one of the seeded people of the community. */
function personOf(state: DemoState, id: number): { name: string; avatar_url: string } | undefined {
  const member = memberById(state, id)
  if (member) return { name: member.userInfo.name, avatar_url: member.userInfo.avatar_url }
  return state.data.publishers.find((p) => p.id === id) ?? state.data.socialUsers.find((u) => u.id === id)
}

export function registerChat(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/chat/conversations',
    withSession(({ args }, session) => {
      if (args.type !== 'USER') return failure('不支持的会话类型', 400)
      const ids = Array.isArray(args.memberIds) ? args.memberIds.map(idArg) : []
      const other = ids.length === 1 ? ids[0] : null
      if (other === null) return failure('请选择聊天对象', 400)
      if (other === session.memberId) return failure('不能和自己聊天', 400)
      const person = personOf(state, other)
      if (!person) return failure('用户不存在', 400)
      const pair: [number, number] = other < session.memberId ? [other, session.memberId] : [session.memberId, other]
      let conversation = state.data.conversations.find((c) => c.memberIds[0] === pair[0] && c.memberIds[1] === pair[1])
      if (!conversation) {
        conversation = { id: state.data.nextIds.conversation++, type: 'USER', memberIds: pair, createdAt: dateTimeText(Date.now()) } satisfies ConversationRecord
        state.data.conversations.push(conversation)
      }
      return bareResult({
        id: conversation.id,
        type: conversation.type,
        name: person.name,
        avatarUrl: person.avatar_url,
        pairKey: `USER_${pair[0]}_${pair[1]}`,
        lastMessageId: null,
        createdAt: conversation.createdAt,
      })
    }),
  )
}
