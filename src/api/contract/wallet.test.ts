// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import { decodeWalletLogPage, decodeWithdrawalPage } from '../decoders/wallet'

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
    const first = decodeWalletLogPage(await get(`/api/user/account/record/log?page=1&start_date=2024-09-01&stop_date=2099-01-01&type=${type}`))
    expect(first.records.length).toBeGreaterThan(0)
    for (let page = 2; page <= first.pageCount; page++) {
      const raw = await get(`/api/user/account/record/log?page=${page}&start_date=2024-09-01&stop_date=2099-01-01&type=${type}`)
      expect(decodeWalletLogPage(raw).records).toHaveLength(raw.data.records.length)
    }
  })

  it('every page of the withdrawal log', async () => {
    const first = decodeWithdrawalPage(await get('/api/shop/withdraw/deposit/apply?page=1'))
    for (let page = 1; page <= first.pageCount; page++) {
      const raw = await get(`/api/shop/withdraw/deposit/apply?page=${page}`)
      expect(decodeWithdrawalPage(raw).records).toHaveLength(raw.data.records.length)
    }
  })
})
