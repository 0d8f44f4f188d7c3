// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import { localKey } from '../seed/signs'

// The member centre's resources: the address book, liked bases, the sign-in, the personal data
// save and the shop settings.

const { call, login } = useDemoBackend()
/**
 * Replaced before each test. The helpers below read it when they are called, so they must not run
 * before the hook has signed in.
 */
let token: string

/**
 * Sends the fields at the top level of the body, where other endpoints here want them under
 * `params`. The default token is evaluated per call, and passing undefined selects it too, so a
 * request without a session has to go through `call`.
 */
const flat = (path: string, body: unknown, t: string | undefined = token) => call(path, { token: t, body })
/**
 * Asks for one page of 20, well above the four and two entries expected, so the lengths checked
 * below are those of whole lists.
 */
const addresses = async (address_type?: string) => (await flat('/api/user/address/list', { limit: 20, page: 1, address_type })).json.result.data
const me = async () => (await call('/api/shop/userinfo', { method: 'GET', token })).json.result.data

beforeEach(async () => {
  // The reset comes before the login so that the token is issued on the state the test then works
  // with. Without it, addresses, signs and points from one test would shift the counts of the
  // next.
  await call('/__demo/reset')
  token = await login()
})

describe('address book', () => {
  it('holds four delivery addresses, one default, and two pick-up persons', async () => {
    const receive = await addresses('receive')
    expect(receive).toHaveLength(4)
    expect(receive.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)
    // The joined text has to match the three parts exactly: createShopOrder strips these commas
    // when it builds an order's `ds_address`.
    for (const a of receive) expect(a.pcd).toBe([a.province, a.city, a.district].join(','))
    expect(await addresses('self')).toHaveLength(2)
  })

  it('creates, reads, updates only what is sent, moves the default, and removes', async () => {
    const created = await flat('/api/user/address/create', {
      customer_name: '赵一',
      phone: '13511112222',
      address: '中山路 1 号',
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      is_default: 1,
      address_type: 'receive',
    })
    const id = created.json.result.data.id
    const got = (await flat('/api/user/address/get', { id })).json.result.data
    // No `pcd` was sent, so the backend has to build it from province, city and district.
    expect(got).toMatchObject({ id, customer_name: '赵一', pcd: '四川省,成都市,锦江区', is_default: 1 })
    // Comparing the whole list of default ids catches both failures: a new entry that was not
    // marked, and an old default that kept its mark.
    expect((await addresses('receive')).filter((a: { is_default: number }) => a.is_default === 1).map((a: { id: number }) => a.id)).toEqual([id])

    await flat('/api/user/address/update', { id, phone: '13599998888', is_default: 0 })
    expect((await flat('/api/user/address/get', { id })).json.result.data).toMatchObject({ phone: '13599998888', pcd: '四川省,成都市,锦江区', is_default: 0 })
    // A province sent alone gives a `pcd` of just 北京市, without the earlier city and district. A
    // caller that changes the region therefore has to send all three parts.
    await flat('/api/user/address/update', { id, province: '北京市' })
    expect((await flat('/api/user/address/get', { id })).json.result.data.pcd).toBe('北京市')

    await flat('/api/user/address/remove', { id })
    expectRefused((await flat('/api/user/address/get', { id })).json)
  })

  // Each body breaks one rule, so the message shows which check refused it: no name, a phone of
  // ten digits, eleven digits starting with 12, and an unknown type.
  it.each([
    [{ phone: '13511112222' }, '请输入客户名称'],
    [{ customer_name: '赵一', phone: '1351111222' }, '手机号格式不正确'],
    [{ customer_name: '赵一', phone: '12511112222' }, '手机号格式不正确'],
    [{ customer_name: '赵一', phone: '13511112222', address_type: 'address' }, '地址类型不正确'],
  ])('refuses %j', async (body, message) => {
    const { json } = await flat('/api/user/address/create', body)
    expectRefused(json)
    expect(json.result.message).toBe(message)
  })

  it("keeps another member's entries out of reach", async () => {
    const other = await login('luyuan@velmora.test', 'velmora456')
    expectRefused((await flat('/api/user/address/get', { id: 1 }, other)).json)
    expectRefused((await flat('/api/user/address/remove', { id: 1 }, other)).json)
    // A refusal alone would not prove that nothing was deleted, so the owner's list is counted
    // again.
    expect(await addresses('receive')).toHaveLength(4)
  })
})

describe('liked bases', () => {
  it('pages through seven bases, all liked', async () => {
    // Seven entries at five a page make two pages, the second holding the remaining two.
    const page = (n: number) => call('/api/hotel/like/list', { token, body: { params: { page: n, size: 5 } } })
    const first = (await page(1)).json.result
    expect(first).toMatchObject({ total_page: 2, total_count: 7 })
    expect(first.records).toHaveLength(5)
    const second = (await page(2)).json.result
    expect(second.records).toHaveLength(2)
    for (const card of [...first.records, ...second.records]) expect(card.is_like).toBe(true)
    // The profile's counter has to agree with the list's total.
    expect((await me()).hotel_like_count).toBe(7)
  })
})

describe('daily sign-in', () => {
  it('lists this month up to today with today open, signs once for points and refuses a second sign', async () => {
    const list = (await call('/api/user/sign/list', { method: 'GET', token })).json.result.data
    // Date keys are not integer-like, so Object.keys returns them in the order they were written
    // and the last one is the latest day.
    const keys = Object.keys(list)
    const today = localKey(new Date())
    expect(keys.at(-1)).toBe(today)
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // every order.
    expect([...keys].sort()).toEqual(keys)
    expect(list[today].signed_in).toBe(false)
    const before = (await me()).score

    expect((await flat('/api/user/sign', {})).json.result.success).toBe(true)
    expect((await me()).score).toBe(before + 5)
    expect((await call('/api/user/sign/list', { method: 'GET', token })).json.result.data[today]).toEqual({ signed_in: true, points: 5 })

    const again = (await flat('/api/user/sign', {})).json
    expectRefused(again)
    // Still one award of 5: a refused sign must leave the balance alone, not raise it to `before +
    // 10`.
    expect((await me()).score).toBe(before + 5)
  })

  it('writes the sign into the points log, newest first, so the log moves with the balance', async () => {
    const log = async () => (await flat('/api/points/record/list', { page: 1, size: 50 })).json.result.data.records
    const [newestBefore] = await log()
    const before = (await me()).score

    await flat('/api/user/sign', {})
    const [line, next] = await log()
    expect(line).toMatchObject({ name: '每日签到', type: 'get', points: 5 })
    expect(line.id).toBeGreaterThan(newestBefore.id)
    expect(line.create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The former newest record now sits second and unchanged, so exactly one record was put on
    // top.
    expect(next).toEqual(newestBefore)
    expect((await me()).score - before).toBe(line.points)

    // A refused second sign writes nothing.
    await flat('/api/user/sign', {})
    expect((await log())[0]).toEqual(line)
  })
})

describe('personal data and shop settings', () => {
  it('saves the nickname and the avatar', async () => {
    await call('/api/wechat/user/update', { token, body: { params: { nickname: '小梅', avatar_url: 'https://img.test/a.png' } } })
    expect(await me()).toMatchObject({ nickname: '小梅', avatar_url: 'https://img.test/a.png' })
  })

  it('answers the shop settings without a session, switchable to this release', async () => {
    // Sent without a token on purpose. 100 is the version answered after a reset, until the
    // control below switches it.
    expect((await call('/shop/setting', { method: 'GET' })).json.result.data).toMatchObject({ copy_name: expect.any(String), version_code: 100 })
    await call('/__demo/shop-setting', { body: { version_code: 109 } })
    expect((await call('/shop/setting', { method: 'GET' })).json.result.data.version_code).toBe(109)
  })
})
