import type { GoodsComment } from '@/api/types'

const LEVELS = ['one', 'two', 'three', 'four', 'five']

/** "one" to "five" give 1 to 5 stars; a review without a level shows one. */
export function commentStars(level: GoodsComment['comment_level'] | '' | null | undefined): number {
  const at = LEVELS.indexOf(String(level))
  return at < 0 ? 1 : at + 1
}

/** The app's own default avatar, shipped with it, so a reviewer without one never shows a broken picture. */
export const DEFAULT_AVATAR = '/static/images/default_avatar.png'

export function commentAvatar(comment: Partial<Pick<GoodsComment, 'avatar_url'>>): string {
  return comment.avatar_url || DEFAULT_AVATAR
}

export function commentName(comment: Partial<Pick<GoodsComment, 'nickname'>>): string {
  return comment.nickname || '***'
}
