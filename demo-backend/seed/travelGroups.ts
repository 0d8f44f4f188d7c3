import type { TravelPackage } from './home'
import { dayAfter, type TravelGroupRecord } from './travel'
import { cycle } from './pools'

// More published travel groups, so that the play tab's list runs over three pages: publishers
// of every kind (none, without an avatar, a merchant's, one with three hobbies) and trips of 0,
// 1 and 5 days. Dates count from the day the data is seeded.

const NAMES = [
  '周末西湖一日茶香行',
  '三亚温泉五日康养团',
  '大理古城慢生活',
  '青城山问道养生团',
  '漓江山水摄影团',
  '鼓浪屿文艺结伴游',
  '胡同里的老北京',
  '外滩夜景漫步',
  '昆明候鸟过冬团',
  '长安怀古四日',
  '青岛海滨避暑团',
  '玉龙雪山康养行',
  '苏州园林雅集',
  '黄山云海观日团',
  '重庆美食一日游',
  '哈尔滨冰雪温泉团',
  '千岛湖森林氧吧',
  '峨眉山禅修团',
]
const ADDRESSES = ['杭州东站南广场', '三亚凤凰机场', '大理古城南门', '成都东站', '桂林北站', '厦门轮渡码头']
// Publishers of the travel seed: 101 has three hobbies, 102 no avatar, 104 is a merchant; null is none.
const PUBLISHERS: Array<number | null> = [101, 102, 104, null, 103, 105]
const DAYS = [0, 1, 5, 3, 2, 4]
/** The travel seed's own groups end at id 7. */
const FIRST_ID = 8

export const PUBLISHED_GROUPS = NAMES.length

export function seedPublishedGroups(packages: TravelPackage[], now = Date.now()): TravelGroupRecord[] {
  return NAMES.map((name, i) => {
    const pkg = cycle(packages, i)
    const publisherId = cycle(PUBLISHERS, i)
    const departureIn = 15 + i * 2
    return {
      id: FIRST_ID + i,
      name,
      packageId: pkg.id,
      departure_date: dayAfter(now, departureIn),
      group_stop_date: dayAfter(now, departureIn - 5),
      departure_address: cycle(ADDRESSES, i),
      travel_days: cycle(DAYS, i),
      current_member_count: 1 + (i % 4),
      max_member_count: 6 + (i % 3) * 2,
      amount: pkg.price,
      publisherId,
      ...(publisherId === 104 ? { merchant: { id: 1, name: '维尔莫拉旅行社' } } : {}),
    }
  })
}
