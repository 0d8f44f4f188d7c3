// The operator's one-tap phone-number login. Only a phone has it: the web build's provider
// says so plainly, the demo build and tests install their own.

export interface OneTapLoginOptions {
  /** Show the operator's authorisation view full screen; otherwise the operator's default view. */
  fullScreen?: boolean
}

/** What the operator hands back on success; the backend takes it unchanged. */
export type AuthResult = Record<string, unknown>

export class OneTapLoginError extends Error {
  /** The platform's failure text, as callers show it to the member. */
  readonly errMsg: string

  constructor(
    readonly code: string | number,
    message: string,
  ) {
    super(message)
    this.name = 'OneTapLoginError'
    this.errMsg = message
  }
}

export interface OneTapLogin {
  /** Prepares the operator's authorisation ahead of the login, so the view opens quickly. */
  preLogin(): Promise<void>
  /**
   * Resolves with the authorisation result once the member has agreed; rejects with a
   * `OneTapLoginError` when the login fails or the member leaves the view.
   */
  login(options: OneTapLoginOptions): Promise<AuthResult>
  /** Closes the authorisation view if it is still up. */
  close(): void
}

/** A provider may leave out the pre-login; it then counts as done at once. */
export type OneTapLoginProvider = Omit<OneTapLogin, 'preLogin'> & Partial<Pick<OneTapLogin, 'preLogin'>>

const NOT_AVAILABLE = 'one-tap phone login is not available in this build'

export const webOneTapLogin: OneTapLogin = {
  preLogin() {
    return Promise.reject(new OneTapLoginError('unavailable', NOT_AVAILABLE))
  },
  login() {
    return Promise.reject(new OneTapLoginError('unavailable', NOT_AVAILABLE))
  },
  close() {},
}

let provider: OneTapLogin = webOneTapLogin

export function setOneTapLoginProvider(next: OneTapLoginProvider | null): void {
  if (!next) {
    provider = webOneTapLogin
    return
  }
  provider = {
    preLogin: () => (next.preLogin ? next.preLogin() : Promise.resolve()),
    login: (options) => next.login(options),
    close: () => next.close(),
  }
}

// Whether the authorisation view is up: from a login until the member agrees, or until the view
// goes without agreement (a failure, or closed). Some operators never settle a login the member
// walked away from, so a caller waiting on the login alone could wait for good.
let viewUp = false
const leaveListeners = new Set<() => void>()

function viewGone(): void {
  if (!viewUp) return
  viewUp = false
  for (const listener of [...leaveListeners]) listener()
}

/** Whether the one-tap authorisation view is up now. */
export function isOneTapViewUp(): boolean {
  return viewUp
}

/** Calls `listener` each time the view goes without the member agreeing; answers the removal. */
export function onOneTapViewLeft(listener: () => void): () => void {
  leaveListeners.add(listener)
  return () => leaveListeners.delete(listener)
}

const tracked: OneTapLogin = {
  preLogin: () => provider.preLogin(),
  login(options) {
    viewUp = true
    return provider.login(options).then(
      (auth) => {
        // Agreed: the view has done its part; what follows is the backend's.
        viewUp = false
        return auth
      },
      (err: unknown) => {
        viewGone()
        throw err
      },
    )
  },
  close() {
    provider.close()
    viewGone()
  },
}

export function oneTapLogin(): OneTapLogin {
  return tracked
}

/**
 * HarmonyOS hands the same service out as a "one-tap manager" object that the caller keeps;
 * it always opens its authorisation view full screen.
 */
export function getOneTapManager(): OneTapLogin {
  const service = provider
  return {
    preLogin: () => service.preLogin(),
    login: (options) => service.login({ ...options, fullScreen: true }),
    close: () => service.close(),
  }
}
