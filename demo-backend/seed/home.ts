/*
 * Builds the home page's seed records: banners, cities, travel packages and the company, with two
 * category lists. Ids of cities and packages come from positions in the name tables, so the order
 * of those tables is part of the data. A package names its city in text, and `cityId` turns that
 * into the number `seedCities` gives the same name. `origin` matters just for the few pictures
 * that carry a full URL; the others stay relative paths.
 */
import { absoluteImage, relativeImage } from './images'
import { kindOf, type PackageType } from './packageKinds'

export interface Banner {
  id: number
  name: string
  image_url: string
  /**
   * Tells which target field is filled: the seeded 'hotel' and 'package' rows both use
   * `package_id`, 'product' uses `product_tmp_id` and 'link' uses `link`.
   */
  data_type: string
  package_id?: number
  product_tmp_id?: number
  link?: string
}

export interface City {
  id: number
  name: string
  image_url: string
  is_hot: boolean
}

export interface Named {
  id: number
  name: string
}

export interface TravelPackage {
  id: number
  name: string
  image_url: string
  price: number
  category?: Named
  city_id: number
  is_hot: boolean
  package_type: PackageType
  /** The kind's category, in the backend's own spelling. */
  categoty_id: number
}

export interface Company {
  id: number
  parent: Named
  name: string
  /**
   * Seeded with a relative picture path, `company/12.png`, not with a page address.
   */
  portal_url: string
  address: string
  address_name: string
  latitude: number
  longitude: number
  current_radius: number
}

/**
 * The targets are literal ids: banner 2 opens package 3 because the Dali tour stands third in
 * `PACKAGE_NAMES`, so reordering that table would send it elsewhere.
 */
export function seedBanners(origin: string): Banner[] {
  return [
    { id: 1, name: '西湖康养基地 冬季特惠', image_url: relativeImage('banner', 1), data_type: 'hotel', package_id: 1 },
    { id: 2, name: '云南大理 五日慢游', image_url: relativeImage('banner', 2), data_type: 'package', package_id: 3 },
    { id: 3, name: '有机山茶油 限时抢购', image_url: absoluteImage(origin, 'banner', 3), data_type: 'product', product_tmp_id: 101 },
    // Pages no fixed link of the app opens: the banners are the demo's way in.
    { id: 4, name: '康养餐厅 在线点餐', image_url: relativeImage('banner', 4), data_type: 'link', link: '/pages/order/restaurant/restaurant' },
    { id: 5, name: '好物搜索', image_url: relativeImage('banner', 5), data_type: 'link', link: '/pages/goods/search' },
    { id: 6, name: '结伴同游 旅游团', image_url: relativeImage('banner', 6), data_type: 'link', link: '/pages/travel/group?id=3&group_id=2' },
    { id: 41, name: '完善个人资料', image_url: relativeImage('banner', 41), data_type: 'link', link: '/pages/member/personal' },
    { id: 42, name: '我的健康档案', image_url: relativeImage('banner', 42), data_type: 'link', link: '/pages/member/archive/archive' },
    { id: 43, name: '每日签到 领积分', image_url: relativeImage('banner', 43), data_type: 'link', link: '/pages/member/signin/index' },
    { id: 44, name: '佣金提现', image_url: relativeImage('banner', 44), data_type: 'link', link: '/pages/member/wallet/withdraw' },
  ]
}

/**
 * Position plus one is the id. The 16 names take 1 to 16, 拉萨 gets 17 and the later list 18 to 24,
 * so adding a name here shifts all ids after it.
 */
export const CITY_NAMES = ['杭州', '三亚', '大理', '成都', '桂林', '厦门', '北京', '上海', '昆明', '西安', '青岛', '丽江', '苏州', '黄山', '重庆', '哈尔滨']
/** A city no package goes to. */
export const CITY_WITHOUT_PACKAGES = { id: CITY_NAMES.length + 1, name: '拉萨' }
// The cities of the packages named after a mountain, a town or a county rather than their city;
// after 拉萨, so the ids above stay as they were.
const MORE_CITY_NAMES = ['乐山', '南平', '白山', '嘉兴', '张家界', '上饶', '酒泉']
/**
 * Counts from the front of `CITY_NAMES`, so ids 1 to 6 are hot; the pictureless city, id 4, has to
 * stay within it.
 */
const HOT_CITIES = 6

export function seedCities(origin: string): City[] {
  const first = CITY_NAMES.map((name, i) => {
    const id = i + 1
    // One hot city without a picture shows the placeholder; one carries a full URL.
    const image_url = id === 4 ? '' : id === 2 ? absoluteImage(origin, 'city', id) : relativeImage('city', id)
    return { id, name, image_url, is_hot: i < HOT_CITIES }
  })
  const more = MORE_CITY_NAMES.map((name, i) => {
    // Must agree with the sum in `cityId`: 张家界, at index 4, is 17 + 1 + 4 = 22 in both.
    const id = CITY_WITHOUT_PACKAGES.id + 1 + i
    return { id, name, image_url: relativeImage('city', id), is_hot: false }
  })
  // Joined in id order without gaps; the spread copies the shared constant, so changing a returned
  // city leaves it intact.
  return [...first, { ...CITY_WITHOUT_PACKAGES, image_url: relativeImage('city', CITY_WITHOUT_PACKAGES.id), is_hot: false }, ...more]
}

/** A city's id by its name, among the seed's cities. */
function cityId(name: string): number {
  const i = CITY_NAMES.indexOf(name)
  if (i >= 0) return i + 1
  const j = MORE_CITY_NAMES.indexOf(name)
  if (j >= 0) return CITY_WITHOUT_PACKAGES.id + 1 + j
  // Stops the seeding on a misspelt city instead of giving a package a dangling `city_id`. 拉萨
  // throws too, being in neither list.
  throw new Error(`no seeded city ${name}`)
}

/**
 * Packages hold these very objects, not copies, so renaming one through a package renames it for
 * the others. The pick is `id % 4` as an index: package 1 gets 文化探索, package 4 gets 康养度假.
 */
export const PACKAGE_CATEGORIES: Named[] = [
  { id: 1, name: '康养度假' },
  { id: 2, name: '文化探索' },
  { id: 3, name: '山水休闲' },
  { id: 4, name: '海滨疗养' },
]

// Each package with the city it lies in.
const PACKAGE_NAMES: Array<[name: string, city: string]> = [
  ['西湖龙井茶园康养三日游', '杭州'],
  ['三亚海棠湾温泉疗养五日', '三亚'],
  ['大理洱海环湖慢游五日', '大理'],
  ['成都青城山问道四日', '成都'],
  ['桂林漓江竹筏山水三日', '桂林'],
  ['厦门鼓浪屿文艺两日', '厦门'],
  ['北京皇城根胡同文化三日', '北京'],
  ['上海老洋房城市漫步两日', '上海'],
  ['昆明滇池候鸟康养七日', '昆明'],
  ['西安古城墙长安怀古四日', '西安'],
  ['青岛海滨避暑疗养五日', '青岛'],
  ['丽江古城雪山康养六日', '丽江'],
  ['苏州园林评弹雅集两日', '苏州'],
  ['黄山云海摄影四日', '黄山'],
  ['重庆山城美食三日', '重庆'],
  ['哈尔滨冰雪温泉五日', '哈尔滨'],
  ['千岛湖森林氧吧三日', '杭州'],
  ['峨眉山禅修养生四日', '乐山'],
  ['武夷山岩茶品鉴三日', '南平'],
  ['长白山天池温泉五日', '白山'],
  ['乌镇水乡静养三日', '嘉兴'],
  ['张家界峰林徒步四日', '张家界'],
  ['婺源油菜花田园三日', '上饶'],
  ['敦煌莫高窟丝路五日', '酒泉'],
]

export function seedPackages(origin: string): TravelPackage[] {
  // Prices are spread by a remainder: id 1 gives 373 % 40 = 13, so 680 + 13 * 60 = 1460, and none
  // can pass 3020. `kindOf` supplies both `package_type` and `categoty_id`, keeping the two in
  // step.
  return PACKAGE_NAMES.map(([name, city], i) => {
    const id = i + 1
    return {
      id,
      name,
      image_url: id === 5 ? absoluteImage(origin, 'package', id) : relativeImage('package', id),
      price: 680 + ((id * 373) % 40) * 60,
      // Every seventh package has no category, which the cards leave out.
      category: id % 7 === 0 ? undefined : PACKAGE_CATEGORIES[id % PACKAGE_CATEGORIES.length],
      city_id: cityId(city),
      is_hot: i < 8,
      ...kindOf(id),
    }
  })
}

export function seedCompany(): Company {
  return {
    id: 12,
    parent: { id: 1, name: '维尔莫拉康养集团' },
    name: '维尔莫拉西湖康养中心',
    portal_url: relativeImage('company', 12),
    address: '浙江省杭州市西湖区龙井路18号',
    address_name: '西湖康养基地',
    latitude: 30.2326,
    longitude: 120.1217,
    current_radius: 3.6,
  }
}

/**
 * `createDemoData` copies these entries and appends its own with id 99, so that id must stay free
 * here.
 */
export const POST_CATEGORIES: Named[] = [
  { id: 1, name: '旅行日记' },
  { id: 2, name: '康养心得' },
  { id: 3, name: '美食推荐' },
  { id: 4, name: '摄影分享' },
  { id: 5, name: '结伴出游' },
  { id: 6, name: '健康生活' },
]
