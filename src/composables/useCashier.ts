import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { appConfig } from '@/config/appConfig'
import type { PageQuery } from '@/runtime/pageContext'
import { onHide, onLoad, onShow } from '@/runtime/pageContext'
import { redirectTo } from '@/runtime/pageStack'
import { showToast } from '@/runtime/ui'
import { showPageModal } from '@/runtime/pageModal'
import { useUserStore } from '@/store/modules/user'
import { fixedFilter } from '@/util/format'
import { CHANNEL_IMAGES, type PayChannelRow, type PayOutcome } from '@/util/payment'
import { keepsMemberHere, usePayment, type PaymentEnd, type PaymentStart, type PollRule } from './usePayment'
import { usePayCountdown } from './usePayCountdown'
import { useLatestRequest } from './useLatestRequest'
import { useSubmit } from './useSubmit'
import { withLoading } from './withLoading'

// The cashier every order source shares: it loads the order, counts down its half hour, offers
// the channels, asks before a wallet payment, runs the payment through the one payment module
// and replaces itself with the source's result page at the end. What differs per source (how
// the order is loaded and read, its channels and texts, the payment request, where it leads)
// comes from a `CashierSource`.

/** What a cashier needs of any order: read and checked by the source, never a default. */
export interface PayableOrder {
  /** What the member is asked to pay. */
  amount: number
  /** The end of the half hour to pay; undefined when the order has no order time. */
  deadline?: number
}

export interface CashierSource<O extends PayableOrder, C extends string> {
  /**
   * Reads the page's query and loads the order. Rejects with a `DecodeError` when the query or
   * the answer gives no payable order (no id, no valid amount); a failed request was told.
   */
  load(query: PageQuery): Promise<O>
  /** The channel rows offered; the first selection is `initialChannel`. */
  rows(order: O | null): PayChannelRow<C>[]
  initialChannel: C | ''
  /** Colour of the selected radio and the wallet dialog's confirm button. */
  checkedColor: string
  walletConfirmColor?: string
  /** The amount lines above the channels, or null for none at all (the count-down goes too). */
  moneyLines(order: O | null): string[] | null
  /** The pay button's text for a loaded order. */
  buttonText(order: O): string
  /** The amount the wallet dialog quotes. */
  walletAmount(order: O): string
  /** A channel the source handles before any payment (a popup, a refusal); true when it did. */
  intercept?(channel: C | ''): boolean
  /** Sends the payment request of the source and tells what it started. */
  start(order: O, channel: C): Promise<PaymentStart>
  poll: PollRule
  /** The result page in place of the cashier; without an outcome it checks on its own. */
  resultUrl(channel: C, outcome: PayOutcome | null): string
}

/** Shown at the button when the order cannot be paid from here. */
export const ORDER_INVALID = '订单信息有误，请返回重试'
const ORDER_NOT_LOADED = '订单加载失败，请返回重试'

export interface Cashier<O extends PayableOrder, C extends string> {
  readonly source: CashierSource<O, C>
  readonly order: Readonly<Ref<O | null>>
  readonly channel: Ref<C | ''>
  readonly rows: ComputedRef<PayChannelRow<C>[]>
  readonly moneyLines: ComputedRef<string[] | null>
  readonly countdownText: Readonly<Ref<string>>
  /** Why the order cannot be paid; '' while it can (or is still loading). */
  readonly problem: Readonly<Ref<string>>
  readonly buttonText: ComputedRef<string>
  readonly canPay: ComputedRef<boolean>
  confirm(): void
  /** Ends the payment with an outcome and leads on (a payment finished elsewhere, e.g. by another member). */
  finish(outcome: PayOutcome, channel: C): Promise<void>
}

/** A row of one of the image server's channels. */
export function channelRow<C extends keyof typeof CHANNEL_IMAGES>(value: C, label: string): PayChannelRow<C> {
  return { value, label, image: appConfig.imageUrl + CHANNEL_IMAGES[value] }
}

/** The wallet row's label with the member's balance. */
export function walletLabel(balance: unknown): string {
  return `余额支付(￥${fixedFilter(balance as number | string | undefined)})`
}

export function useCashier<O extends PayableOrder, C extends string>(source: CashierSource<O, C>): Cashier<O, C> {
  const user = useUserStore()
  const order: ShallowRef<O | null> = shallowRef(null)
  const channel = ref(source.initialChannel) as Ref<C | ''>
  const problem = ref('')
  const countdown = usePayCountdown()
  const loading = useLatestRequest()
  const payment = usePayment()
  const submit = useSubmit()
  let left = false

  const rows = computed(() => source.rows(order.value))
  const moneyLines = computed(() => source.moneyLines(order.value))
  const buttonText = computed(() => (order.value ? source.buttonText(order.value) : '确认支付'))
  const canPay = computed(() => order.value !== null && !submit.busy.value)

  onLoad((query) => void load(query))
  onShow(() => {
    startCountdown()
    if (user.isLogin) void user.getUserInfo().catch(() => undefined)
  })
  onHide(() => countdown.stop())

  async function load(query: PageQuery): Promise<void> {
    const outcome = await loading.settle(() => source.load(query), { invalid: ORDER_INVALID })
    if (outcome.ok) {
      order.value = outcome.value
      startCountdown()
    } else if (outcome.reason !== 'stale') {
      problem.value = outcome.reason === 'invalid' ? ORDER_INVALID : ORDER_NOT_LOADED
    }
  }

  function startCountdown(): void {
    const deadline = order.value?.deadline
    // Run out, it only informs: the order can still be paid.
    if (deadline !== undefined) countdown.start(deadline)
  }

  function confirm(): void {
    const loaded = order.value
    if (!loaded || source.intercept?.(channel.value)) return
    const chosen = channel.value
    if (!chosen) return
    void submit.run(async () => {
      if (chosen === 'wallet') {
        const { confirm: yes } = await showPageModal({
          title: '支付提示',
          content: `是否确认使用余额支付:${source.walletAmount(loaded)}元?`,
          confirmColor: source.walletConfirmColor,
        })
        if (!yes) return
      }
      // "支付中" stays up until the payment has an end, whichever it is.
      const end = await withLoading(() => payment.pay({ start: () => source.start(loaded, chosen), poll: source.poll }), '支付中')
      await settle(end, chosen)
    })
  }

  async function settle(end: PaymentEnd, chosen: C): Promise<void> {
    if (left || keepsMemberHere(end)) return
    if (end.outcome === 'unconfirmed') return openResult(chosen, null)
    return finish(end.outcome === 'success' ? 'success' : 'fail', chosen)
  }

  async function finish(outcome: PayOutcome, chosen: C): Promise<void> {
    if (left) return
    showToast({ title: outcome === 'success' ? '支付成功' : '支付失败', icon: 'none' })
    await openResult(chosen, outcome)
  }

  /** Replaces the cashier with the result page, once. */
  async function openResult(chosen: C, outcome: PayOutcome | null): Promise<void> {
    if (left) return
    left = true
    countdown.stop()
    payment.close()
    await redirectTo(source.resultUrl(chosen, outcome))
  }

  return { source, order, channel, rows, moneyLines, countdownText: countdown.text, problem, buttonText, canPay, confirm, finish }
}
