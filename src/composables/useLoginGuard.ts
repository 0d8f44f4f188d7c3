import { useUserStore } from '@/store/modules/user'
import { onOneTapViewLeft } from '@/runtime/platformLogin'
import { useSubmit } from './useSubmit'

// What a page does before a step that needs a session: a signed-in member goes on at once, any
// other member goes through the one-tap login first and goes on only when it succeeds. One login
// at a time: a tap while the login view is up starts nothing. The lock goes with the view, not
// with the login call, which an operator may never settle once the member has walked away.

// One login for the whole app: the view covers every page.
let login: { ticket: number } | null = null
let tickets = 0

export function useLoginGuard() {
  const user = useUserStore()
  const submit = useSubmit()

  /** Starts the one-tap login unless one is under way; true once signed in by it. */
  async function signIn(): Promise<boolean> {
    if (login) return false
    const mine = { ticket: ++tickets }
    login = mine
    const stop = onOneTapViewLeft(() => {
      if (login === mine) login = null
    })
    let signedIn = false
    try {
      signedIn = await user.authLogin()
    } catch {
      // The failed login request has been told to the member.
    } finally {
      stop()
      if (login === mine) login = null
    }
    // A login given up on, then settled late after a newer one started, leads nowhere.
    return signedIn && mine.ticket === tickets
  }

  /** Runs `step` once the member is signed in; nothing happens when the login does not succeed. */
  async function guarded(step: () => unknown): Promise<boolean> {
    // While a login is out, even one that has just signed the member in, its own tap goes on.
    if (login) return false
    if (!user.isLogin && !(await signIn())) return false
    return submit.run(step)
  }

  return { busy: submit.busy, guarded, signIn }
}
