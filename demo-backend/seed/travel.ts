import { absoluteImage, relativeImage } from './images'
import type { City, Named, TravelPackage } from './home'
import { cycle } from './pools'

// Package details, travel groups and the members' saved travellers. Each package's details
// differ on purpose: descriptions with every kind of picture tag, each combination of the
// template sections, itineraries of two to seven days. Dates of groups and ages of travellers
// are counted from the day the data is seeded, so they stay as meant whenever the demo runs.

export interface Activity {
  id: number
  time: string
  instruction: string
  activity_name: string
}

export interface PackageDetail {
  tags: string[]
  total_days: number
  total_night: number
  picture_list: string[]
  description: string
  tc_tmpl?: Named
  tc_details?: string
  inc_exc_tmpl?: Named
  inc_exc_details?: string
  cls_details?: string
  itinerary_list: Array<{ id: number; activity_list: Activity[] }>
  scenic_place_list: Array<{ id: number; name: string; image_url: string }>
  hotel_list: Array<{ hotel_id: { id: number; name: string } }>
}

export interface Publisher {
  id: number
  name: string
  avatar_url: string
  gender: string
  birthday: string
  position: string
  is_merchant: boolean
  hobbies: Named[]
}

export interface TravelGroupRecord {
  id: number
  name: string
  packageId: number
  departure_date: string
  group_stop_date: string
  departure_address: string
  travel_days: number
  current_member_count: number
  max_member_count: number
  amount: number
  /** Null for a group whose publisher's account is gone. */
  publisherId: number | null
  merchant?: { id: number; name: string }
}

export interface TravellerRecord {
  id: number
  memberId: number
  name: string
  phone: string
  idcard_type?: string
  idcard?: string
  age?: number
}

export const CERTIFICATE_TYPES = ['身份证', '护照', '港澳通行证', '台胞证', '军官证', '回乡证']

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local day `days` after `now`, "YYYY-MM-DD". */
export function dayAfter(now: number, days: number): string {
  const d = new Date(now)
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/** Full years from a birth (year, month, day) to `now`. */
export function yearsFrom(year: number, month: number, day: number, now: number): number {
  const d = new Date(now)
  const ahead = d.getMonth() + 1 < month || (d.getMonth() + 1 === month && d.getDate() < day)
  return d.getFullYear() - year - (ahead ? 1 : 0)
}

const TAGS = [['康养', '含住宿'], ['小团出行', '慢节奏'], ['温泉'], [], ['摄影', '美食', '含接送']]
const ACTIVITIES: Array<[time: string, instruction: string, activity_name: string]> = [
  ['08:30', '早餐后集合出发', '集合出发'],
  ['10:00', '专业向导陪同游览，节奏舒缓', '景点游览'],
  ['', '午餐品尝当地特色菜', '特色午餐'],
  ['15:00', '自由活动或参加康养课程', '康养课程'],
  ['18:30', '', '晚餐'],
]

// Every kind of picture the back office writes: a bare path, a full URL, single quotes, none.
function descriptionOf(origin: string, id: number): string {
  const relative = `<p><img src="images/${relativeImage('desc', id)}" alt="行程风光" width="320"></p>`
  const absolute = `<p><img class="pic" src="${absoluteImage(origin, 'desc', id + 100)}"></p>`
  const singleQuoted = `<p><img src='images/${relativeImage('desc', id + 200)}'></p>`
  const withoutSource = '<p><img alt="暂无图片"></p>'
  const text = '<p>漫步山水之间，<strong>慢节奏</strong>的康养旅程，专业领队全程陪同。</p>'
  switch (id % 4) {
    case 0:
      return text + relative + absolute + singleQuoted + withoutSource
    case 1:
      return text + relative + absolute
    case 2:
      return text + singleQuoted
    default:
      return text + withoutSource + relative
  }
}

function templatesOf(id: number): Partial<PackageDetail> {
  const tc = { tc_tmpl: { id: 1, name: '预订须知' }, tc_details: '<p>请于出发前 3 天确认出游人信息。</p><ul><li>65 岁以上需家属陪同</li></ul>' }
  const incExc = { inc_exc_tmpl: { id: 2, name: '费用说明' }, inc_exc_details: '<p>费用包含：住宿、早餐、景点首道门票。</p><p>不含：个人消费。</p>' }
  const cls = { cls_details: '<p>出发前 7 天以上取消全额退款；7 天内取消收取 20% 费用。</p>' }
  // None, all three, and two kinds of some.
  switch (id % 4) {
    case 0:
      return {}
    case 1:
      return { ...tc, ...incExc, ...cls }
    case 2:
      return { ...incExc }
    default:
      return { ...tc, ...cls }
  }
}

function itineraryOf(id: number, days: number): PackageDetail['itinerary_list'] {
  return Array.from({ length: days }, (_, day) => ({
    id: id * 10 + day,
    activity_list: ACTIVITIES.slice(0, 2 + ((id + day) % 4)).map(([time, instruction, activity_name], i) => ({ id: id * 100 + day * 10 + i, time, instruction, activity_name })),
  }))
}

/** The last package has nothing but its card: no pictures, description, itinerary or sections. */
export const BARE_PACKAGE_ID = 24

const DAY_NUMERALS: Record<string, number> = { 一: 1, 两: 2, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 }

/** The days a package's name promises ("…康养三日游" lasts 3 days); 3 for a name that says none. */
export function daysInName(name: string): number {
  const m = /([一两二三四五六七八九十])日/.exec(name)
  if (!m) return 3
  const days = DAY_NUMERALS[m[1]!]
  if (days === undefined) throw new Error(`no day count for "${m[1]}"`)
  return days
}

/** A scenic spot as a package lists it. */
type PackageSpot = PackageDetail['scenic_place_list'][number]

/**
 * The details of each package: as many days as its name says, and scenic spots of the city it
 * goes to (up to id mod 5 of them, so some packages list none), the spots the scenic pages show.
 */
export function seedPackageDetails(
  origin: string,
  packages: TravelPackage[],
  places: { cities: City[]; spots: Array<PackageSpot & { city?: { name: string } }> },
): Map<number, PackageDetail> {
  const details = new Map<number, PackageDetail>()
  for (const { id, name, city_id } of packages) {
    const days = daysInName(name)
    if (id === BARE_PACKAGE_ID) {
      details.set(id, { tags: [], total_days: days, total_night: days - 1, picture_list: [], description: '', itinerary_list: [], scenic_place_list: [], hotel_list: [] })
      continue
    }
    const city = cityOf(places.cities, city_id)?.name
    const scenic = places.spots
      .filter((spot) => city !== undefined && spot.city?.name === city)
      .slice(0, id % 5)
      .map((spot) => ({ id: spot.id, name: spot.name, image_url: spot.image_url }))
    details.set(id, {
      tags: cycle(TAGS, id),
      total_days: days,
      total_night: days - 1,
      picture_list: [relativeImage('package', id), absoluteImage(origin, 'package', id + 50), relativeImage('package', id + 100)],
      description: descriptionOf(origin, id),
      ...templatesOf(id),
      itinerary_list: itineraryOf(id, days),
      scenic_place_list: scenic,
      hotel_list: id % 3 === 0 ? [] : [{ hotel_id: { id: 1 + (id % 4), name: '康养基地' } }],
    })
  }
  return details
}

export function cityOf(cities: City[], cityId: number): { id: number; name: string } | undefined {
  const city = cities.find((c) => c.id === cityId)
  return city ? { id: city.id, name: city.name } : undefined
}

export function seedPublishers(origin: string): Publisher[] {
  const hobbies = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }))
  return [
    {
      id: 101,
      name: '王秀英',
      avatar_url: relativeImage('avatar', 101),
      gender: 'female',
      birthday: '1962-04-18',
      position: '退休教师',
      is_merchant: false,
      hobbies: hobbies('摄影', '太极', '茶艺'),
    },
    { id: 102, name: '张建国', avatar_url: '', gender: 'male', birthday: '1958-11-02', position: '工程师', is_merchant: false, hobbies: hobbies('登山') },
    { id: 103, name: '李淑芬', avatar_url: '', gender: 'female', birthday: '', position: '社区志愿者', is_merchant: false, hobbies: [] },
    {
      id: 104,
      name: '刘志强',
      avatar_url: absoluteImage(origin, 'avatar', 104),
      gender: 'male',
      birthday: '1970-01-20',
      position: '旅行社领队',
      is_merchant: true,
      hobbies: hobbies('徒步', '美食'),
    },
    { id: 105, name: '陈桂兰', avatar_url: relativeImage('avatar', 105), gender: '', birthday: '', position: '', is_merchant: false, hobbies: [] },
  ]
}

export function seedTravelGroups(packages: TravelPackage[], details: Map<number, PackageDetail>, demoMemberId: number, now = Date.now()): TravelGroupRecord[] {
  const pkg = (id: number) => packages.find((p) => p.id === id)!
  const group = (
    id: number,
    name: string,
    packageId: number,
    departureIn: number | null,
    address: string,
    current: number,
    max: number,
    publisherId: number | null,
    merchant?: TravelGroupRecord['merchant'],
  ): TravelGroupRecord => ({
    id,
    name,
    packageId,
    departure_date: departureIn === null ? '' : dayAfter(now, departureIn),
    group_stop_date: departureIn === null ? '' : dayAfter(now, departureIn - 5),
    departure_address: address,
    travel_days: details.get(packageId)?.total_days ?? 0,
    current_member_count: current,
    max_member_count: max,
    amount: pkg(packageId).price,
    publisherId,
    merchant,
  })
  return [
    group(1, '西湖茶园结伴游', 1, 20, '杭州东站南广场', 2, 6, 101),
    group(2, '洱海环湖满员团', 3, 25, '大理机场到达口', 4, 4, 102),
    group(3, '三亚温泉待定出发', 2, null, '三亚凤凰机场', 1, 5, 103),
    group(4, '晓梅的桂林山水团', 5, 30, '桂林北站', 1, 4, demoMemberId),
    group(5, '领队带你游西湖', 1, 35, '杭州武林广场', 3, 10, 104, { id: 1, name: '维尔莫拉旅行社' }),
    group(6, '成都问道小团', 4, 40, '成都东站', 1, 3, 105),
    group(7, '无人领队的团', 6, null, '', 0, 2, null),
  ]
}

/** The demo member's travellers: every certificate type, and numbers that do not fit their type. */
export function seedTravellers(memberId: number, now = Date.now()): TravellerRecord[] {
  const d = new Date(now)
  const childYear = d.getFullYear() - 8
  const childBirth = `${childYear}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`
  const list: Array<Omit<TravellerRecord, 'id' | 'memberId'>> = [
    { name: '林晓梅', phone: '13800138000', idcard_type: '身份证', idcard: '330106197803152046', age: yearsFrom(1978, 3, 15, now) },
    { name: '林小雨', phone: '13800138001', idcard_type: '身份证', idcard: `330106${childBirth}0021`, age: 8 },
    // One character short: labelled an adult, with a warning.
    { name: '陈国华', phone: '13800138002', idcard_type: '身份证', idcard: '33010619520611203', age: yearsFrom(1952, 6, 11, now) },
    // A child's passport: the backend knows the age, the certificate does not tell it.
    { name: '周婉清', phone: '13800138003', idcard_type: '护照', idcard: 'E88231645', age: 9 },
    { name: '何嘉怡', phone: '13800138004', idcard_type: '港澳通行证', idcard: 'C12345678', age: 34 },
    { name: '黄志明', phone: '13800138005', idcard_type: '台胞证', idcard: '1985062312', age: yearsFrom(1985, 6, 23, now) },
    { name: '黄思涵', phone: '13800138006', idcard_type: '台胞证', idcard: '16090512', age: yearsFrom(2016, 9, 5, now) },
    { name: '李卫国', phone: '13800138007', idcard_type: '军官证', idcard: '军字第2019876号', age: 45 },
    { name: '梁家豪', phone: '13800138008', idcard_type: '回乡证', idcard: 'h60052314', age: yearsFrom(1960, 5, 23, now) },
    // Saved before certificates were asked for.
    { name: '王小明', phone: '13800138009' },
  ]
  return list.map((t, i) => ({ id: i + 1, memberId, ...t }))
}
