/*
 * Drives the popup in which another member pays for a booking, from looking up a phone number
 * through sending the code to validating it. Tests type into the fields and click the buttons as
 * found in the document, then check the mocked requests, the toast titles and the emitted events.
 * Fake timers stand in for the countdown that locks the send button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The popup of payment by another member against a stand-in catalogue and toasts.
const api = vi.hoisted(() => ({
  apiUserinfoSearchPhone: vi.fn(),
  apiHotelBookingProxyRequest: vi.fn(),
  apiHotelBookingProxyValidate: vi.fn(),
}))
vi.mock('@/api', () => api)
/**
 * Collects toast titles in order, so a test can compare the whole list and notice an extra one.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/runtime/ui', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

const { default: ProxyPay } = await import('./ProxyPay.vue')

function mountPopup() {
  // Attached to the body because the helpers below search the document and not the wrapper.
  return mount(ProxyPay, { props: { show: true, bookingId: 42 }, attachTo: document.body })
}

const sendButton = () => document.querySelector<HTMLButtonElement>('.proxy__send')!
const phoneField = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入对方会员卡手机号"]')!
const codeField = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!
function buttonNamed(text: string): HTMLButtonElement {
  // Matches the trimmed label exactly; with no match the assertion hides an undefined, and the
  // click on it throws.
  return [...document.querySelectorAll<HTMLButtonElement>('.proxy__button')].find((b) => b.textContent?.trim() === text)!
}

/**
 * Setting the value from script fires no event, so the input event is sent by hand for the
 * component to notice the text.
 */
async function type(field: HTMLInputElement, value: string): Promise<void> {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the array in place, as the toast mock holds on to this same array.
  toasts.length = 0
  api.apiUserinfoSearchPhone.mockReset().mockResolvedValue({ success: true, data: [{ id: 9, name: '李建国' }] })
  api.apiHotelBookingProxyRequest.mockReset().mockResolvedValue({ success: true })
  api.apiHotelBookingProxyValidate.mockReset().mockResolvedValue({ success: true })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('payment by another member', () => {
  // The first number has only ten digits; the second has eleven but starts with 128, which is not
  // an accepted prefix.
  it.each(['1381234567', '12812345678'])('keeps the send button off for %s', async (phone) => {
    const wrapper = mountPopup()
    await type(phoneField(), phone)
    expect(sendButton().disabled).toBe(true)
    wrapper.unmount()
  })

  it('sends the code for the page booking and locks the button until the time is up', async () => {
    const wrapper = mountPopup()
    await type(phoneField(), '13900139000')
    sendButton().click()
    await flushPromises()
    // The user id 9 comes from the phone search answer, and 42 from the popup's own prop.
    expect(api.apiHotelBookingProxyRequest).toHaveBeenCalledWith({ booking_id: 42, proxy_user_id: 9, phone: '13900139000' })
    expect(toasts).toEqual(['发送成功，请让对方注意查收~'])
    expect(sendButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // One second in, the button reads 58s, so the lock starts from 59. After 57 more seconds it
    // reads 1s, and the next second ends it: 1 + 57 + 1 = 59.
    expect(sendButton().textContent).toBe('58s')
    // A second tap while locked sends nothing.
    sendButton().click()
    await vi.advanceTimersByTimeAsync(57_000)
    expect(sendButton().textContent).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton().textContent).toBe('重新发送')
    expect(sendButton().disabled).toBe(false)
    expect(api.apiHotelBookingProxyRequest).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('tells a phone no member has, and leaves the button free', async () => {
    // The search succeeds with an empty list, so "not found" is told by the missing member and not
    // by an error.
    api.apiUserinfoSearchPhone.mockResolvedValue({ success: true, data: [] })
    const wrapper = mountPopup()
    await type(phoneField(), '13900139001')
    sendButton().click()
    await flushPromises()
    expect(toasts).toEqual(['找不到该用户会员卡，请核对手机号码~'])
    expect(api.apiHotelBookingProxyRequest).not.toHaveBeenCalled()
    expect(sendButton().disabled).toBe(false)
    wrapper.unmount()
  })

  it('frees the button at once after a failed SMS request and empties the code', async () => {
    api.apiHotelBookingProxyRequest.mockRejectedValue({ message: 'down' })
    const wrapper = mountPopup()
    // A code is typed first so that the emptying of the field can be seen.
    await type(codeField(), '1234')
    await type(phoneField(), '13900139000')
    sendButton().click()
    await flushPromises()
    // The label returns to its first wording, not to the resend text shown after a countdown that
    // ran out.
    expect(sendButton().textContent).toBe('获取验证码')
    expect(sendButton().disabled).toBe(false)
    expect(codeField().value).toBe('')
    wrapper.unmount()
  })

  it('"取消" stops the lock and empties the form; a new send still names the page booking', async () => {
    const wrapper = mountPopup()
    await type(phoneField(), '13900139000')
    sendButton().click()
    await flushPromises()
    buttonNamed('取消').click()
    await flushPromises()
    // No parent updates the show prop here, so the popup stays open after the event and its fields
    // can be used again.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(phoneField().value).toBe('')
    await type(phoneField(), '13900139000')
    // Cancelling has to end the countdown as well; otherwise the button would still show seconds
    // and stay locked.
    expect(sendButton().textContent).toBe('获取验证码')
    expect(sendButton().disabled).toBe(false)
    sendButton().click()
    await flushPromises()
    expect(api.apiHotelBookingProxyRequest).toHaveBeenLastCalledWith(expect.objectContaining({ booking_id: 42 }))
    wrapper.unmount()
  })

  it('"确定" with no code sends nothing; with one it checks it once and reports paid', async () => {
    const wrapper = mountPopup()
    buttonNamed('确定').click()
    await flushPromises()
    expect(toasts).toEqual(['请输入短信验证码'])
    expect(api.apiHotelBookingProxyValidate).not.toHaveBeenCalled()
    await type(codeField(), '123456')
    buttonNamed('确定').click()
    // The second click comes before any promise is flushed, while the first check is still under
    // way, and must not send another.
    buttonNamed('确定').click()
    await flushPromises()
    expect(api.apiHotelBookingProxyValidate).toHaveBeenCalledTimes(1)
    expect(api.apiHotelBookingProxyValidate).toHaveBeenCalledWith({ booking_id: 42, code: '123456' })
    expect(wrapper.emitted('paid')).toHaveLength(1)
    wrapper.unmount()
  })
})
