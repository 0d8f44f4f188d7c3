import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from './members'
import { absoluteImage, relativeImage } from './images'
import { cycle, itemAt } from './pools'

// Wellness bases, their room types, reviews and the demo member's bookings. Generated from small
// tables so every kind of record the pages must cope with is there: bases without a subtitle, like
// counts sent as text, details without video or VR, room types without tags, a base whose summary
// comes back as zeros and one without reviews.

export interface RoomTypeSeed {
  id: number
  name: string
  image_url: string
  size_sq: number
  tags?: string[]
  price_unit: number
  member_price: number
  children_cost: number
  null_bad_price: number
}

/** How the room count answers for a room type. */
export type Availability = 'free' | 'full' | 'byDate' | 'unlisted'

export interface AddonSeed {
  id: number
  name: string
  sub_title: string
  main_image_url: string
  list_price: number
}

export interface HotelSeed {
  id: number
  name: string
  sub_title?: string
  photo_url: string
  star: number
  tags: string[]
  /** Members who like the base, besides the count of others below. */
  likedBy: number[]
  /** Likes by members the demo does not know. */
  otherLikes: number
  /** The backend sends some counts as numeric text. */
  likeCountAsText: boolean
  video_url: string
  image_list: string[]
  min_day_booking?: number
  min_day_cost: number
  phone: string
  state: string
  city: string
  street: string
  street2: string
  description: string
  vr_url: string
  booking_description: string
  room_type_list: RoomTypeSeed[]
  availability: Record<number, Availability>
  additional_product_lines: AddonSeed[]
  /** A summary answered as it stands instead of being computed from the reviews. */
  summaryOverride?: Record<'service_avg' | 'hygiene_avg' | 'facility_avg' | 'network_avg' | 'totality_avg', number>
}

export interface ReviewSeed {
  id: number
  hotelId: number
  partner: { name: string; avatar_url: string; member_card: string } | null
  create_date: string
  room_types: { name: string }[]
  text: string
  images: string[]
  service: number
  hygiene: number
  facility: number
  network: number
  totality: number
}

export interface BookingSeed {
  id: number
  memberId: number
  hotelId: number
  state: 'draft' | 'valid' | 'check_in' | 'done' | 'canceled'
  check_in: string
  check_out: string
  roomTypeIds: number[]
  reviewed: boolean
}

const PLACES: Array<[name: string, state: string, city: string, street: string]> = [
  ['西湖康养基地', '浙江省', '杭州市', '西湖区龙井路18号'],
  ['千岛湖湖畔基地', '浙江省', '杭州市', '淳安县千岛湖镇环湖北路66号'],
  ['莫干山竹海基地', '浙江省', '湖州市', '德清县莫干山镇竹海路9号'],
  ['黄山温泉基地', '安徽省', '黄山市', '黄山区汤口镇温泉路1号'],
  ['三亚海棠湾基地', '海南省', '三亚市', '海棠区海棠北路88号'],
  ['大理洱海基地', '云南省', '大理白族自治州', '大理市双廊镇洱海东路5号'],
  ['丽江古城基地', '云南省', '丽江市', '古城区七一街12号'],
  ['桂林漓江基地', '广西壮族自治区', '桂林市', '阳朔县漓江路27号'],
  ['张家界森林基地', '湖南省', '张家界市', '武陵源区军地坪路3号'],
  ['九寨沟山水基地', '四川省', '阿坝藏族羌族自治州', '九寨沟县漳扎镇彭丰村'],
  ['峨眉山禅修基地', '四川省', '乐山市', '峨眉山市名山南路20号'],
  ['青城山养生基地', '四川省', '成都市', '都江堰市青城山镇建福路8号'],
  ['武夷山茶园基地', '福建省', '南平市', '武夷山市度假区大王峰路6号'],
  ['庐山云雾基地', '江西省', '九江市', '庐山市牯岭镇河东路15号'],
  ['普陀山海天基地', '浙江省', '舟山市', '普陀区朱家尖东沙路2号'],
  ['雁荡山基地', '浙江省', '温州市', '乐清市雁荡镇响岭头路10号'],
  ['长白山温泉基地', '吉林省', '延边朝鲜族自治州', '安图县二道白河镇池北路1号'],
  ['北戴河海滨基地', '河北省', '秦皇岛市', '北戴河区保二路16号'],
  ['青岛崂山基地', '山东省', '青岛市', '崂山区仰口路21号'],
  ['威海海滨基地', '山东省', '威海市', '环翠区海滨北路77号'],
  ['厦门鼓浪屿基地', '福建省', '厦门市', '思明区鼓新路40号'],
  ['西双版纳雨林基地', '云南省', '西双版纳傣族自治州', '景洪市嘎洒镇曼迈路3号'],
  ['腾冲火山温泉基地', '云南省', '保山市', '腾冲市清水乡热海路1号'],
  ['婺源篁岭基地', '江西省', '上饶市', '婺源县江湾镇篁岭村'],
  ['安吉竹乡基地', '浙江省', '湖州市', '安吉县天荒坪镇大溪村'],
  ['宏村徽韵基地', '安徽省', '黄山市', '黟县宏村镇际村路9号'],
  ['阳朔田园基地', '广西壮族自治区', '桂林市', '阳朔县遇龙河畔旧县村'],
  ['巴马长寿基地', '广西壮族自治区', '河池市', '巴马瑶族自治县甲篆镇坡月村'],
  ['恩施大峡谷基地', '湖北省', '恩施土家族苗族自治州', '恩施市沐抚办事处营上村'],
  ['神农架基地', '湖北省', '神农架林区', '木鱼镇神农大道5号'],
  ['敦煌月牙泉基地', '甘肃省', '酒泉市', '敦煌市鸣山路11号'],
  ['喀纳斯湖基地', '新疆维吾尔自治区', '阿勒泰地区', '布尔津县喀纳斯景区贾登峪'],
  ['呼伦贝尔草原基地', '内蒙古自治区', '呼伦贝尔市', '陈巴尔虎旗巴彦库仁镇'],
  ['哈尔滨冰雪基地', '黑龙江省', '哈尔滨市', '道里区中央大街100号'],
  ['苏州太湖基地', '江苏省', '苏州市', '吴中区东山镇环山路8号'],
  ['富春江山居基地', '浙江省', '杭州市', '桐庐县富春江镇芦茨村'],
]

const SUBTITLES = ['依山傍水 慢享康养时光', '温泉理疗 四季皆宜', '森林氧吧 远离城市喧嚣', '']
const TAG_POOL = ['康养', '温泉', '亲子', '湖景', '山景', '海景', '禅修', '茶文化', '田园', '宠物友好']
const STARS = [5, 4.5, 4, 3.5, 4.5, 5, 3, 4]
const ROOMS: Array<[name: string, size: number]> = [
  ['标准双床房', 28],
  ['豪华大床房', 35],
  ['园景套房', 52],
  ['家庭亲子房', 46],
  ['湖景大床房', 38],
  ['行政套房', 68],
]
const ROOM_TAGS = [['含双早', '可加床'], ['含双早', '落地窗'], undefined, ['亲子乐园'], ['观景阳台'], ['管家服务', '含三餐']]
const MEALS: Array<[name: string, sub: string, price: number]> = [
  ['营养早餐', '中西式自助 每位', 38],
  ['药膳午餐', '时令药膳 每位', 68],
  ['养生晚餐', '四菜一汤 每位', 88],
]

// The demo member likes five bases, as the member record's count says.
const DEMO_LIKES = new Set([3, 5, 8, 13, 21, 2, 9])

function roomTypes(hotelId: number, index: number): RoomTypeSeed[] {
  const count = 3 + (index % 4)
  return ROOMS.slice(0, count).map(([name, size], k) => {
    const id = hotelId * 100 + k + 1
    // One price per base with a half yuan, so the two decimals show.
    const price = 298 + 100 * k + ((index * 13) % 90) + (k === 1 && index % 5 === 0 ? 0.5 : 0)
    const room: RoomTypeSeed = {
      id,
      name,
      image_url: relativeImage('room', id),
      size_sq: size,
      price_unit: price,
      member_price: Math.round(price * 0.88 * 100) / 100,
      children_cost: Math.round(price * 0.5),
      null_bad_price: 80 + 20 * k,
    }
    const tags = ROOM_TAGS[k]
    if (tags) room.tags = [...tags]
    return room
  })
}

function availabilityOf(hotelId: number, index: number, rooms: RoomTypeSeed[]): Record<number, Availability> {
  const out: Record<number, Availability> = {}
  for (const room of rooms) out[room.id] = 'byDate'
  // The first base answers the same for any dates, so a walk through it knows what to expect.
  if (hotelId === 1) {
    out[itemAt(rooms, 0).id] = 'free'
    out[itemAt(rooms, 1).id] = 'full'
  }
  // Every other base leaves its last room type out of the answer.
  if (index % 2 === 0) out[itemAt(rooms, rooms.length - 1).id] = 'unlisted'
  return out
}

function description(origin: string, id: number, name: string, city: string): string {
  return [
    `<h3>${name}</h3>`,
    `<p>基地坐落于${city}，远离城市喧嚣，空气清新，配有康养理疗中心、营养餐厅与专业护理团队。</p>`,
    `<p><img src="${absoluteImage(origin, 'hotel', `${id}-desc`)}" alt="${name}"></p>`,
    '<ul><li>每日晨练：太极、八段锦</li><li>中医理疗：艾灸、推拿</li><li>健康讲座：每周两次</li></ul>',
  ].join('')
}

const BOOKING_NOTES =
  '<p>1. 入住需携带本人有效身份证件。</p><p>2. 未满 18 周岁的儿童需由成人陪同入住。</p><p>3. 如需取消，请于入住前一天 12:00 前操作。</p><p>4. 入住时间 14:00 后，退房时间 12:00 前。</p>'

export function seedHotels(origin: string): HotelSeed[] {
  return PLACES.map(([name, state, city, street], index) => {
    const id = index + 1
    const rooms = roomTypes(id, index)
    const minDay = index % 7 === 6 ? 0 : cycle([1, 2, 3], index)
    const hotel: HotelSeed = {
      id,
      name,
      photo_url: index % 5 === 4 ? absoluteImage(origin, 'hotel', id) : relativeImage('hotel', id),
      star: cycle(STARS, index),
      tags: [cycle(TAG_POOL, index), cycle(TAG_POOL, index * 3 + 1)],
      likedBy: DEMO_LIKES.has(id) ? [DEMO_MEMBER_ID] : [],
      // The first base starts at 3, sent as text.
      otherLikes: id === 1 ? 3 : 20 + ((index * 37) % 300),
      likeCountAsText: index % 3 === 0,
      video_url: index % 2 === 0 ? `${origin}/media/hotel-${id}.mp4` : '',
      image_list: Array.from({ length: 3 + (index % 3) }, (_, k) => relativeImage('hotel', `${id}-${k + 1}`)),
      min_day_booking: index === 9 ? undefined : minDay,
      min_day_cost: minDay > 1 ? 50 * minDay : 0,
      phone: `0571-8765${String(4300 + id).padStart(4, '0')}`,
      state,
      city,
      street,
      street2: index % 4 === 0 ? '康养路口' : '',
      description: description(origin, id, name, city),
      vr_url: index % 3 === 0 ? absoluteImage(origin, 'vr', id) : '',
      booking_description: BOOKING_NOTES,
      room_type_list: rooms,
      availability: availabilityOf(id, index, rooms),
      additional_product_lines: MEALS.map(([meal, sub, price], k) => ({
        id: 9001 + k,
        name: meal,
        sub_title: sub,
        main_image_url: relativeImage('meal', 9001 + k),
        list_price: price,
      })),
    }
    const subtitle = SUBTITLES[index % SUBTITLES.length]
    // One base leaves the field out altogether, the others without one send it empty.
    if (index !== 7) hotel.sub_title = subtitle
    if (id === 3) hotel.summaryOverride = { service_avg: 0, hygiene_avg: 0, facility_avg: 0, network_avg: 0, totality_avg: 0 }
    return hotel
  })
}

const REVIEWERS: Array<[name: string, avatar: boolean, card: string]> = [
  ['王秀英', true, '金卡会员'],
  ['李建国', false, '银卡会员'],
  ['张桂兰', true, '普通会员'],
  ['刘德华', true, '金卡会员'],
  ['陈淑珍', false, ''],
]
const REVIEW_TEXTS = [
  '环境特别安静，早上在湖边打太极，空气很好，老伴儿的睡眠都改善了。',
  '房间干净整洁，护理人员很耐心，每天量血压、讲健康知识。',
  '药膳很合胃口，就是周末人多了一点，下次选工作日来。',
  '设施齐全，温泉理疗很舒服，网络信号在山里也不错。',
  '整体满意，交通稍远，基地有接驳车，服务很周到。',
]
const HALVES = [5, 4.5, 4, 3.5, 5, 4.5, 3, 5]

const dayTextOf = (year: number, month: number, day: number, hour = 10): string => {
  const d = new Date(Date.UTC(year, month - 1, day, hour))
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
}

export function averageOf(ratings: number[]): number {
  return ratings.length ? Math.round((ratings.reduce((s, r) => s + r, 0) / ratings.length) * 10) / 10 : 0
}

function reviewsOf(hotel: HotelSeed, count: number, firstId: number): ReviewSeed[] {
  return Array.from({ length: count }, (_, k) => {
    const [name, avatar, card] = cycle(REVIEWERS, k)
    // Each rating on its own beat, so the four averages differ.
    const ratings: [number, number, number, number] = [itemAt(HALVES, k % 8), itemAt(HALVES, (k * 3 + 1) % 8), itemAt(HALVES, (k + 5) % 7), itemAt(HALVES, (k * 5 + 2) % 6)]
    const room = cycle(hotel.room_type_list, k)
    const id = firstId + k
    return {
      id,
      hotelId: hotel.id,
      partner: k % 4 === 3 ? null : { name, avatar_url: avatar ? relativeImage('avatar', 20 + (k % 5)) : '', member_card: card },
      create_date: dayTextOf(2026, 12, 20 - (k % 20), 9 + (k % 10)),
      room_types: k % 5 === 4 ? [] : [{ name: room.name }],
      text: cycle(REVIEW_TEXTS, k),
      images: Array.from({ length: k % 4 }, (_, j) => relativeImage('review', `${id}-${j + 1}`)),
      service: ratings[0],
      hygiene: ratings[1],
      facility: ratings[2],
      network: ratings[3],
      totality: averageOf(ratings),
    }
  })
}

/** How many reviews a base starts with: 30 for the first, none for the fourth, a few elsewhere. */
function reviewCount(id: number): number {
  if (id === 1) return 30
  if (id === 4) return 0
  return 1 + ((id * 3) % 5)
}

export function seedReviews(hotels: HotelSeed[]): ReviewSeed[] {
  let next = 1
  return hotels.flatMap((hotel) => {
    const list = reviewsOf(hotel, reviewCount(hotel.id), next)
    next += list.length
    return list
  })
}

/** The demo member's stays: two done and open for a review, one not done yet, one reviewed; and one of another member. */
export function seedBookings(): BookingSeed[] {
  return [
    { id: 501, memberId: DEMO_MEMBER_ID, hotelId: 1, state: 'done', check_in: '2026-11-02', check_out: '2026-11-05', roomTypeIds: [101], reviewed: false },
    { id: 502, memberId: DEMO_MEMBER_ID, hotelId: 2, state: 'done', check_in: '2026-10-10', check_out: '2026-10-12', roomTypeIds: [201, 202], reviewed: false },
    { id: 503, memberId: DEMO_MEMBER_ID, hotelId: 1, state: 'valid', check_in: '2027-02-01', check_out: '2027-02-03', roomTypeIds: [101], reviewed: false },
    { id: 504, memberId: DEMO_MEMBER_ID, hotelId: 5, state: 'done', check_in: '2026-08-01', check_out: '2026-08-04', roomTypeIds: [501], reviewed: true },
    { id: 505, memberId: SECOND_MEMBER_ID, hotelId: 1, state: 'done', check_in: '2026-09-01', check_out: '2026-09-03', roomTypeIds: [102], reviewed: false },
  ]
}
