// The operator's one-tap phone-number login. Only a phone has it: the web build's provider
// says so plainly, the demo build and tests install their own.

export interface OneTapLoginOptions {
  /** Show the operator's authorisation view full screen. */
  fullScreen?: boolean
}

/** What the operator hands back on success; the backend takes it unchanged. */
export type AuthResult = Record<string, unknown>

export class OneTapLoginError extends Error {
  constructor(
    readonly code: string | number,
    message: string,
  ) {
    super(message)
    this.name = 'OneTapLoginError'
  }
}

export interface OneTapLogin {
  /**
   * Resolves with the authorisation result once the member has agreed; rejects with a
   * `OneTapLoginError` when the login fails or the member leaves the view.
   */
  login(options: OneTapLoginOptions): Promise<AuthResult>
  /** Closes the authorisation view if it is still up. */
  close(): void
}

export const webOneTapLogin: OneTapLogin = {
  login() {
    return Promise.reject(new OneTapLoginError('unavailable', 'one-tap phone login is not available in this build'))
  },
  close() {},
}

let provider: OneTapLogin = webOneTapLogin

export function setOneTapLoginProvider(next: OneTapLogin | null): void {
  provider = next ?? webOneTapLogin
}

export function oneTapLogin(): OneTapLogin {
  return provider
}
