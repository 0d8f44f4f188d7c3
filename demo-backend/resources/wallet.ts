/*
 * Registers the wallet, recharge, card, points and withdrawal routes over one shared state, where
 * balances, logs, trades and id counters live. A purchase only opens an unpaid trade; the balance
 * or card changes later, when the sheet handler hears "paid" and calls settleTrade. Withdrawals
 * take the direct path: refuseWithdrawal checks, then recordWithdrawal deducts and logs. Lists are
 * paged in stored order without sorting, so new log lines and withdrawals must be put at the front
 * to stay newest first.
 */
import { randomBytes } from 'node:crypto'
import { failure, result } from '../envelope'
import { memberById } from '../members'
import { before, idArg, isRecord, pageArg, paginate, textArg, withSession, type Router } from '../router'
import type { Member } from '../seed/members'
import { dateTimeText } from '../seed/orders'
import { cents, withMember, yuan } from './order'
import { sheetParameters } from './payment'
import type { DemoState } from '../state'
import { RECHARGE_TEMPLATES, SUPPORTED_BANKS, TRANSFER_CONTACTS, WITHDRAW_RULES, type WalletLogEntry, type WalletTrade, type WithdrawalRecord } from '../seed/wallet'

// The wallet log by range and kind, and the member's withdrawal applications (ten a page, as the
// real backend pages them); recharges and card purchases, whose trades the simulated sheet settles
// (the payment query answers their state); points and their transfer; the day's withdrawal rules,
// bank cards and withdrawals. Amounts are worked in cents so sums stay exact.

const PAGE_SIZE = 10
/**
 * Checks the shape only, so "2024-13-45" passes; a bound is compared as text and never parsed as a
 * date.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Drops the owner's id from the reply and copies the rest, leaving the stored entry untouched.
 */
function entryView({ memberId: _m, ...entry }: WalletLogEntry) {
  return { ...entry }
}

/**
 * A deep copy is needed because `bank` is a nested object that a spread would share with the
 * state.
 */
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
      // A missing or malformed bound becomes '', which the filter below reads as open on that
      // side; valid bounds are inclusive.
      const to = DAY.test(textArg(query.stop_date)) ? textArg(query.stop_date) : ''
      const kind = textArg(query.type)
      const inRange = state.data.walletLog.filter((e) => {
        const day = e.create_date.slice(0, 10)
        return e.memberId === session.memberId && (!from || day >= from) && (!to || day <= to)
      })
      // Empty text keeps both kinds, "recharge" keeps income, and any other text keeps everything
      // that is not a recharge.
      const found = inRange.filter((e) => !kind || (kind === 'recharge' ? e.wallet_type === 'recharge' : e.wallet_type !== 'recharge'))
      // Each amount is turned into cents before adding and the total is turned back once, so no
      // rounding error builds up over the list.
      const sum = (list: WalletLogEntry[], pick: (e: WalletLogEntry) => number) => yuan(list.reduce((s, e) => s + cents(pick(e)), 0))
      // Only the records are cut to the page; the two amounts in the reply are summed over all of
      // `found`.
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

const DAY_MS = 24 * 3600 * 1000
const LOGIN_CODE = /^demo-/

/** A positive amount with at most two decimals; null for anything else. */
function amountArg(value: unknown): number | null {
  // The tolerance absorbs float noise: 1.1 * 100 is 110.00000000000001 and must still pass, while
  // 12.345 gives 1234.5, half a cent from a whole number, and is refused. Blank text stays a
  // string and so ends as null.
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 && Math.abs(cents(n) - n * 100) < 1e-6 ? n : null
}

/**
 * Returns the live object, so changes callers make to its lists, trades and counters are changes
 * to the state.
 */
function extras(state: DemoState) {
  return state.data.wallet
}

/**
 * Opens an unpaid trade for the member. The counter keeps numbers apart when two trades open in
 * the same millisecond; it is padded to four digits, so 7 becomes "0007", and simply grows longer
 * past 9999.
 */
function openTrade(state: DemoState, member: Member, trade: Omit<WalletTrade, 'out_trade_no' | 'prepayid' | 'memberId' | 'state'>): WalletTrade {
  const wallet = extras(state)
  const opened: WalletTrade = {
    ...trade,
    out_trade_no: `W${Date.now()}${String(wallet.nextIds.trade++).padStart(4, '0')}`,
    prepayid: 'demo-prepay-' + randomBytes(12).toString('hex'),
    memberId: member.userInfo.id,
    state: 'no_pay',
  }
  // The key is the prepay id, by which the sheet handler finds the trade; the payment query has to
  // search by trade number instead.
  wallet.trades.set(opened.prepayid, opened)
  return opened
}

/** A line of the points log, newest first; the caller has moved the balance by the same points. */
export function addPoints(state: DemoState, memberId: number, name: string, type: 'get' | 'cost', points: number): void {
  const wallet = extras(state)
  wallet.pointsLog.unshift({ id: wallet.nextIds.points++, memberId, name, type, points, create_date: dateTimeText(Date.now()) })
}

/** A paid trade credits the wallet (and a template's points) or gives the card. */
function settleTrade(state: DemoState, member: Member, trade: WalletTrade): void {
  const wallet = extras(state)
  // The earlier state is not checked here. The sheet handler turns away a trade already paid;
  // without that, a second call would credit it twice.
  trade.state = 'paid'
  if (trade.kind === 'recharge') {
    member.userInfo.account_amount = yuan(cents(member.userInfo.account_amount) + cents(trade.amount))
    state.data.walletLog.unshift({
      id: wallet.nextIds.walletLog++,
      memberId: member.userInfo.id,
      notes: '账户充值',
      wallet_type: 'recharge',
      credit: trade.amount,
      debit: 0,
      create_date: dateTimeText(Date.now()),
    })
    // Recharges of a free amount open with 0 points, and this test keeps them from leaving an
    // empty line in the points log.
    if (trade.points > 0) {
      member.userInfo.score += trade.points
      addPoints(state, member.userInfo.id, '充值赠送', 'get', trade.points)
    }
    return
  }
  const template = wallet.vipTemplates.find((t) => t.id === trade.templateId)
  if (!template) return
  // A card still running is extended from its end; otherwise the new one runs from now.
  const end = member.card ? Date.parse(member.card.end_date.replace(' ', 'T')) : NaN
  // With no card, or an end date that cannot be parsed, `end` is NaN and the term starts now. A
  // card with 10 days left and a 30-day template ends 40 days from now.
  const from = Number.isFinite(end) && end > Date.now() ? end : Date.now()
  member.card = { id: template.id, name: template.name, image_url: template.image_url, end_date: dateTimeText(from + template.duration * DAY_MS), extra: { hotel_discount: 0.1 } }
}

/**
 * Turns the stored bank id into a nested bank with its name, or '' if the bank is not in the
 * supported list.
 */
function cardView(card: { id: number; memberId: number; name: string; acc_number: string; bankId: number }) {
  const bank = SUPPORTED_BANKS.find((b) => b.id === card.bankId)
  return { id: card.id, name: card.name, acc_number: card.acc_number, bank: { id: card.bankId, name: bank?.name ?? '' } }
}

/**
 * Matches on the day prefix of the stored text. Transfers to points count too, as the method is
 * not looked at.
 */
function todaysWithdrawals(state: DemoState, memberId: number) {
  const today = dateTimeText(Date.now()).slice(0, 10)
  return state.data.withdrawals.filter((w) => w.memberId === memberId && w.date.startsWith(today))
}

function residue(state: DemoState, memberId: number): number {
  const used = todaysWithdrawals(state, memberId).reduce((sum, w) => sum + cents(w.real_amount), 0)
  // Stops at 0, so a day already over the limit never shows a negative remainder.
  return yuan(Math.max(0, cents(WITHDRAW_RULES.max_of_day) - used))
}

/** The checks every withdrawal passes; the refusal, or null. */
function refuseWithdrawal(state: DemoState, member: Member, amount: number | null) {
  // This comes first because the comparisons below need a number; it also lets callers use
  // `amount!` once null is returned.
  if (amount === null) return failure('提现金额不正确', 400)
  if (cents(amount) > cents(Number(member.userInfo.shop_distribution_amount_able_get))) return failure('可提现金额不足', 400)
  // The new withdrawal is not in the list yet, so `>=` allows exactly `perday_num` a day.
  if (todaysWithdrawals(state, member.userInfo.id).length >= WITHDRAW_RULES.perday_num) return failure('今日提现次数已用完', 400)
  if (cents(amount) > cents(residue(state, member.userInfo.id))) return failure('今日可提现额度不足', 400)
  return null
}

/**
 * Call only after refuseWithdrawal has returned null: the amount is deducted at once, with no
 * check of its own that the balance covers it.
 */
function recordWithdrawal(state: DemoState, member: Member, amount: number, method: WithdrawalRecord['method'], bank: WithdrawalRecord['bank']): void {
  const wallet = extras(state)
  member.userInfo.shop_distribution_amount_able_get = yuan(cents(Number(member.userInfo.shop_distribution_amount_able_get)) - cents(amount))
  // A transfer to points is complete at once and free of charge, while the others start as
  // "approve". The charge is rounded to a whole cent and only noted on the record; the balance
  // falls by the amount alone.
  state.data.withdrawals.unshift({
    id: wallet.nextIds.withdrawal++,
    memberId: member.userInfo.id,
    method,
    real_amount: amount,
    state: method === 'points' ? 'success' : 'approve',
    notes: '',
    bank,
    service_charge: method === 'points' ? 0 : yuan(Math.round(cents(amount) * WITHDRAW_RULES.service_charge)),
    date: dateTimeText(Date.now()),
  })
}

/** Register after the payment resource: the payment query and the sheet's outcome serve these trades too. */
export function registerWalletPayments(router: Router, state: DemoState): void {
  // ---------------------------------------------------------------- recharge
  router.add(
    'POST',
    '/api/share_holder/detail',
    withSession((_ctx, session) =>
      extras(state).shareholders.has(session.memberId) ? result({ user_id: session.memberId, level: '合伙人' }) : failure('请入住合伙人后查看', 400),
    ),
  )

  router.add(
    'GET',
    '/api/recharge/template/list',
    withSession(({ query }, session) => {
      // Inner templates need both the flag and a shareholder; the flag alone gives the ordinary
      // list.
      const inner = query.is_inner === '1' && extras(state).shareholders.has(session.memberId)
      return result(RECHARGE_TEMPLATES.filter((t) => inner || !t.is_inner).map(({ is_inner: _i, ...t }) => ({ ...t })))
    }),
  )

  router.add(
    'POST',
    '/api/recharge/template/recharge',
    withMember(state, ({ args }, member) => {
      if (typeof args.code !== 'string' || !LOGIN_CODE.test(args.code)) return failure('登录凭证无效', 400)
      const inner = extras(state).shareholders.has(member.userInfo.id)
      // The request's flag plays no part here. A member who is no shareholder gets the same answer
      // for an inner template as for an unknown id.
      const template = RECHARGE_TEMPLATES.find((t) => t.id === idArg(args.template_id) && (inner || !t.is_inner))
      if (!template) return failure('充值模板不存在', 400)
      // Amount and points are taken from the template, not from the request, and are fixed in the
      // trade from now on.
      const trade = openTrade(state, member, { kind: 'recharge', amount: template.amount, points: template.points, templateId: template.id })
      return result({ out_trade_no: trade.out_trade_no, ...sheetParameters(trade) })
    }),
  )

  router.add(
    'POST',
    '/api/user/account/recharge',
    withMember(state, ({ args }, member) => {
      const amount = amountArg(args.amount)
      if (amount === null) return failure('充值金额不正确', 400)
      // No template stands behind a free amount; settling a recharge never looks at `templateId`,
      // so 0 is enough.
      const trade = openTrade(state, member, { kind: 'recharge', amount, points: 0, templateId: 0 })
      return result({ name: trade.out_trade_no, wxpay_data: sheetParameters(trade) })
    }),
  )

  // ---------------------------------------------------------------- membership cards
  router.add('POST', '/api/member/card/template/list', () => ({ result: extras(state).vipTemplates.map((t) => ({ ...t })) }))

  router.add(
    'POST',
    '/api/member/start',
    withMember(state, ({ args }, member) => {
      if (typeof args.code !== 'string' || !LOGIN_CODE.test(args.code)) return failure('登录凭证无效', 400)
      const template = extras(state).vipTemplates.find((t) => t.id === idArg(args.card_template_id))
      if (!template) return failure('会员卡不存在', 400)
      // The template id is what settleTrade later uses to find the card's name and duration.
      const trade = openTrade(state, member, { kind: 'card', amount: template.amount, points: 0, templateId: template.id })
      return result(sheetParameters(trade), { beside: { out_trade_no: trade.out_trade_no } })
    }),
  )

  // These trades' numbers begin with "W"; the rest are the shop's and the restaurant's.
  before(router, 'POST', '/api/wxpay/query', (ctx, next) => {
    const number = textArg(ctx.args.out_trade_no)
    const trade = [...extras(state).trades.values()].find((t) => t.out_trade_no === number)
    // Numbers not found here go on to the earlier handler before any session check, so that
    // handler applies its own rules.
    if (!trade) return next(ctx)
    // Another member's trade is answered as if it did not exist.
    return withSession((_ctx, session) => (trade.memberId === session.memberId ? result({ state: trade.state }) : failure('交易不存在', 400)))(ctx)
  })

  before(router, 'POST', '/api/demo/payment/sheet', (ctx, next) => {
    // A body that is not a record leaves both fields undefined, so the request passes on to the
    // earlier handler.
    const { prepayid, outcome } = isRecord(ctx.body) ? ctx.body : {}
    const trade = typeof prepayid === 'string' ? extras(state).trades.get(prepayid) : undefined
    if (!trade) return next(ctx)
    if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled') return failure('结果无效', 400)
    // Paid is final, so a repeated "paid" credits nothing more. A failed or cancelled outcome
    // leaves the trade as "no_pay", and the same sheet can still be paid later.
    if (trade.state === 'paid' || outcome !== 'paid') return result({ state: trade.state })
    const member = memberById(state, trade.memberId)
    if (!member) return failure('会员不存在', 400)
    settleTrade(state, member, trade)
    return result({ state: 'paid' })
  })
}

export function registerPoints(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/points/record/list',
    withSession(({ args }, session) => {
      const type = textArg(args.type)
      // Here an unknown type matches no line, unlike the wallet log, where it selects expenses.
      const own = extras(state).pointsLog.filter((e) => e.memberId === session.memberId && (!type || e.type === type))
      // The size defaults to 10 and is capped at 50, so a request for 200 gets 50.
      const { records, totalPages } = paginate(own, pageArg(args.page, 1), pageArg(args.size, PAGE_SIZE, 50))
      return result({ records: records.map(({ memberId: _m, ...e }) => ({ ...e })), total_page: totalPages })
    }),
  )

  // Leaves the member out, so nobody can transfer points to themselves.
  const contactsOf = (member: Member, phone: string) => TRANSFER_CONTACTS.filter((c) => c.phone === phone && c.id !== member.userInfo.id)

  router.add(
    'POST',
    '/api/points/intercourse/prepare',
    withMember(state, ({ args }, member) => {
      // Only the form of the points is checked at this stage; whether the balance covers them and
      // the fee is decided by the action.
      if (idArg(args.points) === null) return failure('转赠积分不正确', 400)
      return result(contactsOf(member, textArg(args.phone)).map(({ id, name }) => ({ id, name })))
    }),
  )

  // The fee is the points times the shop's rate with the fraction dropped, as the app shows it.
  router.add(
    'POST',
    '/api/points/intercourse/action',
    withMember(state, ({ args }, member) => {
      const points = idArg(args.points)
      if (points === null) return failure('转赠积分不正确', 400)
      // The contact is looked up again by phone, so a user id counts only together with the phone
      // it belongs to.
      const to = contactsOf(member, textArg(args.phone)).find((c) => c.id === idArg(args.user_id))
      if (!to) return failure('请选择转赠人', 400)
      // A setting that is not a number becomes 0, which means no fee.
      const rate = Number(state.data.shopSetting.points_intercourse_cost) || 0
      // Scaling the rate to whole millionths keeps the floor honest: 100 * 0.29 is
      // 28.999999999999996 and would drop to 28, whereas 100 * 290000 / 1e6 gives 29.
      const fee = Math.floor((points * Math.round(rate * 1e6)) / 1e6)
      // The sender pays the fee on top, while the recipient gets the points alone.
      if (points + fee > member.userInfo.score) return failure('积分不足', 400)
      member.userInfo.score -= points + fee
      // Each line goes to the front of the log, so writing the fee first puts the transfer above
      // it.
      if (fee > 0) addPoints(state, member.userInfo.id, '积分转赠手续费', 'cost', fee)
      addPoints(state, member.userInfo.id, `积分转赠-${to.name}`, 'cost', points)
      const recipient = memberById(state, to.id)
      // A contact without a member record has no balance or log to credit; the sender is charged
      // all the same.
      if (recipient) {
        recipient.userInfo.score += points
        addPoints(state, to.id, `积分转赠-${member.userInfo.name}`, 'get', points)
      }
      return result(null, { message: '转赠成功' })
    }),
  )
}

export function registerWithdrawal(router: Router, state: DemoState): void {
  router.add(
    'GET',
    '/api/shop/withdraw/deposit/today',
    withSession((_ctx, session) => result({ ...WITHDRAW_RULES, residue_amount: residue(state, session.memberId) })),
  )

  router.add(
    'GET',
    '/api/back/user',
    withSession((_ctx, session) =>
      result(
        extras(state)
          .bankCards.filter((c) => c.memberId === session.memberId)
          .map(cardView),
      ),
    ),
  )

  router.add('GET', '/api/back/support', () => result(SUPPORTED_BANKS.map((b) => ({ ...b }))))

  router.add(
    'POST',
    '/api/back/bind',
    withSession(({ args }, session) => {
      const bankId = idArg(args.bank_id)
      const name = textArg(args.name)
      // Spaces are removed first, so a number typed in groups of four passes the digit check.
      const code = textArg(args.card_code).replace(/\s+/g, '')
      // A null id matches no bank and is refused here, which is what makes `bankId!` below hold.
      if (!SUPPORTED_BANKS.some((b) => b.id === bankId)) return failure('请选择开户行', 400)
      if (!name || name.length > 30) return failure('请填写持卡人姓名', 400)
      if (!/^\d{12,19}$/.test(code)) return failure('银行卡号不正确', 400)
      const wallet = extras(state)
      wallet.bankCards.push({ id: wallet.nextIds.bankCard++, memberId: session.memberId, name, acc_number: code, bankId: bankId! })
      return result(null, { message: '绑定成功' })
    }),
  )

  router.add(
    'POST',
    '/api/back/unbind',
    withSession(({ args }, session) => {
      const wallet = extras(state)
      // Id and owner are matched together, so another member's card is reported as missing.
      const at = wallet.bankCards.findIndex((c) => c.id === idArg(args.id) && c.memberId === session.memberId)
      if (at < 0) return failure('银行卡不存在', 400)
      wallet.bankCards.splice(at, 1)
      return result(null, { message: '删除成功' })
    }),
  )

  router.add(
    'POST',
    '/api/shop/withdraw/deposit/apply',
    withMember(state, ({ args }, member) => {
      const amount = amountArg(args.amount)
      const method = args.method
      if (method !== 'bank' && method !== 'wxpay') return failure('不支持的提现方式', 400)
      // Also refuses a null amount, on which `amount!` below relies.
      const refused = refuseWithdrawal(state, member, amount)
      if (refused) return refused
      let bank: WithdrawalRecord['bank'] = null
      if (method === 'bank') {
        const card = extras(state).bankCards.find((c) => c.id === idArg(args.bank_id) && c.memberId === member.userInfo.id)
        if (!card) return failure('请选择银行卡', 400)
        // The account is copied into the record, so unbinding the card later does not alter past
        // withdrawals.
        bank = { bank_name: cardView(card).bank.name, card_no: card.acc_number, holder: card.name }
      } else if (args.bank_id !== undefined) {
        return failure('微信零钱提现无需银行卡', 400)
      }
      // The first change to the state; every refusal above has left the balance untouched.
      recordWithdrawal(state, member, amount!, method, bank)
      return result(null, { message: '申请成功' })
    }),
  )

  router.add(
    'POST',
    '/api/shop/withdraw/deposit/transfer_points',
    withMember(state, ({ args }, member) => {
      const amount = amountArg(args.amount)
      // Transfers to points share the daily count and limit with withdrawals to a bank or wxpay.
      const refused = refuseWithdrawal(state, member, amount)
      if (refused) return refused
      recordWithdrawal(state, member, amount!, 'points', null)
      // The ratio is points per yuan, with fractions dropped: 12.34 at a ratio of 10 is 1234 * 10
      // / 100 = 123.4, so 123 points.
      const points = Math.floor((cents(amount!) * (Number(state.data.shopSetting.conversion_ratio) || 0)) / 100)
      member.userInfo.score += points
      addPoints(state, member.userInfo.id, '提现转入积分', 'get', points)
      return result(null, { message: '申请成功' })
    }),
  )
}
