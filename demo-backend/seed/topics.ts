import { POST_TAGS } from './posts'
import type { Named } from './home'

// The topics posts can carry: the ones the seeded posts already wear first, so a topic picked
// in the editor is one the feed knows, then enough more to fill four pages of ten.

const MORE_TOPICS = [
  '徒步',
  '太极',
  '广场舞',
  '书法',
  '茶文化',
  '候鸟养老',
  '海边度假',
  '古镇',
  '山水',
  '老年大学',
  '健康饮食',
  '中医养生',
  '康养基地',
  '自驾游',
  '赏花',
  '钓鱼',
  '园艺',
  '读书',
  '合唱',
  '旅居',
  '避暑',
  '过冬',
  '亲子同游',
  '祖孙时光',
  '夕阳红',
  '老友聚会',
  '健步走',
]

export function seedTopics(): Named[] {
  return [...POST_TAGS.map((t) => ({ ...t })), ...MORE_TOPICS.map((name, i) => ({ id: POST_TAGS.length + i + 1, name }))]
}
