import { registerNativeModule, type GoogleSignInModule } from '../nativeModules'
import { registerDemoProvider } from './index'
import { openSimulatedSheet } from './simulatedSheet'

// Google sign-in on a simulated account chooser. The demo backend takes an id token of the
// form "demo-google:<email>" and signs in (or registers) the member with that address.

export const DEMO_GOOGLE_PREFIX = 'demo-google:'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const demoGoogleSignIn: GoogleSignInModule = {
  login(_options, callback) {
    void openSimulatedSheet({
      title: '使用 Google 账号登录',
      body: '填写一个邮箱地址，模拟选择该 Google 账号。',
      confirmText: '继续',
      cancelText: '取消',
      input: { label: 'Google 账号邮箱', value: '' },
    }).then(({ confirmed, input }) => {
      if (!confirmed) callback({ errmsg: '用户取消了登录' })
      else if (!EMAIL.test(input)) callback({ errmsg: '邮箱地址无效' })
      else callback({ data: { idToken: DEMO_GOOGLE_PREFIX + input } })
    })
  },
}

registerDemoProvider(() => registerNativeModule('GoogleSignInModule', demoGoogleSignIn))
