import { appConfig } from '@/config/appConfig'
import { PaymentSheetError, setPaymentSheetProvider, type PaymentSheet, type PaymentSheetRequest } from '../paymentSheet'
import { registerDemoProvider } from './index'
import { openSimulatedSheet } from './simulatedSheet'

// The payment sheet on a simulated cashier. The demo backend's order information names its
// prepay id; whatever the member presses is told to the demo backend, as the payment platform
// would tell the real one, so the trade settles (or stays unpaid) before the sheet reports back.

/** Where the demo backend takes the simulated sheet's outcome. */
export const DEMO_SHEET_PATH = '/api/demo/payment/sheet'

export type DemoSheetOutcome = 'paid' | 'failed' | 'cancelled'

interface DemoOrderInfo {
  prepayid: string
  amount: string
}

const PROVIDER_TITLES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

/** The demo backend's order information: a record, or its JSON text. */
export function readDemoOrderInfo(orderInfo: PaymentSheetRequest['orderInfo']): DemoOrderInfo | null {
  let info: unknown = orderInfo
  if (typeof orderInfo === 'string') {
    try {
      info = JSON.parse(orderInfo)
    } catch {
      return null
    }
  }
  if (typeof info !== 'object' || info === null) return null
  const { prepayid, amount } = info as Record<string, unknown>
  if (typeof prepayid !== 'string' || !prepayid) return null
  return { prepayid, amount: typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '' }
}

async function tellBackend(prepayid: string, outcome: DemoSheetOutcome): Promise<boolean> {
  try {
    const answer = await fetch(appConfig.baseUrl + DEMO_SHEET_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid, outcome }),
    })
    const body = (await answer.json().catch(() => null)) as { result?: { success?: boolean } } | null
    return answer.ok && body?.result?.success === true
  } catch {
    return false
  }
}

export const demoPaymentSheet: PaymentSheet = {
  async requestPayment({ provider, orderInfo, signal }) {
    const info = readDemoOrderInfo(orderInfo)
    if (!info) throw new PaymentSheetError('fail', 'the order information is not one the demo sheet knows')
    const { action } = await openSimulatedSheet({
      title: PROVIDER_TITLES[provider] ?? '支付',
      body: `${info.amount ? `支付金额 ￥${info.amount}。` : ''}选择结果后，演示后台按此结算这笔交易。`,
      actions: [
        { id: 'cancel', text: '取消' },
        { id: 'fail', text: '支付失败' },
        { id: 'pay', text: '确认支付', primary: true },
      ],
      dismissible: true,
      signal,
    })
    const outcome: DemoSheetOutcome = action === 'pay' ? 'paid' : action === 'fail' ? 'failed' : 'cancelled'
    const told = await tellBackend(info.prepayid, outcome)
    // A payment the backend did not take is no payment, whatever was pressed.
    if (outcome === 'paid' && told) return
    if (outcome === 'cancelled') throw new PaymentSheetError('cancel', 'the member closed the payment sheet')
    throw new PaymentSheetError('fail', outcome === 'paid' ? 'the demo backend did not take the payment' : 'the payment failed')
  },
}

registerDemoProvider(() => setPaymentSheetProvider(demoPaymentSheet))
