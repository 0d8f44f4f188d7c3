import { failure, result } from '../envelope'
import { withSession, type Router } from '../router'
import type { DemoState } from '../state'

export function registerUser(router: Router, state: DemoState): void {
  router.add(
    'GET',
    '/api/shop/userinfo',
    withSession((_ctx, session) => {
      const member = state.data.members.find((m) => m.userInfo.id === session.memberId)
      return member ? result(member.userInfo) : failure('会员不存在', 401)
    }),
  )
}
