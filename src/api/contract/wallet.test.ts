// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import {
  decodeAccountRecharge,
  decodeBankCards,
  decodeCardStart,
  decodePointsPage,
  decodeRechargeTemplates,
  decodeSupportedBanks,
  decodeTemplateRecharge,
  decodeTransferLookup,
  decodeVipCardTemplates,
  decodeWalletLogPage,
  decodeWithdrawalPage,
  decodeWithdrawRules,
} from '../decoders/wallet'

// What the demo backend answers for the seeded wallet decodes, so the app and its backend
// cannot drift apart unseen. The client hands a page the whole `result` of these answers.

const { call, login } = useDemoBackend()
let token: string

beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

const get = async (path: string) => (await call(path, { method: 'GET', token })).json.result

describe('wallet answers decode', () => {
  it.each(['', 'recharge', 'change'])('every page of the log, type %j', async (type) => {
    // The first page is decoded to learn `pageCount` and must hold records. The loop therefore
    // starts at page 2 and does not run when there is only one page.
    const first = decodeWalletLogPage(await get(`/api/user/account/record/log?page=1&start_date=2024-09-01&stop_date=2099-01-01&type=${type}`))
    expect(first.records.length).toBeGreaterThan(0)
    for (let page = 2; page <= first.pageCount; page++) {
      const raw = await get(`/api/user/account/record/log?page=${page}&start_date=2024-09-01&stop_date=2099-01-01&type=${type}`)
      // The decoder takes the whole `result`, while the raw records for the comparison sit under
      // its `data`.
      expect(decodeWalletLogPage(raw).records).toHaveLength(raw.data.records.length)
    }
  })

  it('every page of the withdrawal log', async () => {
    const first = decodeWithdrawalPage(await get('/api/shop/withdraw/deposit/apply?page=1'))
    // Unlike the log above, this loop begins at page 1, so the first page is requested again and
    // its record count is compared as well.
    for (let page = 1; page <= first.pageCount; page++) {
      const raw = await get(`/api/shop/withdraw/deposit/apply?page=${page}`)
      expect(decodeWithdrawalPage(raw).records).toHaveLength(raw.data.records.length)
    }
  })
})

const post = async (path: string, body: unknown) => (await call(path, { method: 'POST', token, body })).json.result

describe('recharge, card, points and withdrawal answers decode', () => {
  it('the templates of a shareholder and of everybody', async () => {
    // The two calls differ only in `is_inner=1`, and the expected 6 and 4 templates show that the
    // backend honours it. Both numbers follow the seed and must change with it.
    expect(decodeRechargeTemplates(await get('/api/recharge/template/list?is_inner=1'))).toHaveLength(6)
    expect(decodeRechargeTemplates(await get('/api/recharge/template/list'))).toHaveLength(4)
  })

  it('both recharges and the card purchase start a trade the sheet can pay', async () => {
    // Each element is awaited before the next begins, so the three trades start one after another
    // and never at the same time.
    const starts = [
      decodeTemplateRecharge(await post('/api/recharge/template/recharge', { company_id: 1, template_id: 1, code: 'demo-1' })),
      decodeAccountRecharge(await post('/api/user/account/recharge', { amount: 12.34 })),
      decodeCardStart(await post('/api/member/start', { params: { card_template_id: 14, code: 'demo-2' } })),
    ]
    // Three different decoders must yield one common shape: a success flag, a trade number as text
    // and a `prepayid` inside `params`. The ids vary, so just their type is tested.
    for (const start of starts) expect(start).toMatchObject({ success: true, out_trade_no: expect.any(String), params: { prepayid: expect.any(String) } })
  })

  it('the cards on sale, the points, a lookup, the rules and the bank cards', async () => {
    // The exact counts in this test mirror the seeded data, so adding or removing a seeded card,
    // bank or points record means updating them here.
    expect(decodeVipCardTemplates(await post('/api/member/card/template/list', {}))).toHaveLength(6)
    const points = decodePointsPage(await post('/api/points/record/list', { page: 1, size: 10 }))
    expect(points.records).toHaveLength(10)
    // At 10 records a page, 4 pages stand for 31 to 40 seeded points records, provided the backend
    // rounds the count up.
    expect(points.pageCount).toBe(4)
    // One phone number must give two candidates, which proves that the decoder keeps a list and
    // not just the first match.
    expect(decodeTransferLookup(await post('/api/points/intercourse/prepare', { phone: '13700137000', points: 10 })).candidates).toHaveLength(2)
    // `toMatchObject` still compares the `methods` array in full, so its length and order count.
    // The minimum and the charge must come out as numbers, not text.
    expect(decodeWithdrawRules(await get('/api/shop/withdraw/deposit/today'))).toMatchObject({ methods: ['bank', 'points', 'wxpay'], min_amount: 100, service_charge: 0.006 })
    expect(decodeBankCards(await get('/api/back/user'))).toHaveLength(2)
    expect(decodeSupportedBanks(await get('/api/back/support'))).toHaveLength(6)
  })
})
