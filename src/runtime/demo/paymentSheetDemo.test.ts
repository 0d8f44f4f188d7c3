/*
 * Pays on the simulated cashier against a stubbed `fetch` and checks both ends: what the demo
 * backend is told and how the payment promise settles. A case starts a payment without awaiting
 * it, presses a button or the overlay, then awaits the result. The stubbed global, the provider
 * and the document are put back after each case.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { PaymentSheetError, paymentSheetProvider, setPaymentSheetProvider, webPaymentSheet } from '../paymentSheet'
import { installDemoProviders } from './index'
import { DEMO_SHEET_PATH, demoPaymentSheet, readDemoOrderInfo } from './paymentSheetDemo'
import { SIMULATED_LABEL } from './simulatedSheet'

afterEach(() => {
  setPaymentSheetProvider(null)
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.simulated-sheet')
  if (!el) throw new Error('no simulated sheet is open')
  return el
}
const press = (label: string) =>
  Array.from(sheet().querySelectorAll('button'))
    .find((b) => b.textContent === label)!
    .click()

/**
 * With `success` false the response still has HTTP status 200, so `answer.ok` holds and only
 * `result.success` in the body makes the payment fail.
 */
function backend(success = true) {
  // Builds a new Response per call, because a response body can be read only once.
  const fetch = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify({ result: { success, code: success ? 200 : 400, message: '', data: null } }), { headers: { 'content-type': 'application/json' } }),
  )
  vi.stubGlobal('fetch', fetch)
  // A function, so that it reads the calls made up to the moment it is asked, not those at set-up.
  const told = () => fetch.mock.calls.map(([url, init]) => ({ url, body: JSON.parse(String(init?.body)) as unknown }))
  return { fetch, told }
}

const info = JSON.stringify({ prepayid: 'demo-prepay-1', amount: '59.70' })

describe('the demo payment sheet', () => {
  it('is what the demo build installs; the web build says plainly there is none', async () => {
    expect(paymentSheetProvider()).toBe(webPaymentSheet)
    await expect(webPaymentSheet.requestPayment({ provider: 'wxpay', orderInfo: info })).rejects.toMatchObject({ reason: 'unavailable' })
    installDemoProviders()
    expect(paymentSheetProvider()).toBe(demoPaymentSheet)
  })

  it.each([
    ['确认支付', 'paid', undefined],
    ['支付失败', 'failed', 'fail'],
    ['取消', 'cancelled', 'cancel'],
  ] as const)('"%s" tells the demo backend "%s" before it reports back', async (label, outcome, reason) => {
    const { told } = backend()
    const paying = demoPaymentSheet.requestPayment({ provider: 'wxpay', orderInfo: info })
    expect(sheet().textContent).toContain(SIMULATED_LABEL)
    expect(sheet().textContent).toContain('微信支付')
    expect(sheet().textContent).toContain('￥59.70')
    press(label)
    // Folds both endings into one value: 'paid' when the promise fulfils, the error's `reason`
    // when it rejects. The row without a reason therefore expects 'paid'.
    const settled = await paying.then(
      () => 'paid',
      (err: { reason?: string }) => err.reason,
    )
    expect(settled).toBe(reason ?? 'paid')
    // Matched by its ending, because the configured base URL stands before the path.
    expect(told()).toEqual([{ url: expect.stringMatching(new RegExp(`${DEMO_SHEET_PATH}$`)), body: { prepayid: 'demo-prepay-1', outcome } }])
    expect(document.querySelector('.simulated-sheet')).toBeNull()
  })

  it('counts a tap beside the panel as closing the sheet', async () => {
    // A dismissed sheet is reported to the backend too, as "cancelled", so `fetch` is stubbed here
    // to keep the case off the network.
    backend()
    const paying = demoPaymentSheet.requestPayment({ provider: 'alipay', orderInfo: { prepayid: 'demo-prepay-2' } })
    expect(sheet().textContent).toContain('支付宝支付')
    // The click lands on the overlay itself. One inside the panel would bubble up with another
    // target and leave the sheet open.
    sheet().click()
    await expect(paying).rejects.toMatchObject({ reason: 'cancel' })
  })

  it('fails a payment the demo backend did not take', async () => {
    backend(false)
    const paying = demoPaymentSheet.requestPayment({ provider: 'wxpay', orderInfo: info })
    // The sheet does answer "pay" here, yet the promise rejects, since the payment counts only
    // once the backend has taken it.
    press('确认支付')
    await expect(paying).rejects.toBeInstanceOf(PaymentSheetError)
  })

  it('fails order information it cannot read without opening a sheet', async () => {
    const { fetch } = backend()
    // Among these, 'not json' fails to parse, the next record has no `prepayid`, and the last
    // gives a number where text is required.
    for (const orderInfo of ['', 'not json', '{"amount":"1"}', { prepayid: 7 }]) {
      await expect(demoPaymentSheet.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toMatchObject({ reason: 'fail' })
    }
    expect(document.querySelector('.simulated-sheet')).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
    // Unlike `prepayid`, the amount may be a number and is turned into text: 3 becomes '3'.
    expect(readDemoOrderInfo({ prepayid: 'x', amount: 3 })).toEqual({ prepayid: 'x', amount: '3' })
  })
})
