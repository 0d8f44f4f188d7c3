// The platform login that answers a one-time code (payment requests, the WeChat login of the
// authorize popup), and the phone-number control that answers a one-time code for the member's
// number. Only a phone has them; the web build's provider says so plainly.

export type LoginCodeProvider = 'weixin'

export class PlatformCodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PlatformCodeError'
  }
}

export interface PlatformCodeService {
  /** Resolves with a one-time code; rejects with `PlatformCodeError` when there is none. */
  getLoginCode(provider: LoginCodeProvider): Promise<string>
  /** Asks the member to share the phone number; resolves with a one-time code the backend trades for it. */
  getPhoneCode(): Promise<string>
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

export function platformCode(): PlatformCodeService {
  return service
}
