// The platform login that answers a one-time code (payment requests, the WeChat login of the
// authorize popup), and the phone-number control that answers a one-time code for the member's
// number. Only a phone has them; the web build's provider says so plainly.

import { sheetOfTopPage } from './pageSheets'

export type LoginCodeProvider = 'weixin'

export class PlatformCodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PlatformCodeError'
  }
}

export interface PlatformCodeService {
  /**
   * Resolves with a one-time code; rejects with `PlatformCodeError` when there is none. `signal`
   * aborts when the page that asked has left: the view is to close.
   */
  getLoginCode(provider: LoginCodeProvider, signal?: AbortSignal): Promise<string>
  /** Asks the member to share the phone number; resolves with a one-time code the backend trades for it. */
  getPhoneCode(signal?: AbortSignal): Promise<string>
}

export const webPlatformCode: PlatformCodeService = {
  getLoginCode() {
    return Promise.reject(new PlatformCodeError('platform login is not available in this build'))
  },
  getPhoneCode() {
    return Promise.reject(new PlatformCodeError('phone-number sharing is not available in this build'))
  },
}

let service: PlatformCodeService = webPlatformCode

export function setPlatformCodeProvider(next: PlatformCodeService | null): void {
  service = next ?? webPlatformCode
}

const pageGone = () => Promise.reject<string>(new PlatformCodeError('the page that asked for the code has gone'))

/** The provider installed (the web build's, the demo's, a test's). */
export function platformCodeProvider(): PlatformCodeService {
  return service
}

/** The service; its views belong to the page on top and count as refused once it leaves. */
export function platformCode(): PlatformCodeService {
  const provider = service
  return {
    getLoginCode: (kind) => sheetOfTopPage((signal) => (signal ? provider.getLoginCode(kind, signal) : provider.getLoginCode(kind)), pageGone),
    getPhoneCode: () => sheetOfTopPage((signal) => (signal ? provider.getPhoneCode(signal) : provider.getPhoneCode()), pageGone),
  }
}
