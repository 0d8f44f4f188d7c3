import { absoluteImage, relativeImage } from './images'
import { POST_CATEGORIES, type Named } from './home'
import { cycle, itemAt } from './pools'

export interface Post {
  id: number
  user_id: number
  cover_image_url: string
  image_urls: { image_url: string }[]
  address: string
  category?: Named
  content: string
  create_name: string
  create_date: string
  tags: Named[]
  view_count: number
  likes: number
}

export const POST_COUNT = 1200

export const POST_TAGS: Named[] = [
  { id: 1, name: '康养' },
  { id: 2, name: '慢生活' },
  { id: 3, name: '银发旅行' },
  { id: 4, name: '美食' },
  { id: 5, name: '摄影' },
  { id: 6, name: '养生' },
  { id: 7, name: '结伴' },
  { id: 8, name: '温泉' },
]

const PLACES = ['杭州', '三亚', '大理', '成都', '桂林', '厦门', '昆明', '丽江', '黄山', '苏州', '青岛', '西安']
const AUTHORS = ['王秀英', '张建国', '李淑芬', '刘志强', '陈桂兰', '杨文华', '赵丽娟', '黄德明', '周美玲', '吴振华']
const OPENINGS = ['清晨在湖边打太极', '跟着老伙伴们去爬山', '第一次住进康养基地', '和老伴一起看日落', '古镇里慢慢走', '温泉泡了整整一下午', '学会了做当地小吃', '拍到了最美的云海']
const FEELINGS = ['心情特别舒畅', '身体轻松了不少', '推荐给大家', '下次还想再来', '记录一下美好时光', '睡得格外香甜']
const DETAILS = [
  '早餐很清淡，粥和小菜都合口味。',
  '房间朝南，阳光很好。',
  '导游很细心，一路照顾老人。',
  '步行道平整，轮椅也方便。',
  '茶&amp;点心都是本地做的。',
  '晚上还有养生讲座。',
]

/** A small seeded generator, so every start (and every reset) yields the same feed. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

const NEWEST = Date.UTC(2026, 4, 1, 9, 30, 0)

function pictures(origin: string, id: number, extra: number): Pick<Post, 'cover_image_url' | 'image_urls'> {
  const gallery = (n: number) => Array.from({ length: n }, (_, k) => ({ image_url: relativeImage('post', `${id}-${k + 1}`) }))
  switch (id % 10) {
    case 7:
      return { cover_image_url: absoluteImage(origin, 'post', id), image_urls: gallery(extra) }
    case 8: // no cover: the card falls back to the first picture
      return { cover_image_url: '', image_urls: gallery(extra + 1) }
    case 9: // a text-only post
      return { cover_image_url: '', image_urls: [] }
    default:
      return { cover_image_url: relativeImage('post', id), image_urls: gallery(extra) }
  }
}

export function seedPosts(origin: string): Post[] {
  const rand = generator(20260501)
  const pick = <T>(list: T[]): T => itemAt(list, Math.floor(rand() * list.length))
  const posts: Post[] = []
  for (let id = POST_COUNT; id >= 1; id--) {
    const place = pick(PLACES)
    const opening = pick(OPENINGS)
    const content = id % 4 === 0 ? `<p>在<strong>${place}</strong>${opening}，${pick(FEELINGS)}</p>` : `<p>${place}·${opening}</p><p>${pick(DETAILS)}${pick(FEELINGS)}。</p>`
    const tagCount = Math.floor(rand() * 4)
    const tags = POST_TAGS.filter((_, i) => (i + id) % POST_TAGS.length < tagCount)
    posts.push({
      id,
      user_id: 101 + (id % AUTHORS.length),
      ...pictures(origin, id, Math.floor(rand() * 3)),
      address: rand() < 0.7 ? place : '',
      category: id % 11 === 0 ? undefined : POST_CATEGORIES[id % POST_CATEGORIES.length],
      content,
      create_name: id % 13 === 0 ? '' : cycle(AUTHORS, id),
      create_date: dateText(NEWEST - (POST_COUNT - id) * 3 * 3600 * 1000),
      tags,
      view_count: Math.floor(rand() * 20000),
      likes: Math.floor(rand() * 900),
    })
  }
  return posts
}

/** What a post recommends, as the detail answers it: a base, a product, a package or a scenic spot. */
export interface PostLink {
  hotel_id?: number
  product_tmp_id?: number
  package?: number
  scenic?: number
}

/** The post with the most comments (three pages of ten), the feed's first; it links a base. */
export const COMMENTED_POST_ID = POST_COUNT

/** The four newest posts of the feed recommend one item each, one of every kind. */
export const POST_LINKS: ReadonlyMap<number, PostLink> = new Map([
  [COMMENTED_POST_ID, { hotel_id: 1 }],
  [POST_COUNT - 1, { scenic: 3 }],
  [POST_COUNT - 2, { package: 1 }],
  [POST_COUNT - 3, { product_tmp_id: 101 }],
])

export const HOSTILE_POST_ID = 4001
export const HOSTILE_POST_AUTHOR = 108

/**
 * A member's post whose content tries to run code in whoever reads it: a script, event
 * handlers, javascript: links and a frame. Only the text and the picture may show.
 */
export function seedHostilePost(): Post & { visibility: 'public'; view_domain: true } {
  return {
    id: HOSTILE_POST_ID,
    user_id: HOSTILE_POST_AUTHOR,
    cover_image_url: relativeImage('post', HOSTILE_POST_ID),
    image_urls: [{ image_url: relativeImage('post', HOSTILE_POST_ID) }],
    address: '厦门',
    category: POST_CATEGORIES[0],
    content: [
      '<p>鼓浪屿一日游，风景很美。</p>',
      '<script>window.__pwned = "script"; fetch("/__pwned/script")</script>',
      '<img src="" onerror="window.__pwned = \'onerror\'; alert(1)">',
      '<p onclick="window.__pwned = \'onclick\'" onmouseover="alert(2)" data-testid="hostile-text">点这里看攻略</p>',
      '<a href="javascript:window.__pwned=\'link\'">攻略链接</a>',
      '<a href=" JaVaScRiPt:alert(3)">第二个链接</a>',
      '<iframe src="javascript:alert(4)"></iframe>',
      '<svg><script>window.__pwned = "svg"</script></svg>',
      '<form action="/__pwned/form"><button>提交</button></form>',
      '<div style="position:fixed;inset:0;background:url(/__pwned/style)">遮罩</div>',
    ].join(''),
    create_name: '黄德明',
    create_date: '2026-04-30 20:15:00',
    tags: [POST_TAGS[4] ?? { id: 5, name: '摄影' }],
    view_count: 12,
    likes: 0,
    visibility: 'public',
    view_domain: true,
  }
}
