// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'
import { dateTimeText } from '../seed/orders'

const { call, login } = useDemoBackend()
let token: string

/**
 * The default for `t` is evaluated at each call, so it picks up the token that beforeEach has just
 * set.
 */
const logPage = async (query: Record<string, string | number>, t = token) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return (await call(`/api/user/account/record/log?${qs}`, { method: 'GET', token: t })).json.result
}
const withdrawals = async (page: number, t = token) => (await call(`/api/shop/withdraw/deposit/apply?page=${page}`, { method: 'GET', token: t })).json.result

/**
 * Whole cents let sums be compared exactly: 0.1 + 0.2 misses 0.3 as a float, but 10 + 20 is 30.
 */
const cents = (n: number) => Math.round(n * 100)
/**
 * Four calendar months span at most 123 days, so 125 leaves a little slack; the slice keeps the
 * "YYYY-MM-DD" part the route accepts.
 */
const FOUR_MONTHS_AGO = dateTimeText(Date.now() - 125 * 86_400_000).slice(0, 10)
const TODAY = dateTimeText(Date.now()).slice(0, 10)

// The login follows the reset, so each test starts from reset data with its own token.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('wallet log', () => {
  it('pages about eighty movements of four months ten at a time, newest first', async () => {
    const first = await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: '' })
    expect(first.success).toBe(true)
    // Eight pages of ten mean 71 to 80 movements.
    expect(first.data.total_page).toBe(8)
    expect(first.data.records).toHaveLength(10)
    const dates = first.data.records.map((r: any) => r.create_date)
    // These dates sort as text in calendar order, and two equal times cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('sums the range by kind, and the sums agree with the records', async () => {
    const all: any[] = []
    // The page count is fixed at eight as in the test above; with more seeded movements the sums
    // below would no longer match.
    for (let page = 1; page <= 8; page++) all.push(...(await logPage({ page, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: '' })).data.records)
    const both = await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: '' })
    const income = all.filter((r) => r.wallet_type === 'recharge')
    // The reply's amounts cover the whole range, not just the page, hence the comparison with all
    // pages.
    expect(cents(both.data.recharge_amount)).toBe(income.reduce((s, r) => s + cents(r.credit), 0))
    expect(cents(both.data.change_amount)).toBe(all.filter((r) => r.wallet_type !== 'recharge').reduce((s, r) => s + cents(r.debit), 0))
    const onlyIncome = await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: 'recharge' })
    expect(onlyIncome.data.records.every((r: any) => r.wallet_type === 'recharge')).toBe(true)
    // The kind filter runs before the sums, so the kind left out adds up to 0.
    expect(onlyIncome.data.change_amount).toBe(0)
    const onlyExpense = await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: 'change' })
    expect(onlyExpense.data.records.every((r: any) => r.wallet_type !== 'recharge')).toBe(true)
    expect(onlyExpense.data.recharge_amount).toBe(0)
  })

  it('keeps to the range: a one-day range, and a range with nothing in it', async () => {
    // Taking the day from the newest record guarantees at least one match, and equal bounds work
    // because both are inclusive.
    const day = (await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: '' })).data.records[0].create_date.slice(0, 10)
    const oneDay = await logPage({ page: 1, start_date: day, stop_date: day, type: '' })
    expect(oneDay.data.records.length).toBeGreaterThan(0)
    expect(oneDay.data.records.every((r: any) => r.create_date.startsWith(day))).toBe(true)
    const none = await logPage({ page: 1, start_date: '2024-09-01', stop_date: '2024-09-02', type: '' })
    // An empty list has 0 pages, not 1.
    expect(none.data).toEqual({ recharge_amount: 0, change_amount: 0, records: [], total_page: 0 })
  })

  it("shows another member none of the demo member's movements", async () => {
    // The range is the same as the demo member's, so only the owner can explain the empty list.
    const other = await login(SECOND_LOGIN, SECOND_PASSWORD)
    expect((await logPage({ page: 1, start_date: FOUR_MONTHS_AGO, stop_date: TODAY, type: '' }, other)).data.records).toEqual([])
  })
})

describe('withdrawal log', () => {
  it('pages about 25 applications in all four states; a rejection carries its reason, bank ones their account', async () => {
    const pages = [await withdrawals(1), await withdrawals(2), await withdrawals(3)]
    // 25 records at ten a page give pages of 10, 10 and 5.
    expect(pages[0].data.total_page).toBe(3)
    const all = pages.flatMap((p) => p.data.records)
    expect(all).toHaveLength(25)
    // Comparing sets fails on a missing state and on an unexpected fifth one.
    expect(new Set(all.map((r: any) => r.state))).toEqual(new Set(['approve', 'pass', 'success', 'reject']))
    expect(all.some((r: any) => r.state === 'reject' && r.notes)).toBe(true)
    expect(all.filter((r: any) => r.method === 'bank').every((r: any) => r.bank && typeof r.bank.bank_name === 'string')).toBe(true)
    // The field must be null itself; an absent `bank` would fail.
    expect(all.filter((r: any) => r.method !== 'bank').every((r: any) => r.bank === null)).toBe(true)
  })
})
