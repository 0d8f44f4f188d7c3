// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'

const { call, login } = useDemoBackend()
/**
 * Filled anew before each test; the helpers below read it when they are called, not when they are
 * defined.
 */
let token: string

/**
 * Passes every check of the create route, so a refusal case that spreads one change over it fails
 * for that change alone. The amount travels as text and comes back as the number 8000.
 */
const form = { city_ids: [3], persons: 2, days: 4, amount: '8000', start_date: '2027-02-01', description: '带父母去大理' }
/**
 * The default for t is evaluated on each call, so it picks up the current token. Passing ''
 * instead gives the request without a session.
 */
const create = async (params: unknown, t = token) => (await call('/api/wellness/travel/customer/apply/create', { token: t, body: { params } })).json.result
const list = async (page = 1, t = token) => (await call('/api/wellness/travel/customer/apply/list', { token: t, body: { params: { page, size: 10, state: '' } } })).json.result

// The login comes after the reset, so the token is issued against the state the test then works
// on.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('own requests', () => {
  it("lists the member's requests over two pages, in every state", async () => {
    const [first, second] = [await list(1), await list(2)]
    expect(first.total_page).toBe(2)
    expect(first.records).toHaveLength(10)
    // The states are gathered from both pages, because the ten records of the first need not show
    // all seven.
    const states = new Set([...first.records, ...second.records].map((r: any) => r.state))
    expect(states).toEqual(new Set(['confirmed', 'underway', 'paid', 'completed', 'cancel', 'draft', 'archived']))
    // toEqual compares the whole key set, so a record that also carried its memberId would fail
    // here.
    expect(first.records[0]).toEqual({
      id: expect.any(Number),
      state: expect.any(String),
      city_ids: expect.any(Array),
      plan_persons: expect.any(Number),
      days: expect.any(Number),
      plan_amount: expect.any(Number),
      start_date: expect.any(String),
      description: expect.any(String),
    })
  })

  it('has none for the second member, and none without a session', async () => {
    const other = await login(SECOND_LOGIN, SECOND_PASSWORD)
    // An empty list has zero pages, not one empty page.
    expect(await list(1, other)).toMatchObject({ records: [], total_page: 0 })
    expect((await list(1, '')).code).toBe(401)
  })
})

describe('sending a request', () => {
  it('keeps the request as sent, first in the list', async () => {
    const answer = await create(form)
    expect(answer).toMatchObject({ success: true, data: { state: 'draft', plan_persons: 2, days: 4, plan_amount: 8000, city_ids: [3] } })
    // A new request is put at the front of the store, so its id must be the first one listed.
    expect((await list()).records[0].id).toBe(answer.data.id)
  })

  it('takes an untouched form: no city, one person, one day, empty texts', async () => {
    // The empty amount is stored as 0, and the empty city list passes because choosing a city is
    // optional.
    expect((await create({ city_ids: [], persons: 1, days: 1, amount: '', start_date: '', description: '' })).success).toBe(true)
  })

  it.each([
    ['an unknown city', { city_ids: [999] }],
    ['two cities', { city_ids: [1, 2] }],
    ['no persons', { persons: 0 }],
    ['days as text', { days: '3' }],
    ['a budget with letters', { amount: '12a' }],
    ['a date in another form', { start_date: '2027/02/01' }],
    ['a description too long', { description: 'x'.repeat(2001) }],
  ])('refuses %s', async (_what, change) => {
    const answer = await create({ ...form, ...change })
    expect(answer.success).toBe(false)
    expect(answer.message).toBeTruthy()
    // A stored request would stand first, so finding the form's description there would mean that
    // a refused form was kept after all.
    expect((await list()).records[0].description).not.toBe(form.description)
  })

  it('needs a session', async () => {
    expect((await create(form, '')).code).toBe(401)
  })
})
