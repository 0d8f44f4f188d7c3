/*
 * Exercises the device service functions on two paths: with the web build's own provider, and with
 * a fake installed in its place. Argument checks run in the exported functions, so a bad number or
 * place must be refused before the fake is reached. The provider is module state, so each test
 * ends by putting the web one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeDevice } from '@/testing/fakeDevice'
import { contactCustomerService, deviceFailureText, dialableNumber, makePhoneCall, openLocation, setClipboardData, setDeviceServicesProvider } from './deviceServices'

afterEach(() => setDeviceServicesProvider(null))

describe('dialableNumber', () => {
  // The pattern wants a digit followed by 2 to 30 more characters, so '12' falls one short, while
  // '0571-8888 6666' passes and then loses its dash and blank.
  it.each([
    ['0571-8888 6666', '057188886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['javascript:alert(1)', null],
    ['12', null],
    ['', null],
  ])('%s → %s', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })
})

describe('the web build', () => {
  it('copies through the browser clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData('SO1001')
    expect(writeText).toHaveBeenCalledWith('SO1001')
    vi.unstubAllGlobals()
  })

  it('says plainly that the map and customer service are not here', async () => {
    const place = { name: '颐和店', address: '文三路 1 号', latitude: 30.1, longitude: 120.1, scale: 18 }
    await expect(openLocation(place)).rejects.toThrow('当前环境不支持打开地图')
    await expect(contactCustomerService()).rejects.toThrow('当前环境不支持联系客服')
  })
})

describe('checks before any provider', () => {
  it('dials no number that is not one, and opens no place without coordinates', async () => {
    const fake = installFakeDevice()
    await expect(makePhoneCall('tel:1;x')).rejects.toThrow('电话号码无效')
    await expect(openLocation({ name: 'a', address: 'b', latitude: NaN, longitude: 1, scale: 18 })).rejects.toThrow('位置信息不完整')
    expect(fake.makePhoneCall).not.toHaveBeenCalled()
    expect(fake.openLocation).not.toHaveBeenCalled()
    await makePhoneCall('0571-88886666')
    // The check strips nothing from what is passed on: the provider gets the text as typed, dash
    // included.
    expect(fake.makePhoneCall).toHaveBeenCalledWith('0571-88886666')
  })

  it('tells a service failure by its own text, anything else by the fallback', async () => {
    installFakeDevice()
    const err = await makePhoneCall('x').catch((e: unknown) => e)
    expect(deviceFailureText(err, '失败')).toBe('电话号码无效')
    expect(deviceFailureText(new Error('boom'), '失败')).toBe('失败')
  })
})
