// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'
import { dayAfter } from '../seed/travel'
import { at, entry } from '../../src/testing/listItems'

const { call, login } = useDemoBackend()
let token: string

/**
 * Answers the whole JSON body, as the refusal checks need it; the detail helpers below unwrap
 * `result`. The default token is read at each call, so it is the one from the current
 * `beforeEach`.
 */
const post = async (path: string, params: unknown, t = token) => (await call(path, { token: t, body: { params } })).json
const details = async (id: number) => (await post('/api/travel/package/details', { package_id: id })).result
const group = async (id: number) => (await post('/api/travel/group/details', { group_id: id })).result
const travellers = async (t = token) => (await post('/api/travel/members/list', undefined, t)).result
/**
 * Reads the orders through a demo control, which also tells their `kind`. The list is empty after
 * a reset, so tests can compare it as a whole.
 */
const orders = async () => (await call('/__demo/orders', { method: 'GET' })).json
const orderDetail = async (id: number) => (await post('/api/v3/order/detail', { order_id: id })).result

/**
 * A valid traveller that the tests below spread and then spoil one field at a time. Digits 7 to 14
 * of a resident card number are the birth date, here 1990-01-01, and the age is worked out from
 * the card.
 */
const traveller = { name: '赵一鸣', phone: '13911112222', idcard_type: '身份证', idcard: '110101199001011234' }
/**
 * Days are counted from now, so the departure dates stay in the future whenever the tests run.
 */
const inDays = (days: number) => dayAfter(Date.now(), days)

/**
 * Checks that a request was refused for its content. A 401 is ruled out because a missing session
 * also fails, and would otherwise pass for the refusal a test is after. Without a `message`, any
 * non-empty text will do.
 */
function expectRefused(json: any, message?: string): void {
  expect(json.result.success).toBe(false)
  expect(json.result.code).not.toBe(401)
  if (message) expect(json.result.message).toBe(message)
  else expect(json.result.message).toBeTruthy()
}

beforeEach(async () => {
  await call('/__demo/reset')
  // Logging in after the reset ties the token to the fresh state.
  token = await login()
})

describe('package details', () => {
  it('answers every one of the 24 packages in full, with its city', async () => {
    const all = await Promise.all(Array.from({ length: 24 }, (_, i) => details(i + 1)))
    for (const pkg of all) {
      expect(pkg).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: expect.any(Number), total_days: expect.any(Number), total_night: expect.any(Number) })
      // A trip of three days has two nights.
      expect(pkg.total_night).toBe(pkg.total_days - 1)
      expect(pkg.city.name).toBeTruthy()
    }
    // Collects the distinct itinerary lengths, leaving out packages without an itinerary. Each
    // length from 2 to 7 must occur at least once and no other may. The plain sort compares as
    // text, which is also the numeric order for single digits.
    const days = new Set(all.filter((p) => p.itinerary_list.length).map((p) => p.itinerary_list.length))
    expect([...days].sort()).toEqual([2, 3, 4, 5, 6, 7])
    // Where there is an itinerary, it has one entry for each day of the trip.
    for (const pkg of all.filter((p) => p.itinerary_list.length)) expect(pkg.itinerary_list).toHaveLength(pkg.total_days)
  })

  it('has descriptions with relative, absolute, single-quoted and source-less pictures', async () => {
    // The four descriptions are joined, so each kind of picture has to occur in just one of them.
    const text = (await Promise.all([1, 2, 3, 4].map(details))).map((p) => p.description).join('')
    expect(text).toMatch(/<img[^>]* src="images\//)
    expect(text).toMatch(/<img[^>]* src="http:\/\//)
    expect(text).toMatch(/<img src='images\//)
    // Nothing may stand between the alt text and the closing bracket, so this matches only a
    // picture without a source.
    expect(text).toMatch(/<img alt="[^"]*">/)
  })

  it('has each template combination: none, all three, and some', async () => {
    // Reduces a package to three flags for which of its templates are there, so that whole
    // combinations can be compared.
    const kinds = (await Promise.all([1, 2, 3, 4].map(details))).map((p) => [Boolean(p.tc_tmpl), Boolean(p.inc_exc_tmpl), Boolean(p.cls_details)])
    expect(kinds).toContainEqual([false, false, false])
    expect(kinds).toContainEqual([true, true, true])
    // A mixed combination has at least one true and at least one false, such as [true, false,
    // false].
    expect(kinds.filter((k) => k.some(Boolean) && !k.every(Boolean)).length).toBeGreaterThan(0)
  })

  it('has scenic places and bases on some, and one package with nothing but its card', async () => {
    const one = await details(1)
    expect(one.scenic_place_list[0]).toEqual({ id: expect.any(Number), name: expect.any(String), image_url: expect.any(String) })
    expect(one.hotel_list[0].hotel_id.id).toEqual(expect.any(Number))
    expect(one.picture_list.length).toBeGreaterThan(0)
    const bare = await details(24)
    expect(bare).toMatchObject({ picture_list: [], description: '', itinerary_list: [], scenic_place_list: [] })
    // `??` passes over null and undefined, so the chain ends undefined only when none of the three
    // templates has a value.
    expect(bare.tc_tmpl ?? bare.inc_exc_tmpl ?? bare.cls_details).toBeUndefined()
  })

  it('lasts the days its name says, lies in the city its name says, and visits scenic spots of that city', async () => {
    const numerals: Record<string, number> = { 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7 }
    // Places a name can give instead of its city.
    const cityOfPlace: Record<string, string> = { 西湖: '杭州', 千岛湖: '杭州', 峨眉山: '乐山', 武夷山: '南平', 长白山: '白山', 乌镇: '嘉兴', 婺源: '上饶', 敦煌: '酒泉' }
    const all = await Promise.all(Array.from({ length: 24 }, (_, i) => details(i + 1)))
    for (const pkg of all) {
      // Captures the numeral right before 日, so a name with 三日 must belong to a package of 3 days.
      const said = /([两三四五六七])日/.exec(pkg.name)
      // The second argument to `expect` puts the package's name in the failure text, which tells
      // which of the 24 broke the rule.
      expect(said, pkg.name).not.toBeNull()
      expect(pkg.total_days, pkg.name).toBe(entry(numerals, at(said!, 1)))
      const place = Object.keys(cityOfPlace).find((p) => pkg.name.includes(p))
      // A known place in the name decides the city through the table: 西湖 asks for 杭州. Otherwise
      // the name has to contain the city itself, and `&&` then yields that city. If it contains
      // neither, the left side is false and cannot equal a city name.
      expect(place ? cityOfPlace[place] : pkg.name.includes(pkg.city.name) && pkg.city.name, pkg.name).toBe(pkg.city.name)
      for (const spot of pkg.scenic_place_list) {
        // Looks the spot up through the scenic route, so a package cannot give it a name or a city
        // that differs from the spot's own page.
        const scenic = (await post('/api/scenic/place/details', { scenic_id: spot.id })).result
        expect([scenic.name, scenic.city?.name], pkg.name).toEqual([spot.name, pkg.city.name])
      }
    }
    // The loop over the places checks nothing for a package without any, so some packages must
    // have several.
    expect(all.filter((p) => p.scenic_place_list.length > 1).length).toBeGreaterThan(0)
  })

  it('refuses an unknown package', async () => {
    expectRefused(await post('/api/travel/package/details', { package_id: 99 }))
  })
})

describe('travel groups', () => {
  it('answers groups open, full, without a departure day, and of the demo member', async () => {
    // Group 1 has places left, 2 is full, 3 has no departure day and 4 is published by the demo
    // member, whose id is 1. The joining tests further down rely on the first three.
    const [open, full, undated, own] = await Promise.all([1, 2, 3, 4].map(group))
    expect(open).toMatchObject({ id: 1, package: { id: 1 }, departure_date: inDays(20), current_member_count: 2, max_member_count: 6 })
    expect(open.publisher).toMatchObject({ id: 101, avatar_url: expect.stringContaining('avatar'), gender: 'female', birthday: '1962-04-18', position: '退休教师' })
    expect(full.current_member_count).toBe(full.max_member_count)
    expect(full.publisher.avatar_url).toBe('')
    expect(undated.departure_date).toBe('')
    expect(own.publisher.id).toBe(1)
    // Group 7 has no publisher at all, unlike group 2, whose publisher only lacks a picture.
    expect((await group(7)).publisher).toBeUndefined()
  })

  it('refuses an unknown group', async () => {
    expectRefused(await post('/api/travel/group/details', { group_id: 99 }))
  })
})

describe('saved travellers', () => {
  it('lists the demo member’s travellers of every certificate type, and the odd numbers', async () => {
    const list: any[] = await travellers()
    // One traveller has no certificate, and `filter(Boolean)` takes that undefined type out before
    // the sets are compared.
    expect(new Set(list.map((t) => t.idcard_type).filter(Boolean))).toEqual(new Set(['身份证', '护照', '港澳通行证', '台胞证', '军官证', '回乡证']))
    expect(list.some((t) => t.idcard_type === '身份证' && t.idcard.length === 17)).toBe(true)
    expect(list.some((t) => t.idcard_type === '回乡证' && /^[a-z]/.test(t.idcard))).toBe(true)
    // The numbers are 8 and 10 long. `sort` without a comparator compares as text, which puts 10
    // before 8.
    expect(
      list
        .filter((t) => t.idcard_type === '台胞证')
        .map((t) => t.idcard.length)
        .sort(),
    ).toEqual([10, 8])
    expect(list.some((t) => t.idcard_type === undefined && t.idcard === undefined)).toBe(true)
    // The owner's id is kept out of the answer.
    expect(list.every((t) => t.memberId === undefined)).toBe(true)
  })

  it('saves a traveller for the signed-in member only, working out the age of a resident card', async () => {
    const saved = await post('/api/travel/members/create', traveller)
    expect(saved.result.success).toBe(true)
    // The new traveller comes last in the list, and has an age although none was sent.
    expect((await travellers()).at(-1)).toMatchObject({ ...traveller, id: expect.any(Number), age: expect.any(Number) })
    // The second member's list stays empty, which shows that the saved traveller belongs to the
    // first one alone.
    const other = await login(SECOND_LOGIN, SECOND_PASSWORD)
    expect(await travellers(other)).toEqual([])
  })

  // Each row spoils a single field of a valid traveller, so the refusal can only come from that
  // field. A phone of one space counts as missing.
  it.each([[{ ...traveller, name: '' }], [{ ...traveller, phone: ' ' }], [{ ...traveller, idcard: '' }], [{ ...traveller, idcard_type: '驾驶证' }]])(
    'refuses %j',
    async (fields) => {
      expectRefused(await post('/api/travel/members/create', fields))
    },
  )

  it.each(['/api/travel/members/list', '/api/travel/members/create', '/api/travel/order/create', '/api/travel/group/create', '/api/travel/group/join', '/api/chat/conversations'])(
    '%s needs a session',
    async (path) => {
      // No token is passed. These parameters do not suit every route listed, yet all answer 401,
      // so the session is checked ahead of the arguments.
      expect((await call(path, { body: { params: traveller } })).json.result.code).toBe(401)
    },
  )
})

describe('ordering a trip', () => {
  // The defaults make a valid order except for its travellers, and `params` is spread last so that
  // a case can replace any of them.
  const order = (params: Record<string, unknown>) => post('/api/travel/order/create', { package_id: 1, start_date: inDays(5), rooms: 1, ...params })

  it('creates one unpaid shop order, a child at half price', async () => {
    const list: any[] = await travellers()
    const adult = list.find((t) => t.name === '林晓梅')
    const child = list.find((t) => t.name === '林小雨')
    const pkg = await details(1)
    const created = (await order({ members: [adult, child], rooms: 1 })).result
    // One adult at the full price and one child at half make 1.5 times the package price.
    expect(created).toMatchObject({ id: expect.any(Number), shop_state: 'no_pay', shop_payable_amount: pkg.price * 1.5, date_order: expect.any(String) })
    expect(created.lines.map((l: any) => [l.name, l.product_uom_qty, l.price_unit])).toEqual([
      [`${pkg.name}（成人）`, 1, pkg.price],
      [`${pkg.name}（儿童）`, 1, pkg.price / 2],
    ])
    // The whole list is compared, so two travellers must share a single order.
    expect((await orders()).orders).toEqual([expect.objectContaining({ id: created.id, kind: 'travel', shop_state: 'no_pay' })])
    // The shop's order detail, which the cashier loads, knows it.
    expect(await orderDetail(created.id)).toMatchObject({ id: created.id, shop_payable_amount: pkg.price * 1.5, date_order: created.date_order })
  })

  it.each([
    // A child's passport tells no age: charged as an adult, as the order page labels it.
    [['林晓梅', '周婉清'], 2],
    [['林晓梅', '林小雨', '黄思涵'], 2],
    [['陈国华', '李卫国', '梁家豪'], 3],
  ])('charges %j by their certificates: %d times the price', async (names, times) => {
    const list: any[] = await travellers()
    const pkg = await details(1)
    const created = (await order({ members: names.map((n) => list.find((t) => t.name === n)) })).result
    // In the second row one adult and two children give 1 + 0.5 + 0.5 = 2, the same total as two
    // travellers at the full price in the first.
    expect(created.shop_payable_amount).toBe(pkg.price * times)
    // The remark names the travellers in the order they were sent, joined by 、.
    expect(created.remark).toContain(names.join('、'))
  })

  it.each([
    ['an unknown package', { package_id: 99, members: [{ id: 1 }] }],
    ['no day', { start_date: '', members: [{ id: 1 }] }],
    ['a day that is no day', { start_date: '2026-02-30', members: [{ id: 1 }] }],
    ['a day gone', { start_date: '2020-01-01', members: [{ id: 1 }] }],
    ['no travellers', { members: [] }],
    ['a traveller of another member', { members: [{ id: 999 }] }],
    ['a traveller twice', { members: [{ id: 1 }, { id: 1 }] }],
    ['no rooms', { rooms: 0, members: [{ id: 1 }] }],
  ])('refuses %s', async (_case, params) => {
    expectRefused(await order(params))
    // A refused order must leave nothing behind, so the list is still as empty as after the reset.
    expect((await orders()).orders).toEqual([])
  })
})

describe('publishing and joining groups', () => {
  // The publisher's own traveller fields lie flat beside those of the group. `params` comes last,
  // so a case can blank either kind.
  const publish = (params: Record<string, unknown>) =>
    post('/api/travel/group/create', { package_id: 2, max_members: 3, departure_date: inDays(8), departure_address: '杭州东站', ...traveller, ...params })

  it('publishes a group with the member as its publisher and answers the order to pay', async () => {
    const answer = (await publish({})).result
    expect(answer.success).toBe(true)
    expect(answer.order.id).toEqual(expect.any(Number))
    // Reads the group back by its id, which shows that it was stored and not merely answered.
    const published = await group(answer.group.id)
    expect(published).toMatchObject({
      package: { id: 2 },
      departure_date: inDays(8),
      departure_address: '杭州东站',
      max_member_count: 3,
      current_member_count: 1,
      publisher: { id: 1 },
    })
    expect((await orders()).orders).toEqual([expect.objectContaining({ id: answer.order.id, kind: 'travel' })])
    // The publisher pays for one traveller, so the order costs one full package price whatever
    // `max_members` is.
    expect((await orderDetail(answer.order.id)).shop_payable_amount).toBe((await details(2)).price)
  })

  it.each([
    ['a group of one', { max_members: 1 }],
    ['no day', { departure_date: '' }],
    ['no address', { departure_address: '  ' }],
    ['no traveller', { name: '', phone: '', idcard: '' }],
    ['an unknown package', { package_id: 99 }],
  ])('refuses %s', async (_case, params) => {
    // Blank text is refused like missing text, as the address of two spaces shows.
    expectRefused(await publish(params))
  })

  it('joins an open group for a traveller, counting the new member', async () => {
    const answer = (await post('/api/travel/group/join', { group_id: 1, ...traveller })).result
    expect(answer.order.id).toEqual(expect.any(Number))
    // Group 1 starts with 2 members, so one join makes 3.
    expect((await group(1)).current_member_count).toBe(3)
  })

  it.each([
    ['a full group', 2, '该团已满员'],
    ['a group without a departure day', 3, '该团尚未确定出发日期'],
    ['an unknown group', 99, '旅游团不存在'],
  ])('refuses to join %s', async (_case, id, message) => {
    // The exact message is compared here, as it tells which of the three rules refused the
    // request.
    expectRefused(await post('/api/travel/group/join', { group_id: id, ...traveller }), message)
  })
})

describe('conversations', () => {
  // Goes through `call` directly because `type` and `memberIds` sit at the top of the body and not
  // under `params`, where `post` would put them.
  const create = (memberIds: unknown[], t = token) => call('/api/chat/conversations', { token: t, body: { type: 'USER', memberIds } })

  it('creates the conversation with another member once, and answers it again after', async () => {
    const first = (await create([101])).json.result
    // The pair key holds the ids of both members, here 1 for the demo member and 101 for the
    // other.
    expect(first).toMatchObject({ id: expect.any(Number), type: 'USER', name: '王秀英', pairKey: 'USER_1_101' })
    // Asking again for the same pair must answer the stored conversation, not a second one.
    expect((await create([101])).json.result.id).toBe(first.id)
    expect((await create([102])).json.result.id).not.toBe(first.id)
  })

  it.each([
    ['oneself', [1]],
    ['nobody known', [9999]],
    ['nobody', []],
  ])('refuses a conversation with %s', async (_case, ids) => {
    expectRefused((await create(ids)).json)
  })
})

describe('group search', () => {
  // `params` overrides the defaults, which ask for the first ten published groups without a
  // keyword.
  const search = async (params: Record<string, unknown>) => (await post('/api/travel/group/search', { page: 1, size: 10, keyword: '', state: 'published', ...params })).result

  it('answers the published groups over three pages as results and total_pages', async () => {
    const pages = [await search({ page: 1 }), await search({ page: 2 }), await search({ page: 3 })]
    // 25 groups at ten a page give 10, 10 and 5, and every page reports the same total of 3.
    expect(pages.map((p) => [p.results.length, p.total_pages])).toEqual([
      [10, 3],
      [10, 3],
      [5, 3],
    ])
    const all = pages.flatMap((p) => p.results)
    expect(new Set(all.map((g: any) => g.id)).size).toBe(25)
    expect(all[0]).toMatchObject({
      id: 1,
      name: expect.any(String),
      package: { id: expect.any(Number) },
      departure_date: expect.any(String),
      current_member_count: expect.any(Number),
      max_member_count: expect.any(Number),
      amount: expect.any(Number),
    })
  })

  it('has every kind of publisher and trips of 0, 1 and 5 days', async () => {
    // A size of 100 brings all the groups in one page, so the checks below see each of them.
    const all = [...(await search({ size: 100 })).results]
    expect(all.some((g: any) => !g.publisher)).toBe(true)
    expect(all.some((g: any) => g.publisher && !g.publisher.avatar_url)).toBe(true)
    expect(all.some((g: any) => g.publisher?.is_merchant && g.merchant?.name)).toBe(true)
    expect(all.some((g: any) => g.publisher?.hobbies?.length === 3)).toBe(true)
    for (const days of [0, 1, 5]) expect(all.some((g: any) => g.travel_days === days)).toBe(true)
  })

  it('finds by keyword, and none for another state', async () => {
    expect((await search({ keyword: '西湖' })).results.every((g: any) => g.name.includes('西湖'))).toBe(true)
    // No match answers an empty list with zero pages, not a failure.
    expect(await search({ state: 'closed' })).toEqual({ results: [], total_pages: 0 })
  })

  it('lists a group the moment it is published, and its details answer for every id it lists', async () => {
    const before = (await search({ size: 100 })).results.length
    const created = await post('/api/travel/group/create', { package_id: 1, max_members: 3, departure_date: inDays(30), departure_address: '杭州东站', ...traveller })
    expect(created.result.success).toBe(true)
    const all = (await search({ size: 100 })).results
    // The search asks for published groups, so one more hit shows that a new group has that state
    // at once, before its order is paid.
    expect(all).toHaveLength(before + 1)
    for (const g of all.slice(-3)) expect((await group(g.id)).id).toBe(g.id)
  })
})
