import { failure, result } from '../envelope'
import type { Router } from '../router'
import { localKey, SIGN_LOG_NAME, SIGN_POINTS, type SignDay } from '../seed/signs'
import type { DemoState } from '../state'
import { withMember } from './order'
import { addPoints } from './wallet'

// The daily sign-in: the member's sign list by day and the sign of today, once, for points,
// which the points log shows like any other points earned.

export function registerSign(router: Router, state: DemoState): void {
  const listOf = (memberId: number): Record<string, SignDay> => {
    let days = state.data.signs.get(memberId)
    if (!days) state.data.signs.set(memberId, (days = {}))
    return days
  }

  router.add(
    'GET',
    '/api/user/sign/list',
    withMember(state, (_ctx, member) => {
      const days = listOf(member.userInfo.id)
      // Copies, in the order the days were written (rising dates).
      return result(Object.fromEntries(Object.entries(days).map(([key, day]) => [key, { ...day }])))
    }),
  )

  router.add(
    'POST',
    '/api/user/sign',
    withMember(state, (_ctx, member) => {
      const days = listOf(member.userInfo.id)
      const today = localKey(new Date())
      if (days[today]?.signed_in) return failure('今日已签到，请明天再来', 400)
      days[today] = { signed_in: true, points: SIGN_POINTS }
      member.userInfo.score += SIGN_POINTS
      addPoints(state, member.userInfo.id, SIGN_LOG_NAME, 'get', SIGN_POINTS)
      return result({ points: SIGN_POINTS }, { message: '签到成功' })
    }),
  )
}
