/*
 * Checks the tie between a page and whatever was opened on it: first the bare tie, then the
 * general sheet wrapper, then the payment sheet, login code, simulated sheet and action sheet
 * built over it. In each part a page is put on the real stack and either stays or leaves while
 * something is open. Whichever comes first, the page's leaving or the thing's own end, settles the
 * outcome, and the other must then change nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './actionSheet'
import { openSimulatedSheet } from './demo/simulatedSheet'
import { onTopPageLeave, sheetOfTopPage } from './pageSheets'
import { paymentSheet, PaymentSheetError, setPaymentSheetProvider, type PaymentSheetRequest } from './paymentSheet'
import { platformCode, PlatformCodeError, setPlatformCodeProvider } from './platformCode'
import { resetStackForTests, stack } from './pageStack'
import { openStackPage } from '@/testing/stackPage'
import { at } from '@/testing/listItems'

const openPage = openStackPage

// The stack and the providers are module state and sheets are drawn into the document body, so all
// of them would carry over into the next case.
afterEach(() => {
  resetStackForTests()
  setPaymentSheetProvider(null)
  setPlatformCodeProvider(null)
  document.body.innerHTML = ''
})

describe('onTopPageLeave', () => {
  // Each case: whether a page is on top, then in order its leaving and the thing's own end
  // (each end noting what untie answered); then how often `leave` ran.
  it.each<[string, boolean, Array<'page leaves' | 'ends'>, boolean[], number]>([
    ['the page leaves first', true, ['page leaves', 'ends'], [false], 1],
    ['the thing ends first', true, ['ends', 'page leaves'], [true], 0],
    ['it ends twice', true, ['ends', 'ends', 'page leaves'], [true, false], 0],
    ['outside any page', false, ['ends', 'ends'], [true, false], 0],
  ])('%s', (_name, withPage, steps, answers, leaves) => {
    const page = withPage ? openPage() : undefined
    const leave = vi.fn()
    const untie = onTopPageLeave(leave)
    const answered: boolean[] = []
    for (const step of steps) {
      // untie answers true only for the end that comes first: ending twice gives true then false,
      // and ending after the page has left gives false.
      if (step === 'ends') answered.push(untie())
      else page?.leave()
    }
    expect(answered).toEqual(answers)
    expect(leave).toHaveBeenCalledTimes(leaves)
    // However it ended, the page must keep no unload hook; outside a page there is no list to look
    // at, so an empty one stands in.
    expect(page?.entry.hooks.unload ?? []).toEqual([])
  })

  it('belongs to the page on top when asked, not to one opened above it later', () => {
    const below = openPage()
    const leave = vi.fn()
    onTopPageLeave(leave)
    // A second page opens above and leaves at once; its unload must not reach the hook held by the
    // page below.
    openPage().leave()
    expect(leave).not.toHaveBeenCalled()
    below.leave()
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('a sheet belongs to its page', () => {
  it('answers as the sheet does while the page stays, and leaves no hook behind', async () => {
    const page = openPage()
    expect(
      await sheetOfTopPage(
        async () => 'paid',
        () => Promise.resolve('cancelled'),
      ),
    ).toBe('paid')
    // The page is still open here, so an empty list means the sheet's own end removed the hook,
    // not the page's leaving.
    expect(at(stack, 0).hooks.unload).toEqual([])
    page.leave()
  })

  it('closes its view and counts as cancelled once the page leaves; a later answer is dropped', async () => {
    const page = openPage()
    // Assigned when the wrapper calls the function below. The case uses it without waiting, so it
    // relies on that call being made synchronously.
    let answer!: (value: string) => void
    let seen: AbortSignal | undefined
    const shown = sheetOfTopPage(
      (signal) => {
        seen = signal
        return new Promise<string>((resolve) => (answer = resolve))
      },
      () => Promise.resolve('cancelled'),
    )
    page.leave()
    // Comes after the page has left, so the promise of the sheet does resolve with paid, yet the
    // caller must see cancelled.
    answer('paid')
    expect(await shown).toBe('cancelled')
    expect(seen?.aborted).toBe(true)
  })

  it('runs plainly outside any page', async () => {
    // Starts as a real signal so that undefined at the end proves the wrapper passed undefined,
    // rather than the variable never being set.
    let seen: AbortSignal | undefined = new AbortController().signal
    expect(
      await sheetOfTopPage(
        async (signal) => ((seen = signal), 1),
        () => Promise.resolve(0),
      ),
    ).toBe(1)
    expect(seen).toBeUndefined()
  })

  it('the payment sheet is told to close and ends cancelled, whatever it reports later', async () => {
    const page = openPage()
    const requests: PaymentSheetRequest[] = []
    let pay!: () => void
    // The provider notes its request and stays pending until pay is called, which keeps the sheet
    // open while the page leaves.
    setPaymentSheetProvider({ requestPayment: (request) => (requests.push(request), new Promise<void>((resolve) => (pay = resolve))) })
    const paying = paymentSheet().requestPayment({ provider: 'wxpay', orderInfo: 'x' })
    page.leave()
    // The provider reports success after the page has gone; the caller must still get the cancel.
    pay()
    // Had the payment gone through, err would be undefined and the class check below would fail.
    const err: unknown = await paying.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PaymentSheetError)
    expect((err as PaymentSheetError).reason).toBe('cancel')
    expect(at(requests, 0).signal?.aborted).toBe(true)
  })

  it('the payment sheet does not open without a page to pay on, and ends cancelled', async () => {
    // No page is opened in this case, and the empty list at the end shows that the provider was
    // not even asked.
    const requests: PaymentSheetRequest[] = []
    setPaymentSheetProvider({ requestPayment: (request) => (requests.push(request), Promise.resolve()) })
    const err: unknown = await paymentSheet()
      .requestPayment({ provider: 'wxpay', orderInfo: 'x' })
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PaymentSheetError)
    expect((err as PaymentSheetError).reason).toBe('cancel')
    expect(requests).toEqual([])
  })

  it('the login code counts as refused', async () => {
    const page = openPage()
    // Neither promise ever settles, so the rejection can only come from the page leaving.
    setPlatformCodeProvider({ getLoginCode: () => new Promise<string>(() => undefined), getPhoneCode: () => new Promise<string>(() => undefined) })
    const code = platformCode().getLoginCode('weixin')
    page.leave()
    await expect(code).rejects.toBeInstanceOf(PlatformCodeError)
  })

  // Each sheet has its own shape for a dismissal: the simulated one answers an object with the
  // action dismiss, the action sheet answers null.
  it.each([
    [
      'the simulated sheet',
      () => openSimulatedSheet({ title: '拨打电话', body: '将拨打 110', confirmText: '呼叫' }),
      '.simulated-sheet',
      { confirmed: false, input: '', action: 'dismiss' },
    ],
    ['the action sheet', () => showActionSheet({ itemList: ['保存图片'] }), '.van-action-sheet', null],
  ] as const)('%s closes with its page', async (_case, open, selector, cancelled) => {
    const page = openPage()
    const shown: Promise<unknown> = open()
    // Vue draws in a later tick, so the sheet is looked for only after one has passed; without
    // this wait the closing could be tested on a sheet that was not yet drawn.
    await nextTick()
    expect(document.querySelector(selector)).not.toBeNull()
    page.leave()
    expect(await shown).toEqual(cancelled)
    // A simulated sheet leaves the page at once; the kit's sheets leave through their transition.
    expect(document.querySelector('.simulated-sheet')).toBeNull()
  })
})
