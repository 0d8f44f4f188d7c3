import { absoluteImage } from './images'
import { dateTimeText } from './orders'

// The demo member's conversations: eight one to one and two travel-group chats. One holds sixty
// messages of text and pictures, one none; one has no name, one the avatar text "false".

export interface ConversationRecord {
  id: number
  type: 'USER' | 'GROUP'
  /** One to one: the two members, the lower id first. A group: the creator first. */
  memberIds: number[]
  createdAt: string
  /** A group's name; for one to one, when set, it stands in for the other member's. */
  name?: string
  avatarUrl?: string
}

export interface MessageRecord {
  id: number
  conversationId: number
  userId: number
  createdAt: string
  /** JSON text of `{ text }` or `{ image }`, as the chat endpoints carry it. */
  payload: string
}

export const LONG_CONVERSATION = 1
export const EMPTY_CONVERSATION = 8
export const OWN_GROUP = 9
export const OTHERS_GROUP = 10

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const LINES = [
  '早上好！',
  '今天天气真好，去西湖走走吗？',
  '好啊，几点出发？',
  '九点在断桥见',
  '记得带上相机',
  '没问题 😄',
  '中午吃什么？',
  '楼外楼怎么样',
  '好主意👍',
  '下午去喝茶',
]

export const textPayload = (text: string): string => JSON.stringify({ text })
export const imagePayload = (image: string): string => JSON.stringify({ image })

export function seedChat(origin: string, memberId: number, now = Date.now()): { conversations: ConversationRecord[]; messages: MessageRecord[]; nextMessageId: number } {
  const pair = (other: number): number[] => (other < memberId ? [other, memberId] : [memberId, other])
  const conversations: ConversationRecord[] = [
    { id: LONG_CONVERSATION, type: 'USER', memberIds: pair(118), createdAt: dateTimeText(now - 40 * DAY) },
    { id: 2, type: 'USER', memberIds: pair(119), createdAt: dateTimeText(now - 30 * MINUTE) },
    { id: 3, type: 'USER', memberIds: pair(120), createdAt: dateTimeText(now - 5 * HOUR), avatarUrl: 'false' },
    { id: 4, type: 'USER', memberIds: pair(101), createdAt: dateTimeText(now - 3 * DAY) },
    { id: 5, type: 'USER', memberIds: pair(102), createdAt: dateTimeText(now - 10 * DAY), name: '' },
    { id: 6, type: 'USER', memberIds: pair(130), createdAt: dateTimeText(now - 29 * DAY) },
    { id: 7, type: 'USER', memberIds: pair(140), createdAt: dateTimeText(now - 20 * MINUTE) },
    { id: EMPTY_CONVERSATION, type: 'USER', memberIds: pair(150), createdAt: dateTimeText(now - 2 * DAY) },
    { id: OWN_GROUP, type: 'GROUP', memberIds: [memberId, 101, 102, 118], createdAt: dateTimeText(now - 6 * DAY), name: '西湖茶园结伴' },
    { id: OTHERS_GROUP, type: 'GROUP', memberIds: [104, memberId, 103, 9999], createdAt: dateTimeText(now - 12 * DAY), name: '领队带你游西湖' },
  ]
  const messages: MessageRecord[] = []
  let id = 1
  const add = (conversationId: number, userId: number, at: number, payload: string) => {
    messages.push({ id: id++, conversationId, userId, createdAt: dateTimeText(at), payload })
  }
  // Sixty messages, two minutes apart, every seventh a picture.
  for (let i = 0; i < 60; i++) {
    const from = i % 2 === 0 ? 118 : memberId
    const payload = i % 7 === 6 ? imagePayload(absoluteImage(origin, 'chat', i)) : textPayload(`${LINES[i % LINES.length]}（${i + 1}）`)
    add(LONG_CONVERSATION, from, now - DAY - (60 - i) * 2 * MINUTE, payload)
  }
  add(2, 119, now - 25 * MINUTE, textPayload('周末一起去爬山吧'))
  add(3, memberId, now - 4 * HOUR, textPayload('照片收到了吗？'))
  add(3, 120, now - 3 * HOUR, imagePayload(absoluteImage(origin, 'chat', 100)))
  add(4, 101, now - 3 * DAY, textPayload('谢谢你的推荐，茶很好喝'))
  add(5, 102, now - 9 * DAY, textPayload('下次一起钓鱼'))
  add(6, memberId, now - 28 * DAY, textPayload('你好，想了解一下你发布的行程'))
  add(7, 140, now - 10 * MINUTE, textPayload('在吗？'))
  add(OWN_GROUP, memberId, now - 6 * DAY, textPayload('欢迎大家加入结伴群'))
  add(OWN_GROUP, 101, now - 5 * DAY, textPayload('大家好！'))
  add(OTHERS_GROUP, 104, now - 12 * DAY, textPayload('出发时间定在周六早上八点'))
  return { conversations, messages, nextMessageId: id }
}
