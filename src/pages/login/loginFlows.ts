import { translate } from '@/locale'
import { settings } from '@/config/settings'
import { apiEmailCodeSend, apiEmailLogin, apiGoogleExchange, apiLoginUniverify, apiPasswordChange, apiPasswordStatus, apiToken } from '@/api/login'
import { memberRecordFor } from '@/store/memberRecord'
import { withAccessToken } from '@/store/modules/user'
import { reLaunch } from '@/runtime/pageStack'
import { getSystemInfoSync } from '@/runtime/system'
import { hideLoading, isLoadingShown, showLoading, showToast } from '@/runtime/ui'
import { getOneTapManager, oneTapLogin, type AuthResult, type OneTapLogin } from '@/runtime/platformLogin'
import type { GoogleSignInModule, GoogleSignInReply } from '@/runtime/nativeModules'
import { SIGN_IN_FAILED_MESSAGE, useUserStore } from '@/store/modules/user'
import { isDecodeError } from '@/api/decode'
import type { TokenPair } from '@/api/login'
import { isRecord } from '@/util/isRecord'
import { DEFAULT_MESSAGE, textOf } from '@/util/messageText'

// The four ways in and the one finishing step. Failed requests were already toasted by the
// response interceptor, so each way only closes its loading indicator when one fails; every
// way closes it however it ends. Nothing of a new session is stored until all of it has
// arrived: its requests carry the new token themselves, and the finishing step hands the
// whole session to the user store at once.

export interface AccountForm {
  username: string
  password: string
}

export interface RegisterForm {
  email: string
  code: string
  scene: 'login'
  password: string
}

export const HOME_URL = '/pages/index/index'
export const NO_TOKENS_MESSAGE = SIGN_IN_FAILED_MESSAGE
const SIGN_IN_LOADING = 'Login Loading...'
// The sign-in views open above the page while this indicator is up, so it must not swallow
// their taps; the icons' own guard keeps a second attempt from starting.
const SIGN_IN_LOADING_OPTIONS = { title: SIGN_IN_LOADING, mask: false }

// Request failures reach the member as the interceptor's toast; the console gets a line. Only
// these fields: a failed request carries its body (a password) and headers (the token).
function quietly(label: string, err: unknown): void {
  const e = (isRecord(err) ? err : { message: String(err) }) as Record<string, unknown>
  const parts = [e.statusCode, e.code, e.errMsg ?? e.message].filter((part) => part !== undefined && part !== '')
  console.warn(label, ...parts)
}

// The interceptor's toast replaces the loading indicator; a failure it kept quiet about (an
// expired session) leaves the indicator up, and the member gets the general message instead.
function signInFailed(label: string, err: unknown): void {
  quietly(label, err)
  if (isLoadingShown()) showToast({ title: NO_TOKENS_MESSAGE, icon: 'none' })
}

/** The pair of a login answer; null (with a message) when it has none. */
async function tokensFrom(answer: Promise<TokenPair>): Promise<TokenPair | null> {
  try {
    return await answer
  } catch (err) {
    if (!isDecodeError(err)) throw err
    showToast({ title: NO_TOKENS_MESSAGE, icon: 'none' })
    return null
  }
}

/**
 * Loads the member record with the new token; only with the record does the sign-in become
 * the session (tokens, flags, member and socket together), and the app lands on the home tab
 * with the message. Without it nothing is stored and the member is told.
 */
export async function finishLogin(tokens: TokenPair, message: string = translate('loginPage.loginSuccess')): Promise<void> {
  const userInfo = await memberRecordFor(tokens.access_token)
  if (!userInfo) {
    showToast({ title: NO_TOKENS_MESSAGE, icon: 'none' })
    return
  }
  useUserStore().beginSession({ ...tokens, userInfo })
  await reLaunch(HOME_URL)
  showToast({ title: message, icon: 'success' })
  hideLoading()
}

/** Asks for an e-mail code; true once it was sent, so the caller starts its countdown. */
export async function sendEmailCode(email: string): Promise<boolean> {
  showLoading({ title: '正在获取验证码' })
  try {
    await apiEmailCodeSend({ email, scene: 'login' })
    hideLoading()
    showToast({ title: '验证码已发送', icon: 'none' })
    return true
  } catch (err) {
    quietly('e-mail code not sent', err)
    return false
  } finally {
    hideLoading()
  }
}

export async function passwordLogin(form: AccountForm): Promise<void> {
  showLoading({ title: translate('loginPage.loggingIn') })
  try {
    const tokens = await tokensFrom(apiToken({ username: form.username, password: form.password }))
    if (tokens) await finishLogin(tokens)
  } catch (err) {
    signInFailed('password login failed', err)
  } finally {
    hideLoading()
  }
}

export async function registerByEmail(form: RegisterForm): Promise<void> {
  showLoading({ title: '注册中...' })
  try {
    const tokens = await tokensFrom(apiEmailLogin({ ...form }))
    if (!tokens) return
    const asNewMember = withAccessToken(tokens.access_token)
    if ((await apiPasswordStatus(undefined, asNewMember)) !== 'not_set') {
      // The e-mail login's session was never stored, so there is nothing of it to end; a
      // member signed in before stays signed in.
      showToast({ title: '该邮箱已被注册！', icon: 'none' })
      hideLoading()
      return
    }
    await apiPasswordChange({ new_pwd: form.password }, asNewMember)
    await finishLogin(tokens, '注册成功~')
  } catch (err) {
    signInFailed('registration failed', err)
  } finally {
    hideLoading()
  }
}

function askGoogle(module: GoogleSignInModule): Promise<GoogleSignInReply> {
  return new Promise((resolve) => {
    let answered = false
    module.login({ serverClientId: settings.googleClientId, filterByAuthorizedAccounts: false }, (reply) => {
      if (answered) return
      answered = true
      resolve(isRecord(reply) ? reply : {})
    })
  })
}

export async function googleSignIn(module: GoogleSignInModule | undefined): Promise<void> {
  showLoading(SIGN_IN_LOADING_OPTIONS)
  try {
    if (!module) {
      showToast({ title: '插件不存在', icon: 'error' })
      return
    }
    const reply = await askGoogle(module)
    if (reply.errmsg) {
      showToast({ title: '登录失败: ' + (textOf(reply.errmsg) || DEFAULT_MESSAGE), icon: 'none' })
      return
    }
    const idToken = reply.data?.idToken
    if (!idToken) {
      showToast({ title: NO_TOKENS_MESSAGE, icon: 'none' })
      return
    }
    const tokens = await tokensFrom(apiGoogleExchange({ id_token: idToken }))
    if (tokens) await finishLogin(tokens)
  } catch (err) {
    signInFailed('Google sign-in failed', err)
  } finally {
    hideLoading()
  }
}

export function isHarmonyOs(): boolean {
  return getSystemInfoSync().platform === 'harmonyos'
}

/**
 * Prepares the one-tap login when the page is created. HarmonyOS hands out a manager that the
 * page keeps for its login; elsewhere the platform service is asked each time.
 */
export function prepareOneTap(): OneTapLogin | null {
  const manager = isHarmonyOs() ? getOneTapManager() : null
  const service = manager ?? oneTapLogin()
  service.preLogin().then(
    () => console.log('一键登录预登录成功'),
    (err: unknown) => {
      const e = (err ?? {}) as { code?: unknown; message?: unknown }
      console.warn('一键登录预登录失败', e.code, e.message)
    },
  )
  return manager
}

function errMsgOf(err: unknown): string {
  const e = (err ?? {}) as { errMsg?: unknown; message?: unknown }
  return textOf(e.errMsg) || textOf(e.message) || textOf(err) || DEFAULT_MESSAGE
}

/**
 * The one-tap login: HarmonyOS through the kept manager with a full-screen view, elsewhere the
 * operator's default view. Both exchange the authorisation result the same way.
 */
export async function oneTapSignIn(manager: OneTapLogin | null): Promise<void> {
  const service = manager ?? oneTapLogin()
  showLoading(SIGN_IN_LOADING_OPTIONS)
  let auth: AuthResult
  try {
    auth = await service.login({ fullScreen: manager !== null })
  } catch (err) {
    hideLoading()
    showToast({ title: errMsgOf(err), icon: 'none' })
    console.warn('一键登录不可用，错误：' + JSON.stringify(err))
    return
  }
  // An answer without the pair is told once the operator's view has gone.
  let answer: Promise<TokenPair>
  try {
    const tokens = await apiLoginUniverify(auth)
    answer = Promise.resolve(tokens)
  } catch (err) {
    if (isDecodeError(err)) {
      answer = Promise.reject(err)
    } else {
      signInFailed('one-tap exchange failed', err)
      service.close()
      hideLoading()
      return
    }
  }
  // Whatever the backend said, the operator's view has done its job and would hide the page.
  service.close()
  try {
    const tokens = await tokensFrom(answer)
    if (tokens) await finishLogin(tokens)
  } catch (err) {
    signInFailed('one-tap login failed', err)
  } finally {
    hideLoading()
  }
}
