/*
 * Checks the dialler from number to call: which texts count as a number, how the web build turns
 * one into a tel: link, and that the exported call goes to whichever provider is installed. The
 * provider and the page body are shared, so both are reset after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { dialableNumber, makePhoneCall, setDiallerProvider, webDialler } from './dialler'
import { demoDialler } from './demo/diallerDemo'

afterEach(() => {
  setDiallerProvider(null)
  document.body.innerHTML = ''
})

describe('dialler', () => {
  it.each([
    ['0571-87654301', '0571-87654301'],
    [' +86 138 0013 8000 ', '+86 138 0013 8000'],
    ['400-800-1234,2#', '400-800-1234,2#'],
    ['javascript:alert(1)', ''],
    ['12345?x=1', ''],
    ['sms:123', ''],
    ['', ''],
    [null, ''],
  ])('takes %j as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  it('the web build dials through a tel: link', async () => {
    const clicked: string[] = []
    // The link is created, clicked and removed within the call, so the click is caught on the
    // prototype, where the raw attribute is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await webDialler.makePhoneCall('0571 (8765) 4301')
    expect(clicked).toEqual(['tel:057187654301'])
    await expect(webDialler.makePhoneCall('javascript:alert(1)')).rejects.toThrow('invalid number')
    expect(clicked).toHaveLength(1)
  })

  it('goes to the installed provider', async () => {
    const fake = { makePhoneCall: vi.fn(async () => undefined) }
    setDiallerProvider(fake)
    await makePhoneCall('110')
    expect(fake.makePhoneCall).toHaveBeenCalledWith('110')
  })

  it('the demo build shows the number on a sheet and calls nobody', async () => {
    // Not awaited yet: the sheet's button has to be pressed before the outcome is checked.
    const call = demoDialler.makePhoneCall('0571-87654301')
    const sheet = document.querySelector('.simulated-sheet')!
    expect(sheet.textContent).toContain('0571-87654301')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    await expect(call).rejects.toThrow('cancel')
  })
})
