import { useUserStore } from '@/store/modules/user'
import { useSubmit } from './useSubmit'

// What a page does before a step that needs a session: a signed-in member goes on at once, any
// other member goes through the one-tap login first and goes on only when it succeeds. One step
// at a time: a second tap while the login sheet is up starts nothing.

export function useLoginGuard() {
  const user = useUserStore()
  const submit = useSubmit()

  /** Runs `step` once the member is signed in; nothing happens when the login does not succeed. */
  function guarded(step: () => unknown): Promise<boolean> {
    return submit.run(async () => {
      if (!user.isLogin) {
        let signedIn = false
        try {
          signedIn = await user.authLogin()
        } catch {
          // The failed login request has been told to the member.
        }
        if (!signedIn) return
      }
      await step()
    })
  }

  return { busy: submit.busy, guarded }
}
