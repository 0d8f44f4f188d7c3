import { settings } from '@/config/settings'
import { paymentSheet, setPaymentSheetProvider } from './paymentSheet'
import { platformCode, setPlatformCodeProvider } from './platformCode'
import { oneTapLogin, setOneTapLoginProvider } from './platformLogin'
import { registerNativeModule, requireNativeModule } from './nativeModules'
import { afterFirstScreen } from './firstScreen'
import { waitForPlatformProviders } from './platformReady'

// The demo build's simulated sheets come after the first screen. Until they are here each phone-only service waits for them
// rather than say it is missing; the web build installs nothing and ships none of their code.

let demoLoading: Promise<void> | undefined

function loadDemoProviders(): Promise<void> {
  demoLoading ??= import('./demo/providers')
    .then((demo) => demo.installDemoProviders())
    .catch((err: unknown) => {
      // Asked again at the next use.
      demoLoading = undefined
      throw err
    })
  return demoLoading
}

const afterDemo =
  <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
  (...args: A): Promise<R> =>
    loadDemoProviders().then(() => call(...args))

function installWaitingProviders(): void {
  setPaymentSheetProvider({ requestPayment: afterDemo((request) => paymentSheet().requestPayment(request)) })
  setPlatformCodeProvider({
    getLoginCode: afterDemo((provider) => platformCode().getLoginCode(provider)),
    getPhoneCode: afterDemo(() => platformCode().getPhoneCode()),
  })
  setOneTapLoginProvider({
    preLogin: afterDemo(() => oneTapLogin().preLogin()),
    login: afterDemo((options) => oneTapLogin().login(options)),
    close: () => void loadDemoProviders().then(() => oneTapLogin().close()),
  })
  // The device services wait for platformReady themselves, so they need not be in the entry.
  waitForPlatformProviders(loadDemoProviders)
  registerNativeModule('GoogleSignInModule', {
    login: (options, callback) =>
      void loadDemoProviders().then(
        () => requireNativeModule('GoogleSignInModule')?.login(options, callback),
        () => callback({ errmsg: '登录组件加载失败，请检查网络后重试' }),
      ),
  })
}

// Known when the build is made, so a build that is not the demo's leaves the demo code out.
const DEMO_BUILD_POSSIBLE = (import.meta.env.VITE_PLATFORM_PROVIDER || (import.meta.env.VITE_BASE_URL ? 'web' : 'demo')) === 'demo'

/** Chooses the providers of the phone-only services once, at start. */
export function installPlatformProviders(): void {
  if (!DEMO_BUILD_POSSIBLE || settings.platformProvider !== 'demo') return
  installWaitingProviders()
  void afterFirstScreen()
    .then(loadDemoProviders)
    .catch((err: unknown) => console.error('demo providers could not be loaded:', err))
}
