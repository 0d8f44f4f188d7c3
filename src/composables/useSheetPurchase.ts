import type { Ref } from 'vue'
import { platformCode } from '@/runtime/platformCode'
import { showToast } from '@/runtime/ui'
import { keepsMemberHere, tradeSettledAfterSheet, usePayment, type PollRule } from './usePayment'
import { useSubmit } from './useSubmit'
import { withLoading } from './withLoading'

// A purchase paid inside its own page through WeChat Pay: the wallet recharge and the VIP cards.
// One runs at a time: the lock is up from the tap until the end, however it ends. The page's
// request starts the trade; from its answer the query runs every 1500 ms, with no time limit,
// under "支付中"; what it says counts only once the sheet has reported success. Paid ends with
// "支付成功" and the page's refresh, a failed sheet or a trade that ended unpaid with "支付失败".

export const PURCHASE_POLL: PollRule = { intervalMs: 1500, settled: tradeSettledAfterSheet }

/** What the page's request started: the trade to ask about and the sheet's parameters. */
export interface PurchaseTrade {
  outTradeNo: string | undefined
  orderInfo: Record<string, unknown> | undefined
}

/** Thrown by a page's start once it has told the member why nothing was started. */
class PurchaseRefused extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'PurchaseRefused'
  }
}

/** Tells the member why nothing was started and ends the start there. */
export function refusePurchase(message: string): never {
  showToast({ title: message, icon: 'none' })
  throw new PurchaseRefused(message)
}

export type PurchaseEnd = 'paid' | 'failed' | 'none'

export interface SheetPurchase {
  /** Up from the tap until the purchase has ended. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs one purchase: `start` sends the page's request (throwing when it failed or was refused,
   * after telling why), `paid` refreshes what the page shows. A tap while one runs starts nothing.
   */
  buy(start: () => Promise<PurchaseTrade>, paid: () => void): Promise<PurchaseEnd>
}

/** The platform login's one-time code; '' when it failed or gave none. */
export async function purchaseLoginCode(): Promise<string> {
  try {
    return await platformCode().getLoginCode('weixin')
  } catch (err) {
    console.warn('platform login code unavailable', err instanceof Error ? err.message : err)
    return ''
  }
}

export function useSheetPurchase(): SheetPurchase {
  const submit = useSubmit()
  const payment = usePayment()

  async function buy(start: () => Promise<PurchaseTrade>, paid: () => void): Promise<PurchaseEnd> {
    let ended: PurchaseEnd = 'none'
    await submit.run(async () => {
      const end = await withLoading(
        () =>
          payment.pay({
            start: async () => ({ kind: 'sheet', provider: 'wxpay', ...(await start()) }),
            poll: PURCHASE_POLL,
          }),
        '支付中',
      )
      if (end.outcome === 'success') {
        ended = 'paid'
        showToast({ title: '支付成功', icon: 'none' })
        paid()
      } else if (end.outcome === 'fail') {
        ended = 'failed'
        showToast({ title: '支付失败', icon: 'none' })
      } else {
        // A refused start has been told; an unreadable answer is told here; a page gone, nothing.
        keepsMemberHere(end)
      }
    })
    return ended
  }

  return { busy: submit.busy, buy }
}
