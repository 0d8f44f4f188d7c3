import { result } from '../envelope'
import { pageArg, paginate, textArg, withSession, type Router } from '../router'
import { cents, yuan } from './order'
import type { DemoState } from '../state'
import type { WalletLogEntry, WithdrawalRecord } from '../seed/wallet'

// The wallet log by range and kind, and the member's withdrawal applications. Ten a page, as
// the real backend pages them.

const PAGE_SIZE = 10
const DAY = /^\d{4}-\d{2}-\d{2}$/

function entryView({ memberId: _m, ...entry }: WalletLogEntry) {
  return { ...entry }
}

function withdrawalView({ memberId: _m, ...record }: WithdrawalRecord) {
  return structuredClone(record)
}

export function registerWallet(router: Router, state: DemoState): void {
  router.add(
    'GET',
    '/api/user/account/record/log',
    withSession(({ query }, session) => {
      // A day bound compares as text: "YYYY-MM-DD" sorts as the calendar does.
      const from = DAY.test(textArg(query.start_date)) ? textArg(query.start_date) : ''
      const to = DAY.test(textArg(query.stop_date)) ? textArg(query.stop_date) : ''
      const kind = textArg(query.type)
      const inRange = state.data.walletLog.filter((e) => {
        const day = e.create_date.slice(0, 10)
        return e.memberId === session.memberId && (!from || day >= from) && (!to || day <= to)
      })
      const found = inRange.filter((e) => !kind || (kind === 'recharge' ? e.wallet_type === 'recharge' : e.wallet_type !== 'recharge'))
      const sum = (list: WalletLogEntry[], pick: (e: WalletLogEntry) => number) => yuan(list.reduce((s, e) => s + cents(pick(e)), 0))
      const { records, totalPages } = paginate(found, pageArg(query.page, 1), PAGE_SIZE)
      return result({
        recharge_amount: sum(
          found.filter((e) => e.wallet_type === 'recharge'),
          (e) => e.credit,
        ),
        change_amount: sum(
          found.filter((e) => e.wallet_type !== 'recharge'),
          (e) => e.debit,
        ),
        records: records.map(entryView),
        total_page: totalPages,
      })
    }),
  )

  router.add(
    'GET',
    '/api/shop/withdraw/deposit/apply',
    withSession(({ query }, session) => {
      const own = state.data.withdrawals.filter((w) => w.memberId === session.memberId)
      const { records, totalPages } = paginate(own, pageArg(query.page, 1), PAGE_SIZE)
      return result({ records: records.map(withdrawalView), total_page: totalPages })
    }),
  )
}
