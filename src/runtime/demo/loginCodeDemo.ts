import { PlatformCodeError, setPlatformCodeProvider, type PlatformCodeService } from '../platformCode'
import { registerDemoProvider } from './index'
import { openSimulatedSheet } from './simulatedSheet'

// The platform login code and the phone-number code on a simulated sheet. The demo backend
// accepts any code that starts with "demo-", so a person can finish the WeChat login here.

export const DEMO_CODE_PREFIX = 'demo-'

function demoCode(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return DEMO_CODE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function codeAfterSheet(title: string, body: string, refused: string, signal?: AbortSignal): Promise<string> {
  const { confirmed } = await openSimulatedSheet({ title, body, confirmText: '允许', cancelText: '拒绝', signal })
  if (!confirmed) throw new PlatformCodeError(refused)
  return demoCode()
}

export const demoPlatformCode: PlatformCodeService = {
  getLoginCode(_provider, signal) {
    return codeAfterSheet('微信授权登录', '允许后，应用取得一次性的微信登录凭证。', 'the member refused the WeChat login', signal)
  },
  getPhoneCode(signal) {
    return codeAfterSheet('获取手机号码', '允许后，应用取得一次性的手机号凭证，用它向服务器换取您的手机号码。', 'the member refused to share the phone number', signal)
  },
}

registerDemoProvider(() => setPlatformCodeProvider(demoPlatformCode))
