import { sheetOfTopPage } from './pageSheets'
import { topPage } from './pageStack'

// The platform payment sheet. Only a phone has one: the web build's provider says so plainly,
// the demo build shows a labelled simulated sheet, tests install a fake. No page knows which.
// The sheet belongs to the page that opened it: should the page leave first, it closes and
// counts as cancelled. Without a page there is no one to pay for, so it does not open at all.

/** The sheets a payment can open; the cashier passes its selected channel. */
export type PaymentSheetProvider = 'wxpay' | 'alipay'

export interface PaymentSheetRequest {
  provider: PaymentSheetProvider
  /**
   * The order information the backend answered, passed on untouched: the payment order text
   * (`payload`) or the sheet's parameter record (`wx_request_payment`).
   */
  orderInfo: string | Record<string, unknown>
  /** Aborts when the page that opened the sheet has left: the sheet is to close unpaid. */
  signal?: AbortSignal
}

/** How a sheet ended without a payment: it failed, the member closed it, or there is no sheet here. */
export type PaymentSheetFailure = 'fail' | 'cancel' | 'unavailable'

export class PaymentSheetError extends Error {
  constructor(
    readonly reason: PaymentSheetFailure,
    message: string,
  ) {
    super(message)
    this.name = 'PaymentSheetError'
  }
}

export interface PaymentSheet {
  /**
   * Opens the sheet. Resolves once the member has paid; rejects with a `PaymentSheetError` when
   * the payment fails or the member closes the sheet without paying.
   */
  requestPayment(request: PaymentSheetRequest): Promise<void>
}

export const webPaymentSheet: PaymentSheet = {
  requestPayment() {
    return Promise.reject(new PaymentSheetError('unavailable', 'the payment sheet is not available in this build'))
  },
}

let service: PaymentSheet = webPaymentSheet

export function setPaymentSheetProvider(next: PaymentSheet | null): void {
  service = next ?? webPaymentSheet
}

/** The provider installed (the web build's, the demo's, a test's). */
export function paymentSheetProvider(): PaymentSheet {
  return service
}

export function paymentSheet(): PaymentSheet {
  const provider = service
  return {
    requestPayment: (request) => {
      if (!topPage()) return Promise.reject(new PaymentSheetError('cancel', 'no page is open to take the payment'))
      return sheetOfTopPage(
        (signal) => provider.requestPayment(signal ? { ...request, signal } : request),
        () => Promise.reject(new PaymentSheetError('cancel', 'the page that opened the payment sheet has gone')),
      )
    },
  }
}
