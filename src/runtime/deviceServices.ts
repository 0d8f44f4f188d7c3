// Phone services the shop order pages use: the clipboard, the dialler, a place on the system
// map and the customer-service contact. Each has a provider: the web build's below (the
// clipboard and dialler the browser has; the map and customer service it has not, and says
// so), the demo build's simulated sheets, and the tests' fakes. Pages call the functions only.

import { platformReady } from './platformReady'

export class DeviceServiceError extends Error {
  override name = 'DeviceServiceError'
}

export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  scale: number
}

export interface DeviceServices {
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  openLocation(place: MapPlace): Promise<void>
  contactCustomerService(): Promise<void>
}

/** Digits with an optional leading "+", blanks and dashes: nothing else reaches a tel: link. */
export function dialableNumber(text: string): string | null {
  const trimmed = text.trim()
  return /^\+?[\d][\d\s-]{2,30}$/.test(trimmed) ? trimmed.replace(/[\s-]/g, '') : null
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:-1000px;opacity:0;'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const webDeviceServices: DeviceServices = {
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Without the clipboard permission (an unfocused page, an older web view) the selection copy still works.
    }
    if (!copyBySelection(text)) throw new DeviceServiceError('复制失败')
  },
  makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (!number) return Promise.reject(new DeviceServiceError('电话号码无效'))
    const link = document.createElement('a')
    link.href = 'tel:' + number
    link.click()
    return Promise.resolve()
  },
  openLocation() {
    return Promise.reject(new DeviceServiceError('当前环境不支持打开地图'))
  },
  contactCustomerService() {
    return Promise.reject(new DeviceServiceError('当前环境不支持联系客服'))
  },
}

let provider: DeviceServices = webDeviceServices

export function setDeviceServicesProvider(next: Partial<DeviceServices> | null): void {
  provider = next ? { ...webDeviceServices, ...next } : webDeviceServices
}

export const setClipboardData = (text: string): Promise<void> => platformReady().then(() => provider.setClipboardData(text))

export function makePhoneCall(phoneNumber: string): Promise<void> {
  if (!dialableNumber(phoneNumber)) return Promise.reject(new DeviceServiceError('电话号码无效'))
  return platformReady().then(() => provider.makePhoneCall(phoneNumber))
}

export function openLocation(place: MapPlace): Promise<void> {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return Promise.reject(new DeviceServiceError('位置信息不完整'))
  return platformReady().then(() => provider.openLocation(place))
}

export const contactCustomerService = (): Promise<void> => platformReady().then(() => provider.contactCustomerService())

/** What a failed service says to the member. */
export function deviceFailureText(err: unknown, fallback: string): string {
  return err instanceof DeviceServiceError ? err.message : fallback
}
