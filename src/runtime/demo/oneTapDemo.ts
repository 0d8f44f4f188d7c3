import { OneTapLoginError, setOneTapLoginProvider, type AuthResult, type OneTapLogin } from '../platformLogin'
import { registerDemoProvider } from './index'
import { closeSimulatedSheets, openSimulatedSheet } from './simulatedSheet'

// The operator's one-tap login on a simulated authorisation view. The demo backend accepts an
// `openid` with an `access_token` that starts "demo-univerify"; the openid stays the same for
// this device, so the same demo number signs in each time.

export const DEMO_OPENID = 'demo-openid-device'
export const DEMO_UNIVERIFY_PREFIX = 'demo-univerify-'

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const demoOneTapLogin: OneTapLogin = {
  preLogin() {
    return Promise.resolve()
  },
  async login(options): Promise<AuthResult> {
    const { confirmed } = await openSimulatedSheet({
      title: options.fullScreen ? '运营商一键登录（全屏）' : '运营商一键登录',
      body: '本机号码 138****0000，同意后将以此号码登录。',
      confirmText: '本机号码一键登录',
      cancelText: '其他方式登录',
    })
    if (!confirmed) throw new OneTapLoginError(30003, '用户取消一键登录')
    return { openid: DEMO_OPENID, access_token: DEMO_UNIVERIFY_PREFIX + randomHex(12) }
  },
  close() {
    closeSimulatedSheets()
  },
}

registerDemoProvider(() => setOneTapLoginProvider(demoOneTapLogin))
