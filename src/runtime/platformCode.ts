// The platform login that answers a one-time code (payment requests, the WeChat login of the
// authorize popup). Only a phone has it; the web build's provider says so plainly.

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
}

export const webPlatformCode: PlatformCodeService = {
  getLoginCode() {
    return Promise.reject(new PlatformCodeError('platform login is not available in this build'))
  },
}

let service: PlatformCodeService = webPlatformCode

export function setPlatformCodeProvider(next: PlatformCodeService | null): void {
  service = next ?? webPlatformCode
}

export function platformCode(): PlatformCodeService {
  return service
}
