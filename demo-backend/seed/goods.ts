/*
 * Expands compact product plans into a shop catalogue held in memory, then lays dated activity
 * lines, group buys and reviews over it. seedGoods is the entry: it resets the shared value-id
 * counter, runs the written-out plans and then the generated ones through build, and ties the rest
 * to the product and variant ids fixed in those plans. cartVariants and variantStock later read
 * the built templates without changing them. Ids and prices come out the same on every call, while
 * start and stop times follow the clock passed in and full picture addresses follow the origin.
 */
import { absoluteImage, relativeImage } from './images'
import { cycle, itemAt } from './pools'

// The shop catalogue: categories, products (templates) with their variants, activity lines,
// open group buys and reviews. A handful of products are written out so that every road of the
// goods pages has something to stand on (two attributes, a sold-out variant, a disabled value,
// seckill and group-buy prices, points goods, a hostile description, a product with nothing);
// the rest are generated so the list has pages to scroll through.

export interface GoodsCategory {
  id: number
  name: string
  parent_path: string
}

export interface SkuValueSeed {
  id: number
  name: string
  /**
   * Added to the product's own price for variants that have this value; build fills in 0 when a
   * plan leaves it out.
   */
  price_extra: number
  /** Missing means the value has no stock limit of its own. */
  stock?: number
  price?: number
  /**
   * A disabled value stays listed in its attribute and still uses up a value id, but no variant is
   * built from it.
   */
  disabled?: 1
}

export interface SkuAttributeSeed {
  /**
   * Unique only within one product: 1 is used by product 101 and by every generated two-size
   * product, 3 by both 105 and 111. Look an attribute up in its own template, not across the
   * catalogue.
   */
  id: number
  name: string
  values: SkuValueSeed[]
}

export interface VariantSeed {
  id: number
  lst_price: number
  variant_main_url: string
  /**
   * One entry per attribute, in the order of the product's attributes: `id` is the attribute's,
   * `value_id` the value's, and `value` a copy of the value's name taken when the product was
   * built.
   */
  attrs: Array<{ id: number; value_id: number; value: string }>
}

/** A product as the detail request answers it; the list answers only the card fields. */
export interface GoodsTemplate {
  id: number
  name: string
  sub_title: string
  main_image_url: string
  /**
   * Null on a product without a price (116). Its variants would be priced from 0, but this field
   * keeps the null, so readers have to handle it.
   */
  list_price: number | null
  vip_price: number | null
  /**
   * Build turns a missing price into an empty string here, whereas a missing vip_price becomes
   * null.
   */
  prototype_price: number | '' | null
  sales_count: number
  points_use: number
  sub_images: Array<{ image_url: string; name?: string }>
  detail_images: Array<{ image_url: string }>
  ds_description: string
  ds_product_video_url: string | null
  uom: { id: number; name: string }
  merchant: { id: number }
  /**
   * `product_ids` repeats the ids of `products` in the same order. `product_single_id` is set only
   * when there is nothing to choose: 1003 for product 102, null for 101 with its two sizes and for
   * 116 with no variants.
   */
  sku: { attrs: SkuAttributeSeed[]; products: VariantSeed[]; product_ids: number[]; product_single_id: number | null }
  extra: { group_price_discount: number; first_order_discount: number; group_count: number; group_sales_count: number }
  category_id: number
  create_order: number
}

export interface ActivityLineSeed {
  line_id: number
  product_tmpl_id: number
  type: 'seckill' | 'week' | 'new'
  price: number
  /**
   * Written by hand to equal the product's list price (39.9 for 108, 59 for 109, 199 for 110).
   * Nothing links the two, so a price changed in the plans has to be changed here too.
   */
  origin_price: number
  quantity: number
  current_quantity: number
  start_time: string
  stop_time: string
}

export interface PublicGroupSeed {
  id: number
  product_tmpl_id: number
  partner: { name: string; avatar: string } | null
  /**
   * The id of a variant, not of the product, which is product_tmpl_id. It may match no variant of
   * that product, as 1599 does, so a lookup can come back empty.
   */
  product: { id: number }
}

export interface GoodsCommentSeed {
  id: number
  /**
   * Here the product's own id (101 and up), unlike the group buys, whose `product.id` names a
   * variant.
   */
  product_id: number
  avatar_url: string
  nickname: string
  comment_level: 'one' | 'two' | 'three' | 'four' | 'five' | ''
  context: string
  comment_images: Array<{ image_url: string }>
}

/**
 * Ids 1 to 5 are also the keys of the word lists behind the generated products; category 6 holds
 * only the written-out 113 and 114.
 */
export const GOODS_CATEGORIES: GoodsCategory[] = [
  { id: 1, name: '滋补养生', parent_path: '1/' },
  { id: 2, name: '茶饮冲调', parent_path: '2/' },
  { id: 3, name: '健康器械', parent_path: '3/' },
  { id: 4, name: '服饰鞋包', parent_path: '4/' },
  { id: 5, name: '居家日用', parent_path: '5/' },
  { id: 6, name: '积分兑换', parent_path: '6/' },
]

const UOMS = {
  bottle: { id: 1, name: '瓶' },
  jar: { id: 2, name: '罐' },
  box: { id: 3, name: 'Units' },
  piece: { id: 4, name: '件' },
  pair: { id: 5, name: '双' },
}

const MERCHANT = { id: 1 }

// ---------------------------------------------------------------- building blocks

interface Plan {
  id: number
  name: string
  sub_title?: string
  category_id: number
  uom: { id: number; name: string }
  price: number | null
  vip_price?: number | null
  prototype_price?: number | null
  sales_count?: number
  points_use?: number
  /** One variant per combination of the attributes' values, ids given in order. */
  attributes?: Array<{ id: number; name: string; values: Array<Omit<SkuValueSeed, 'id' | 'price_extra'> & { price_extra?: number }> }>
  /**
   * Matched to the combinations by position, the first attribute changing slowest, so reordering
   * values moves ids to other variants. Without attributes at most one id fits; an empty list
   * means a product with no variants.
   */
  variantIds: number[]
  extra?: Partial<GoodsTemplate['extra']>
  pictures?: number
  detailPictures?: number
  /**
   * An empty string is kept as an empty description; only leaving the field out brings in the
   * default text.
   */
  description?: string
  /**
   * Overrides `pictures` and also empties the main picture and those of the variants;
   * detailPictures is not affected.
   */
  noPictures?: boolean
}

/**
 * Shared by all build calls, so value ids are unique across the catalogue and depend on plan
 * order: product 101 takes 1 and 2, 103 takes 3 and 4. A plan with attributes inserted early
 * shifts every later value id.
 */
let nextValueId = 1

/**
 * Cartesian product, with the last list changing fastest: [a, b] and [x, y] give ax, ay, bx, by.
 * Starting from one empty combination matters, since starting from an empty list would give no
 * result at all. One empty input list makes the whole result empty.
 */
function combinations<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((head) => list.map((item) => [...head, item])), [[]])
}

function descriptionHtml(id: number, name: string): string {
  // Picture sources in both forms the backend sends: a path on the backend and a full address.
  return (
    `<p>${name}，精选原料，严格品控，适合日常养生使用。</p>` +
    `<p><img src="/images/goods/desc-${id}-1.png" alt="详情一" width="300"></p>` +
    `<p>产地直供，每一批次均经过检测。</p>` +
    `<img class="detail" src="{origin}/images/goods/desc-${id}-2.png">`
  )
}

function build(plan: Plan, origin: string, order: number): GoodsTemplate {
  // The id comes after the spread and price_extra before it, so a plan can set the surcharge but
  // not the id. Disabled values are numbered here as well, because they are dropped only for the
  // combinations below.
  const attrs: SkuAttributeSeed[] = (plan.attributes ?? []).map((a) => ({
    id: a.id,
    name: a.name,
    values: a.values.map((v) => ({ price_extra: 0, ...v, id: nextValueId++ })),
  }))
  // Product 105 has 4 colours and 5 sizes, one of them disabled, which leaves 4 × 4 = 16
  // combinations. A product without attributes gets one empty combination, which its single
  // variant uses.
  const combos = attrs.length ? combinations(attrs.map((a) => a.values.filter((v) => !v.disabled).map((v) => ({ attr: a, value: v })))) : [[]]
  // Stops the seeding when ids and combinations disagree, since matching by position would
  // otherwise give variants the wrong values. A plan without ids skips the check: product 116 has
  // one empty combination and nothing to match it with.
  if (plan.variantIds.length && combos.length !== plan.variantIds.length) {
    throw new Error(`product ${plan.id}: ${combos.length} combinations for ${plan.variantIds.length} variant ids`)
  }
  const price = plan.price ?? 0
  // Example from product 105: id 1107 is at index 6, the second colour (+10) in the third size
  // (+5), so 99 + 10 + 5 = 114. Rounding to cents clears the floating-point remainder of the sum.
  const products: VariantSeed[] = plan.variantIds.map((variantId, i) => ({
    id: variantId,
    lst_price: Math.round((price + itemAt(combos, i).reduce((sum, c) => sum + c.value.price_extra, 0)) * 100) / 100,
    variant_main_url: plan.noPictures ? '' : absoluteImage(origin, 'product', variantId),
    attrs: itemAt(combos, i).map((c) => ({ id: c.attr.id, value_id: c.value.id, value: c.value.name })),
  }))
  // This count also decides the main picture, so a plan with `pictures: 0` would have none, though
  // its variants would keep theirs.
  const pictures = plan.noPictures ? 0 : (plan.pictures ?? 3)
  return {
    id: plan.id,
    name: plan.name,
    sub_title: plan.sub_title ?? '',
    main_image_url: pictures ? absoluteImage(origin, 'product', `t${plan.id}`) : '',
    list_price: plan.price,
    vip_price: plan.vip_price ?? null,
    prototype_price: plan.prototype_price ?? '',
    sales_count: plan.sales_count ?? 0,
    points_use: plan.points_use ?? 0,
    sub_images: Array.from({ length: pictures }, (_, k) => ({ image_url: relativeImage('product', `t${plan.id}-${k + 1}`), name: `图${k + 1}` })),
    detail_images: Array.from({ length: plan.detailPictures ?? 0 }, (_, k) => ({ image_url: relativeImage('goods', `detail-${plan.id}-${k + 1}`) })),
    ds_description: (plan.description ?? descriptionHtml(plan.id, plan.name)).replaceAll('{origin}', origin),
    ds_product_video_url: null,
    uom: { ...plan.uom },
    merchant: { ...MERCHANT },
    sku: { attrs, products, product_ids: products.map((p) => p.id), product_single_id: attrs.length || !products.length ? null : products[0]!.id },
    extra: { group_price_discount: 0, first_order_discount: 0.1, group_count: 0, group_sales_count: 0, ...plan.extra },
    category_id: plan.category_id,
    create_order: order,
  }
}

// ---------------------------------------------------------------- the written-out products

const HOSTILE_DESCRIPTION =
  '<p>草本足贴，睡前贴敷。</p>' +
  '<script>window.__xss = "script"</script>' +
  '<img src="x" onerror="window.__xss = \'onerror\'">' +
  '<img src=y onerror=window.__xss=1>' +
  '<svg><script>window.__xss = "svg"</script></svg>' +
  '<a href="javascript:window.__xss=\'link\'">查看说明</a>' +
  '<iframe src="javascript:window.__xss=\'frame\'"></iframe>' +
  '<p onclick="window.__xss=\'click\'" style="color:#333">每盒 10 贴。</p>'

const PLANS: Plan[] = [
  {
    id: 101,
    name: '有机山茶油',
    sub_title: '冷榨工艺 原香醇厚',
    category_id: 1,
    uom: UOMS.bottle,
    price: 89,
    vip_price: 79,
    prototype_price: 109,
    sales_count: 3260,
    attributes: [
      {
        id: 1,
        name: '规格',
        values: [
          { name: '500ml', stock: 50 },
          { name: '1L', price_extra: 69, stock: 20 },
        ],
      },
    ],
    variantIds: [1001, 1002],
    detailPictures: 2,
  },
  { id: 102, name: '宁夏黑枸杞', sub_title: '头茬鲜果 颗颗饱满', category_id: 1, uom: UOMS.jar, price: 68.5, vip_price: 60, sales_count: 1820, variantIds: [1003] },
  {
    id: 103,
    name: '养生茶礼盒',
    category_id: 2,
    uom: UOMS.box,
    price: 118,
    vip_price: 108,
    sales_count: 860,
    attributes: [{ id: 2, name: '口味', values: [{ name: '红茶', price_extra: 10 }, { name: '绿茶' }] }],
    variantIds: [1004, 1005],
  },
  { id: 104, name: '颈椎按摩靠垫', category_id: 3, uom: UOMS.piece, price: 19.9, sales_count: 12800, variantIds: [1006] },
  {
    id: 105,
    name: '棉麻休闲T恤',
    sub_title: '透气亲肤 四色可选',
    category_id: 4,
    uom: UOMS.piece,
    price: 99,
    vip_price: 89,
    prototype_price: 139,
    sales_count: 540,
    attributes: [
      // Four colours, as the subtitle says.
      { id: 3, name: '颜色', values: [{ name: '米白' }, { name: '藏青', price_extra: 10 }, { name: '灰绿', price_extra: 10, stock: 3 }, { name: '浅咖' }] },
      { id: 4, name: '尺码', values: [{ name: 'S' }, { name: 'M' }, { name: 'L', price_extra: 5 }, { name: 'XL', price_extra: 5, stock: 0 }, { name: 'XXL', disabled: 1 }] },
    ],
    // Colour by colour, sizes S to XL (XXL is disabled and has no variants).
    variantIds: [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109, 1110, 1111, 1112, 1113, 1114, 1115, 1116],
  },
  {
    id: 106,
    name: '足浴按摩器',
    category_id: 3,
    uom: UOMS.piece,
    price: 299,
    sales_count: 210,
    attributes: [
      {
        id: 5,
        name: '款式',
        values: [
          { name: '标准款', stock: 8 },
          { name: '加热款', price_extra: 100, stock: 0 },
        ],
      },
    ],
    variantIds: [1201, 1202],
  },
  { id: 107, name: '纯棉抗菌袜', category_id: 4, uom: UOMS.pair, price: 29.9, vip_price: 25, sales_count: 4200, variantIds: [1301] },
  { id: 108, name: '阿胶固元糕', sub_title: '限时秒杀', category_id: 1, uom: UOMS.box, price: 39.9, sales_count: 980, variantIds: [1401] },
  { id: 109, name: '五谷杂粮礼包', sub_title: '每周特惠', category_id: 1, uom: UOMS.box, price: 59, sales_count: 320, variantIds: [1402] },
  { id: 110, name: '智能血压计', sub_title: '新品上市', category_id: 3, uom: UOMS.piece, price: 199, sales_count: 45, variantIds: [1403] },
  {
    id: 111,
    name: '艾草暖宫贴',
    sub_title: '三人成团',
    category_id: 5,
    uom: UOMS.box,
    price: 50,
    sales_count: 760,
    attributes: [
      { id: 3, name: '颜色', values: [{ name: '红色' }, { name: '蓝色' }] },
      { id: 6, name: '规格', values: [{ name: '10贴' }, { name: '30贴', price_extra: 40 }] },
    ],
    variantIds: [1501, 1502, 1503, 1504],
    extra: { group_price_discount: 0.2, group_count: 3, group_sales_count: 128 },
  },
  {
    id: 112,
    name: '手工红糖姜茶',
    category_id: 2,
    uom: UOMS.box,
    price: 100,
    sales_count: 90,
    variantIds: [1601],
    extra: { group_price_discount: 0.2, group_count: 2, group_sales_count: 12 },
  },
  { id: 113, name: '竹纤维毛巾', sub_title: '积分兑换', category_id: 6, uom: UOMS.box, price: 100, points_use: 30, variantIds: [1701] },
  { id: 114, name: '保温养生壶', sub_title: '积分兑换', category_id: 6, uom: UOMS.piece, price: 100, points_use: 3000, variantIds: [1702] },
  { id: 115, name: '草本足贴', sub_title: '睡前贴敷', category_id: 5, uom: UOMS.box, price: 39, sales_count: 66, variantIds: [1801], description: HOSTILE_DESCRIPTION },
  // Nothing to show and nothing to buy: no pictures, no variants, no price.
  { id: 116, name: '待上架商品', category_id: 5, uom: UOMS.piece, price: null, variantIds: [], noPictures: true, description: '' },
]

// ---------------------------------------------------------------- the generated products

const WORDS: Record<number, { items: string[]; uom: { id: number; name: string }; base: number }> = {
  1: { items: ['燕窝', '红枣', '桂圆', '黑芝麻丸', '山药粉', '蜂蜜', '灵芝孢子粉', '石斛', '西洋参', '核桃仁'], uom: UOMS.jar, base: 39 },
  2: { items: ['普洱茶', '菊花茶', '玫瑰花茶', '大麦茶', '陈皮', '苦荞茶', '白茶饼', '桑叶茶', '酸梅汤', '姜枣茶'], uom: UOMS.box, base: 29 },
  3: { items: ['按摩枪', '护膝', '电子秤', '体温计', '艾灸盒', '理疗仪', '护腰带', '足疗盆', '按摩梳', '拉力器'], uom: UOMS.piece, base: 69 },
  4: { items: ['羊毛围巾', '健步鞋', '太极服', '遮阳帽', '护腕', '真丝睡衣', '棉拖鞋', '运动背包', '防晒衣', '保暖内衣'], uom: UOMS.piece, base: 89 },
  5: { items: ['竹炭枕', '香薰灯', '保温杯', '蚕丝被', '空气加湿器', '收纳箱', '防滑垫', '养生锅', '泡脚桶', '晾衣架'], uom: UOMS.piece, base: 49 },
}
const PREFIXES = ['精选', '臻品', '古法', '家用', '便携', '有机', '经典', '轻奢', '原生', '匠心']

/**
 * Everything is derived from the running number n, with no randomness, so ids, names and prices
 * can be relied on between runs. Product ids run from 201 to 400, clear of the written-out ones.
 */
function generatedPlans(): Plan[] {
  const plans: Plan[] = []
  for (let n = 0; n < 200; n++) {
    // Category, word and prefix move at different speeds: each step of n changes the category,
    // every 5 the word index, every 50 the prefix. For n = 57 that is category 3, word index 11
    // and the second prefix.
    const category = (n % 5) + 1
    const words = WORDS[category]
    // Categories 1 to 5 all have words, so this fires only if the modulus above grows or a word
    // list is removed.
    if (!words) throw new Error(`no seed words for category ${category}`)
    const item = cycle(words.items, Math.floor(n / 5))
    const prefix = PREFIXES[Math.floor(n / 50) % PREFIXES.length]
    const id = 201 + n
    // Whole part and tenths are spread separately. For n = 3 the base is 89, 111 % 260 adds 111
    // and 39 % 10 adds 0.9, giving 200.9.
    const price = Math.round((words.base + ((n * 37) % 260) + ((n * 13) % 10) / 10) * 100) / 100
    // Every seventh product comes in two sizes; the rest have one variant.
    const twoSizes = n % 7 === 3
    // Variant ids are spaced ten apart to leave room for the second size: n = 3 is product 204
    // with variants 20030 and 20031. The range starts at 20000, above every id in the written-out
    // plans.
    plans.push({
      id,
      name: `${prefix}${item}`,
      sub_title: n % 3 === 0 ? '会员专享' : '',
      category_id: category,
      uom: words.uom,
      price,
      vip_price: n % 4 === 0 ? Math.round(price * 0.9 * 100) / 100 : null,
      prototype_price: n % 6 === 0 ? Math.round(price * 1.3) : null,
      sales_count: (n * 7919) % 16000,
      attributes: twoSizes ? [{ id: 1, name: '规格', values: [{ name: '标准装' }, { name: '家庭装', price_extra: 30 }] }] : undefined,
      variantIds: twoSizes ? [20000 + n * 10, 20001 + n * 10] : [20000 + n * 10],
      pictures: 1 + (n % 3),
      detailPictures: n % 2 ? 1 : 0,
    })
  }
  return plans
}

/** Local date-time text, as the backend sends it. */
function dateTimeText(ms: number): string {
  // The getters read the local time zone of the running process and the text names no zone, so it
  // gives the same moment back only to a reader in that zone.
  const d = new Date(ms)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const HOUR = 3600_000

export interface GoodsCatalogue {
  categories: GoodsCategory[]
  goods: GoodsTemplate[]
  activityLines: ActivityLineSeed[]
  groups: PublicGroupSeed[]
  comments: GoodsCommentSeed[]
}

export function seedGoods(origin: string, now = Date.now()): GoodsCatalogue {
  // Without this reset a second call in the same process would go on counting, and value ids
  // remembered from the first catalogue would no longer match.
  nextValueId = 1
  // The index becomes create_order: 0 to 15 for the written-out products, 16 to 215 for the
  // generated ones.
  const goods = [...PLANS, ...generatedPlans()].map((plan, i) => build(plan, origin, i))
  const at = (hours: number) => dateTimeText(now + hours * HOUR)
  // Product 108 has three seckill lines around `now`: one running (an hour ago to two hours
  // ahead), one starting in an hour and one that ended two hours ago. A reader has to choose by
  // time, not take the first match. The windows are fixed at seeding and expire in a process left
  // running.
  const activityLines: ActivityLineSeed[] = [
    { line_id: 1, product_tmpl_id: 108, type: 'seckill', price: 9.9, origin_price: 39.9, quantity: 100, current_quantity: 37, start_time: at(-1), stop_time: at(2) },
    { line_id: 2, product_tmpl_id: 108, type: 'seckill', price: 19.9, origin_price: 39.9, quantity: 50, current_quantity: 50, start_time: at(1), stop_time: at(3) },
    { line_id: 3, product_tmpl_id: 108, type: 'seckill', price: 9.9, origin_price: 39.9, quantity: 80, current_quantity: 12, start_time: at(-5), stop_time: at(-2) },
    { line_id: 4, product_tmpl_id: 109, type: 'week', price: 45, origin_price: 59, quantity: 30, current_quantity: 0, start_time: at(-24), stop_time: at(120) },
    { line_id: 5, product_tmpl_id: 110, type: 'new', price: 169, origin_price: 199, quantity: 0, current_quantity: 20, start_time: at(-2), stop_time: at(48) },
  ]
  const avatar = (n: number) => relativeImage('avatar', n)
  const groups: PublicGroupSeed[] = [
    { id: 9001, product_tmpl_id: 111, partner: { name: '林阿姨', avatar: avatar(2) }, product: { id: 1501 } },
    { id: 9002, product_tmpl_id: 111, partner: { name: '王叔', avatar: '' }, product: { id: 1502 } },
    { id: 9003, product_tmpl_id: 111, partner: null, product: { id: 1503 } },
    { id: 9004, product_tmpl_id: 111, partner: { name: '陈老师', avatar: avatar(3) }, product: { id: 1504 } },
    // Its variant has been taken off the product since the group was opened.
    { id: 9005, product_tmpl_id: 111, partner: { name: '赵姐', avatar: avatar(4) }, product: { id: 1599 } },
    { id: 9006, product_tmpl_id: 112, partner: { name: '周先生', avatar: avatar(5) }, product: { id: 1601 } },
  ]
  const levels = ['five', 'four', 'five', 'three', 'five', 'two', ''] as const
  const texts = ['口感很好，家里老人很喜欢。', '包装精美，送礼合适。', '物流很快，第二次购买了。', '一般般，还可以。', '品质稳定，会继续回购。', '和描述有些差距。', '不错']
  const comments: GoodsCommentSeed[] = []
  let commentId = 1
  // Six reviews for the first products (more than the tab's three), a few for some, none for the rest.
  for (const product of goods) {
    // Products 101 to 105 get six; above them every id divisible by 3 gets two, such as 108 or
    // 201.
    const count = product.id <= 105 ? 6 : product.id % 3 === 0 ? 2 : 0
    for (let k = 0; k < count; k++) {
      // Reviews with an even k carry 2 + k pictures, capped by the five numbers available: 2, 4
      // and 5 for k = 0, 2 and 4. The missing avatar (k = 2) and missing nickname (k = 3) occur
      // only on products with six reviews. Adding 1000 and cutting the first digit pads the
      // number, so 7 reads 007.
      comments.push({
        id: commentId,
        product_id: product.id,
        avatar_url: k === 2 ? '' : absoluteImage(origin, 'avatar', (commentId % 8) + 1),
        nickname: k === 3 ? '' : `会员${String(1000 + commentId).slice(1)}`,
        comment_level: cycle(levels, k),
        context: cycle(texts, k),
        comment_images: k % 2 === 0 ? [1, 2, 3, 4, 5].slice(0, 2 + k).map((p) => ({ image_url: absoluteImage(origin, 'comment', `${commentId}-${p}`) })) : [],
      })
      commentId++
    }
  }
  // Categories are copied because the list is a module constant: a caller that edits its catalogue
  // must not change what the next call returns.
  return { categories: GOODS_CATEGORIES.map((c) => ({ ...c })), goods, activityLines, groups, comments }
}

/** One sellable variant, in the form a cart line's `product_info` carries it. */
export interface ShopVariant {
  id: number
  display_name: string
  lst_price: number
  /** The member price of the variant: the goods' member saving taken off its own price. */
  vip_price: number | null
  main_image_url: string
  sub_images: { image_url: string }[]
  product_tpml_id: number
  product_tpml_name: string
  variant_list: { attribute: string; value: string }[]
  uom: { id: number; name: string }
}

/** As the app works it out: the saving of the goods' member price, kept on every size; in cents. */
export function variantVipPrice(template: Pick<GoodsTemplate, 'list_price' | 'vip_price'>, variantPrice: number): number | null {
  const { list_price: list, vip_price: vip } = template
  // Written as a negated comparison so that a member price equal to or above the list price counts
  // as none.
  if (list === null || vip === null || !(vip < list)) return null
  // Product 101 saves 89 - 79 = 10, so its 1L variant at 158 costs members 148. Each amount is
  // rounded to whole cents before subtracting, which keeps floating-point remainders out of the
  // price.
  return (Math.round(variantPrice * 100) - (Math.round(list * 100) - Math.round(vip * 100))) / 100
}

/** The variants of the catalogue as the cart carries them. */
export function cartVariants(goods: GoodsTemplate[]): ShopVariant[] {
  // A product without variants contributes no row, so 116 cannot be found among the cart's
  // variants.
  return goods.flatMap((t) =>
    t.sku.products.map((v) => {
      // Value names go in brackets after the product's name, as in "有机山茶油 (1L)"; a variant without
      // attributes shows the plain name.
      const values = v.attrs.map((a) => a.value)
      return {
        id: v.id,
        display_name: values.length ? `${t.name} (${values.join(', ')})` : t.name,
        lst_price: v.lst_price,
        vip_price: variantVipPrice(t, v.lst_price),
        main_image_url: v.variant_main_url || t.main_image_url,
        sub_images: t.sub_images.map((s) => ({ image_url: s.image_url })),
        product_tpml_id: t.id,
        product_tpml_name: t.name,
        variant_list: v.attrs.map((a) => ({ attribute: t.sku.attrs.find((x) => x.id === a.id)?.name ?? '', value: a.value })),
        uom: { ...t.uom },
      }
    }),
  )
}

/**
 * What the backend holds of a variant: the least stock of its values (values without a limit
 * count as plenty).
 */
export function variantStock(template: GoodsTemplate, variant: VariantSeed): number {
  // Stays at this value when no attribute sets a limit, as for every variant of product 103, so
  // callers get a number to compare with and not a null.
  let stock = Number.MAX_SAFE_INTEGER
  for (const entry of variant.attrs) {
    // The search stays inside this template because attribute ids recur on other products. An
    // entry that matches nothing sets no limit.
    const value = template.sku.attrs.find((a) => a.id === entry.id)?.values.find((v) => v.id === entry.value_id)
    // Compared with undefined because 0 is a real stock: variant 1112 combines a colour with 3
    // left and a size with 0, and must answer 0. Stock belongs to the value, so 1109 and 1110 both
    // answer 3 from the same colour.
    if (value?.stock !== undefined) stock = Math.min(stock, value.stock)
  }
  return stock
}
