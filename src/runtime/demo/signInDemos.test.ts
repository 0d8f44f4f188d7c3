/*
 * Plays the member on the simulated sign-in sheets, where the one-tap login answers by promise and
 * the Google module by callback. Importing the two demo modules queues their installers, and a
 * case runs them before it asks for a provider. The sheet is then pressed or closed while the
 * answer is still pending.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { oneTapLogin, setOneTapLoginProvider } from '../platformLogin'
import { registerNativeModule, requireNativeModule, type GoogleSignInReply } from '../nativeModules'
import { installDemoProviders } from './index'
import './oneTapDemo'
import './googleDemo'

// The demo sign-in providers on the simulated sheet: what they answer on confirm and cancel.

afterEach(() => {
  // Clears only the provider in use. The installers stay queued, so the next case can install them
  // again.
  setOneTapLoginProvider(null)
  registerNativeModule('GoogleSignInModule', null)
  document.body.innerHTML = ''
})

function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.simulated-sheet')
  if (!el) throw new Error('no simulated sheet open')
  return el
}

function press(text: string): void {
  const button = [...sheet().querySelectorAll('button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

describe('demo one-tap login', () => {
  it('answers an authorisation result the demo backend accepts', async () => {
    installDemoProviders()
    const pending = oneTapLogin().login({ fullScreen: false })
    expect(sheet().textContent).toContain('演示环境')
    press('本机号码一键登录')
    const auth = await pending
    expect(auth.openid).toMatch(/^demo-openid-/)
    expect(auth.access_token).toMatch(/^demo-univerify-[0-9a-f]+$/)
  })

  it('cancelling rejects with an errMsg', async () => {
    installDemoProviders()
    const pending = oneTapLogin().login({})
    press('其他方式登录')
    await expect(pending).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('close takes the view down and ends the login as cancelled', async () => {
    installDemoProviders()
    const pending = oneTapLogin().login({})
    // Closes from outside, with no button pressed. The overlay goes at once, which is why the DOM
    // is checked before the await; the login then sees an unconfirmed result and rejects with
    // 30003.
    oneTapLogin().close()
    expect(document.querySelector('.simulated-sheet')).toBeNull()
    await expect(pending).rejects.toMatchObject({ code: 30003 })
  })
})

describe('demo Google sign-in module', () => {
  // Signs in with the given address, or presses 取消 when it is null, and answers every reply
  // collected by then.
  function signIn(email: string | null): Promise<GoogleSignInReply[]> {
    installDemoProviders()
    const module = requireNativeModule('GoogleSignInModule')
    if (!module) throw new Error('demo build registers no Google module')
    const replies: GoogleSignInReply[] = []
    const done = new Promise<GoogleSignInReply[]>((resolve) => {
      module.login({ serverClientId: 'id', filterByAuthorizedAccounts: false }, (reply) => {
        replies.push(reply)
        // Resolves one timer turn later, so a second callback following straight on the first
        // would be collected too and break the one-reply check.
        setTimeout(() => resolve(replies), 0)
      })
    })
    if (email === null) press('取消')
    else {
      // Setting the value without an input event is enough, because the sheet reads the field when
      // a button is pressed.
      sheet().querySelector('input')!.value = email
      press('继续')
    }
    return done
  }

  // 'lin' has no "@" and fails the address pattern, so it gets an `errmsg`, as a cancel does; the
  // full address comes back behind the "demo-google:" prefix.
  it.each<[string, string | null, GoogleSignInReply]>([
    ['an address', 'lin@velmora.test', { data: { idToken: 'demo-google:lin@velmora.test' } }],
    ['no valid address', 'lin', { errmsg: expect.any(String) }],
    ['a cancel', null, { errmsg: expect.any(String) }],
  ])('calls back once for %s', async (_label, email, reply) => {
    expect(await signIn(email)).toEqual([reply])
  })
})
