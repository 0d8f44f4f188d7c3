import { PaymentSheetError, setPaymentSheetProvider, type PaymentSheet, type PaymentSheetRequest } from '@/runtime/paymentSheet'

// Test double for the payment sheet: records every opening and lets the test decide how each
// one ends. Install with `installFakePaymentSheet()`; `setPaymentSheetProvider(null)` removes it.

export interface OpenSheet {
  request: PaymentSheetRequest
  pay(): void
  fail(): void
  cancel(): void
}

export interface FakePaymentSheet extends PaymentSheet {
  readonly opened: OpenSheet[]
  /** The newest opening still waiting for an end. */
  last(): OpenSheet
}

export function installFakePaymentSheet(): FakePaymentSheet {
  const opened: OpenSheet[] = []
  const fake: FakePaymentSheet = {
    opened,
    last() {
      const sheet = opened[opened.length - 1]
      if (!sheet) throw new Error('no payment sheet was opened')
      return sheet
    },
    requestPayment(request) {
      return new Promise<void>((resolve, reject) => {
        opened.push({
          request,
          pay: () => resolve(),
          fail: () => reject(new PaymentSheetError('fail', 'the payment failed')),
          cancel: () => reject(new PaymentSheetError('cancel', 'the member closed the payment sheet')),
        })
      })
    },
  }
  setPaymentSheetProvider(fake)
  return fake
}
