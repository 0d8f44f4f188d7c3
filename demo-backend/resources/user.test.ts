// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../seed/members'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
let demoToken: string

/** A member without a card or sharer: signed in through the demo Google provider. */
async function newMember(email: string): Promise<string> {
  // The address travels inside the id token text. The tests pass different addresses, and each
  // uses the returned access token as its session.
  return (await call('/login/google/exchange', { body: { params: { id_token: `demo-google:${email}` } } })).json.result.token.access_token
}

beforeAll(async () => {
  // Reset comes before login, so the session belongs to the fresh state.
  await call('/__demo/reset')
  demoToken = await login()
})

describe('membership card', () => {
  it('answers the demo member a valid card as `current`, with the room-rate discount', async () => {
    const { result } = (await call('/api/member/card/current', { token: demoToken })).json
    expect(result).toMatchObject({ success: true, current: { id: expect.any(Number), name: expect.any(String), image_url: expect.any(String) } })
    // With slashes the day is read in local time; a date-only text with hyphens would be read as
    // UTC.
    expect(new Date(result.current.end_date.replace(/-/g, '/')).getTime()).toBeGreaterThan(Date.now())
    // Strictly between 0 and 1, so neither a free room nor an unchanged rate passes.
    expect(result.current.extra.hotel_discount).toBeGreaterThan(0)
    expect(result.current.extra.hotel_discount).toBeLessThan(1)
  })

  it('answers null for a member without a card', async () => {
    const { result } = (await call('/api/member/card/current', { token: await newMember('nocard@velmora.test') })).json
    expect(result).toMatchObject({ success: true, current: null })
  })
})

describe('binding to a sharer', () => {
  const bind = (body: unknown, token = demoToken) => call('/api/shop/distribution/user', { token, body })

  // All cases run for the same member with no reset between them, so binding again to a different
  // sharer has to succeed too. Ids given as text must work like numbers.
  it.each([
    ['a member to meet, by the parent company', { from_user_id: 101, company_id: 1 }],
    ['by the company itself', { from_user_id: 102, company_id: 12 }],
    ['with the ids as text', { from_user_id: '103', company_id: '1' }],
  ])('binds to %s', async (_name, body) => {
    expect((await bind(body)).json.result).toMatchObject({ success: true })
  })

  it.each([
    ['the member itself', { from_user_id: DEMO_MEMBER_ID, company_id: 1 }],
    ['an unknown sharer', { from_user_id: 9999, company_id: 1 }],
    ['an unknown company', { from_user_id: 101, company_id: 77 }],
    ['no sharer', { company_id: 1 }],
    ['no company', { from_user_id: 101 }],
  ])('refuses %s with a toasted failure', async (_name, body) => {
    const { result } = (await bind(body)).json
    expect(result.success).toBe(false)
    // 401 is what a call without a session gets, so a refused binding must carry another code.
    expect(result.code).not.toBe(401)
    expect(result.message).toBeTruthy()
  })

  it('lets a new member bind to the demo member', async () => {
    // It takes a second member, because the demo member may not bind to itself.
    expect((await bind({ from_user_id: DEMO_MEMBER_ID, company_id: 1 }, await newMember('shared@velmora.test'))).json.result.success).toBe(true)
  })
})

describe('message templates', () => {
  it('lists one template for each event the app subscribes to', async () => {
    const { result } = (await call('/api/message/wechat/template', { method: 'GET', token: demoToken })).json
    expect(result.success).toBe(true)
    // Looks for the title within the event text, so neither the order of the templates nor further
    // ones matter.
    for (const title of ['商户发货通知用户', '商户审核退货结果通知用户', '提现结果通知用户']) {
      expect(result.data.find((t: any) => t.event.includes(title))?.template_id).toEqual(expect.any(String))
    }
  })
})

it.each([
  ['POST', '/api/member/card/current'],
  ['POST', '/api/shop/distribution/user'],
  ['GET', '/api/message/wechat/template'],
] as const)('%s %s needs a session', async (method, p) => {
  // The refusal is read from the code inside the result; the HTTP status is not checked.
  expect((await call(p, { method })).json.result).toMatchObject({ success: false, code: 401 })
})
