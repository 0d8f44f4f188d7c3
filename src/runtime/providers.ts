import { settings } from '@/config/settings'
import { paymentSheet, setPaymentSheetProvider } from './paymentSheet'
import { platformCode, setPlatformCodeProvider } from './platformCode'
import { oneTapLogin, setOneTapLoginProvider } from './platformLogin'
import { registerNativeModule, requireNativeModule } from './nativeModules'
import { afterFirstScreen } from './firstScreen'
import { lazyModule } from './lazyModule'
import { waitForPlatformProviders } from './platformReady'

// The demo build's simulated sheets come after the first screen. Until they are here each phone-only service waits for them
// rather than say it is missing; the web build installs nothing and ships none of their code.

// Pure: in a build that cannot be the demo's nothing uses it, and the demo code goes with it.
const demoProviders = /* @__PURE__ */ lazyModule(() => import('./demo/providers').then((demo) => demo.installDemoProviders()))

/** Installs the demo sheets once; a failed fetch is asked again at the next use. */
function loadDemoProviders(): Promise<void> {
  return demoProviders.load()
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
