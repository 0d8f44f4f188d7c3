import { translate } from '@/locale'
import { settings } from '@/config/settings'
import {
  apiEmailCodeSend,
  apiEmailLogin,
  apiGoogleExchange,
  apiLoginUniverify,
  apiPasswordChange,
  apiPasswordStatus,
  apiShopUserinfo,
  apiToken,
} from '@/api/login'
import { reLaunch } from '@/runtime/pageStack'
import { setStorageSync } from '@/runtime/storage'
import { getSystemInfoSync } from '@/runtime/system'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { getOneTapManager, oneTapLogin, type AuthResult, type OneTapLogin } from '@/runtime/platformLogin'
import type { GoogleSignInModule, GoogleSignInReply } from '@/runtime/nativeModules'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/api/types'
import { tokensOf, type LoginAnswer } from './tokens'
import { isRecord } from '@/util/isRecord'
import { DEFAULT_MESSAGE, textOf } from '@/util/messageText'

// The four ways in and the one finishing step. Failed requests were already toasted by the
// response interceptor, so each way only closes its loading indicator when one fails; every
// way closes it however it ends.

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
export const NO_TOKENS_MESSAGE = '登录失败，请稍后重试'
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

/** Stores the pair of a login answer; false (with a message, nothing stored) when it has none. */
function startSession(answer: LoginAnswer, body: unknown): boolean {
  const tokens = tokensOf(answer, body)
  if (!tokens) {
    showToast({ title: NO_TOKENS_MESSAGE, icon: 'none' })
    return false
  }
  useUserStore().setAccessToken(tokens.access_token)
  setStorageSync('refresh_token', tokens.refresh_token)
  return true
}

/** Loads and stores the member record, then lands on the home tab with the message. */
export async function finishLogin(message: string = translate('loginPage.loginSuccess')): Promise<void> {
  const answer: unknown = await apiShopUserinfo()
  const record = isRecord(answer) && isRecord(answer.data) ? (answer.data as Partial<UserInfo>) : {}
  useUserStore().setUserInfo(record)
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
    const answer = await apiToken({ username: form.username, password: form.password })
    if (!startSession('password', answer)) return
    await finishLogin()
  } catch (err) {
    quietly('password login failed', err)
  } finally {
    hideLoading()
  }
}

export async function registerByEmail(form: RegisterForm): Promise<void> {
  showLoading({ title: '注册中...' })
  try {
    const answer = await apiEmailLogin({ ...form })
    if (!startSession('email', answer)) return
    const state: unknown = await apiPasswordStatus()
    if (!isRecord(state) || state.status !== 'not_set') {
      showToast({ title: '该邮箱已被注册！', icon: 'none' })
      hideLoading()
      await useUserStore().logout()
      return
    }
    await apiPasswordChange({ new_pwd: form.password })
    hideLoading()
    await finishLogin('注册成功~')
  } catch (err) {
    quietly('registration failed', err)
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
    const answer = await apiGoogleExchange({ id_token: idToken })
    if (!startSession('google', answer)) return
    await finishLogin()
  } catch (err) {
    quietly('Google sign-in failed', err)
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
  let answer: unknown
  try {
    answer = await apiLoginUniverify(auth)
  } catch (err) {
    quietly('one-tap exchange failed', err)
    service.close()
    hideLoading()
    return
  }
  // Whatever the backend said, the operator's view has done its job and would hide the page.
  service.close()
  try {
    if (!startSession('oneTap', answer)) return
    await finishLogin()
  } catch (err) {
    quietly('one-tap login failed', err)
  } finally {
    hideLoading()
  }
}
