import { relativeImage } from './images'
import { COMMENTED_POST_ID, HOSTILE_POST_ID, POST_COUNT } from './posts'

// Comments under the feed's posts. The feed's first post has 25 (three pages of ten); a few others
// have one or two; the rest none, so the empty state can be seen.

export interface CommentRecord {
  id: number
  post_id: number
  create_id: number
  create_name: string
  avatar_url: string
  name: string
  create_date: string
  likes: number
}

const COMMENTERS = [
  { id: 102, name: '张建国' },
  { id: 103, name: '李淑芬' },
  { id: 104, name: '刘志强' },
  { id: 105, name: '陈桂兰' },
  { id: 106, name: '杨文华' },
]
const TEXTS = ['拍得真好！', '下次带上我一起去', '看着就很舒服', '请问住了几天？', '收藏了，谢谢分享', '这个季节去正合适', '老伴也想去']

export const FIRST_NEW_COMMENT_ID = 90001

function comment(id: number, postId: number, n: number): CommentRecord {
  const who = COMMENTERS[n % COMMENTERS.length] ?? { id: 102, name: '张建国' }
  const day = String(1 + (n % 28)).padStart(2, '0')
  return {
    id,
    post_id: postId,
    create_id: who.id,
    create_name: who.name,
    // Every fifth without an avatar: the default one shows.
    avatar_url: n % 5 === 4 ? '' : relativeImage('avatar', who.id),
    name: `${n + 1}. ${TEXTS[n % TEXTS.length] ?? ''}`,
    create_date: `2026-04-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
    likes: n % 4 === 0 ? 0 : n,
  }
}

/** Oldest first, as the list answers them. */
export function seedComments(): CommentRecord[] {
  let id = 1
  const out: CommentRecord[] = []
  const add = (postId: number, count: number) => {
    for (let n = 0; n < count; n++) out.push(comment(id++, postId, n))
  }
  add(COMMENTED_POST_ID, 25)
  add(POST_COUNT - 3, 2)
  add(POST_COUNT - 2, 1)
  add(HOSTILE_POST_ID, 1)
  return out
}
