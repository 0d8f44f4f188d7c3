import { absoluteImage } from './images'
import { cycle } from './pools'

// Scenic spots and their tickets. Spots lie in the seed's cities or in none; their pictures are
// full addresses, as the backend gives them; one has no picture and one no tickets.

export interface ScenicTicket {
  id: number
  name: string
  amount: number
}

export interface ScenicSpotRecord {
  id: number
  name: string
  image_url: string
  is_hot: boolean
  min_amount: number
  tags: Array<{ id: number; name: string }>
  city?: { name: string }
  level: string
  ticket_list: ScenicTicket[]
}

// The packages visit the spots of their own city.
const SPOTS: Array<[name: string, city: string | null]> = [
  ['龙井村茶园', '杭州'],
  ['九溪十八涧', '杭州'],
  ['洱海生态廊道', '大理'],
  ['崇圣寺三塔', '大理'],
  ['青城后山', '成都'],
  ['漓江竹筏码头', '桂林'],
  ['鼓浪屿琴园', '厦门'],
  ['南锣鼓巷', '北京'],
  ['滇池海埂大坝', '昆明'],
  ['大雁塔', '西安'],
  ['西湖断桥', '杭州'],
  ['灵隐寺', '杭州'],
  ['天涯海角', '三亚'],
  ['蜈支洲岛', '三亚'],
  ['苍山洗马潭', '大理'],
  ['都江堰', '成都'],
  ['象鼻山', '桂林'],
  ['曾厝垵', '厦门'],
  ['颐和园', '北京'],
  ['外滩', '上海'],
  ['石林', '昆明'],
  ['兵马俑', '西安'],
  ['栈桥', '青岛'],
  ['玉龙雪山', '丽江'],
  ['拙政园', '苏州'],
  ['迎客松', '黄山'],
  ['山间无名瀑布', null],
  ['古道驿站遗址', null],
]
const LEVELS = ['5A', '4A', '3A']
const TAGS = [
  { id: 1, name: '自然风光' },
  { id: 2, name: '人文古迹' },
  { id: 3, name: '亲子' },
  { id: 4, name: '康养' },
]
const TICKETS = ['成人票', '老人票', '儿童票']

/** The spot without a picture. */
export const SPOT_WITHOUT_PICTURE = 27
/** The spot without tickets. */
export const SPOT_WITHOUT_TICKETS = 28

export function seedScenicSpots(origin: string): ScenicSpotRecord[] {
  return SPOTS.map(([name, city], i) => {
    const id = i + 1
    const adult = 40 + ((id * 37) % 12) * 10
    const tickets = id === SPOT_WITHOUT_TICKETS ? [] : TICKETS.slice(0, 1 + (id % 3)).map((ticket, t) => ({ id: id * 10 + t, name: ticket, amount: t === 0 ? adult : adult / 2 }))
    return {
      id,
      name,
      image_url: id === SPOT_WITHOUT_PICTURE ? '' : absoluteImage(origin, 'scenic', id),
      is_hot: id % 3 === 1,
      min_amount: tickets.length ? Math.min(...tickets.map((t) => t.amount)) : 0,
      tags: [cycle(TAGS, id), ...(id % 2 ? [cycle(TAGS, id + 1)] : [])],
      ...(city ? { city: { name: city } } : {}),
      level: cycle(LEVELS, id),
      ticket_list: tickets,
    }
  })
}
